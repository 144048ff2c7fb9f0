import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announcer.types';

// TalkBack says it when it is on and ignores it otherwise.
export const announcer: Announcer = {
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
};
