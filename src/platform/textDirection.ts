import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { TextDirection } from './types';

/**
 * Android lays a whole app out right to left or left to right from its start: a change of
 * direction is stored now and takes effect when the app starts again, which the app can ask for.
 */
export const textDirection: TextDirection = {
  apply(_language, rightToLeft) {
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL === rightToLeft) return 'now';
    I18nManager.forceRTL(rightToLeft);
    return 'after-restart';
  },
  restart: () => reloadAppAsync('The layout direction changed with the language'),
};
