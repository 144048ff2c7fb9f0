import type { MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { MenuAreaPort, MenuAreaProps } from './menuArea.types';

// react-native-web passes the DOM's contextmenu event on, which its View types leave out.
type WebViewProps = ViewProps & { onContextMenu?: (event: MouseEvent<HTMLElement>) => void };
const WebView = View as unknown as (props: WebViewProps) => React.ReactElement;

// In a browser a right-click, or the context-menu key (Shift+F10) on the focused element, which
// the browser sends as the same event. The mouse is left to select text as in any page, so a long
// press does nothing here. The area takes the focus when clicked (no tab stop of its own), so the
// key works on it afterwards, and a screen reader's cursor can land on it.
export function MenuArea({ onMenu, children, ...view }: MenuAreaProps) {
  if (onMenu === undefined) return <View {...view}>{children}</View>;
  return (
    <WebView
      {...view}
      tabIndex={-1}
      onContextMenu={(event) => {
        event.preventDefault();
        // A key gives no pointer, and the browser reports 0, 0: the menu goes by the element.
        const keyed = event.clientX === 0 && event.clientY === 0;
        const box = event.currentTarget.getBoundingClientRect();
        onMenu(
          keyed
            ? { x: box.left + 16, y: box.top + box.height / 2 }
            : { x: event.clientX, y: event.clientY },
        );
      }}
    >
      {children}
    </WebView>
  );
}

MenuArea satisfies MenuAreaPort['MenuArea'];
