import type { TextDirection } from './types';

/**
 * The page's language and direction: screen readers read the page in the language, and the
 * browser lays it out right to left for Arabic, Persian and Urdu at once, mirroring every row
 * (react-native-web writes start and end as logical CSS).
 */
export const textDirection: TextDirection = {
  apply(language, rightToLeft) {
    const page = document.documentElement;
    page.lang = language;
    page.dir = rightToLeft ? 'rtl' : 'ltr';
    return 'now';
  },
  restart: async () => window.location.reload(),
};
