import { AccessibilityInfo } from 'react-native';

import type { MoveFocus } from './moveFocus.types';

// TalkBack's focus: Android has no keyboard focus to speak of on a touch screen.
export const moveFocus = ((target) => {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}) satisfies MoveFocus['moveFocus'];
