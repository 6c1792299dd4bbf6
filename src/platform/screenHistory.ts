import { BackHandler } from 'react-native';

import type { ScreenHistory } from './types';

/**
 * Android's Back button and gesture. A dialog or sheet drawn as a modal hears Back itself; what
 * reaches here is asked of the app, and when the app has nothing to go back to, the system's own
 * handling (leaving the app) follows. There are no addresses to keep.
 */
export const screenHistory: ScreenHistory = {
  initial: () => null,
  show: () => {},
  listen: (moves) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => moves.back());
    return () => subscription.remove();
  },
};
