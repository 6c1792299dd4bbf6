import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

/** TalkBack reads the text out after what it is reading now. */
export const announcer: Announcer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
};
