/*
 * Opens links through React Native's Linking; a rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urls: UrlOpener = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
