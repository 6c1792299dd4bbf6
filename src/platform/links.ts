/*
 * Passes on the URL that opened the app and later ones, through React Native's Linking.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export const links: IncomingLinks = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe: (onUrl) => {
    const subscription = Linking.addEventListener('url', ({ url }) => onUrl(url));
    return () => subscription.remove();
  },
};
