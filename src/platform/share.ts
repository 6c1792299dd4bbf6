/*
 * Passes text to React Native's share sheet; every result except a dismissal counts as shared.
 */
import { Share } from 'react-native';

import type { ShareFace } from './types';

export const share: ShareFace = {
  shareText: async (text) => {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
