// The keys a menu answers to, as menus do everywhere.
import type { RefCallback } from 'react';
import type { HostInstance } from 'react-native';

export interface MenuKeys {
  /**
   * For a menu's element: the arrow keys move the focus to the item below or above (round from
   * the ends), Home and End to the first and the last. Undefined where the platform moves the
   * focus itself.
   */
  menuKeys: RefCallback<HostInstance> | undefined;
}
