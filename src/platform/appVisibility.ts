import { AppState } from 'react-native';

import type { AppVisibility } from './types';

/**
 * Android's app state. Only the background counts: a blur would come with each of the app's own
 * dialogs too, as a dialog takes the window's focus.
 */
export const appVisibility: AppVisibility = {
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onChange(true);
      else if (state === 'background') onChange(false);
    });
    return () => subscription.remove();
  },
};
