import { Pressable, View } from 'react-native';

import type { MenuAreaPort, MenuAreaProps } from './menuArea.types';

const ACTIONS = [{ name: 'longpress', label: 'Message options' }];

// On a phone a long press; TalkBack offers the same as an action of the element.
export function MenuArea({ onMenu, children, ...view }: MenuAreaProps) {
  if (onMenu === undefined) return <View {...view}>{children}</View>;
  return (
    <Pressable
      {...view}
      onLongPress={(event) => onMenu({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onMenu(null);
      }}
    >
      {children}
    </Pressable>
  );
}

MenuArea satisfies MenuAreaPort['MenuArea'];
