import { getLocales } from 'expo-localization';

import type { LocaleSource } from './types';

export const locale: LocaleSource = {
  getLocaleId: () => {
    try {
      return getLocales()[0]?.languageTag || null;
    } catch {
      // A device that reports no locale list is treated as one with no locale.
      return null;
    }
  },
};
