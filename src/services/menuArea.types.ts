import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** Where a menu was asked for, in window coordinates; null when there is no point (a key). */
export type MenuPoint = { x: number; y: number } | null;

export interface MenuAreaProps extends ViewProps {
  /** Asks for the area's menu: a long press, a right-click, the context-menu key. */
  onMenu?: (at: MenuPoint) => void;
}

export interface MenuAreaPort {
  /** A view that opens a menu the way the platform does. */
  MenuArea: ComponentType<MenuAreaProps>;
}
