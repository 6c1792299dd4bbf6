import type { LocaleSource } from './types';

type LanguageList = Pick<Navigator, 'languages' | 'language'>;

/**
 * The browser's first preferred language, read straight from `navigator`: the same tag the
 * locale library would report, without starting the Intl machinery on the way to the first draw.
 */
export function browserLocaleId(nav: LanguageList | undefined): string | null {
  try {
    const first = nav?.languages?.find((tag) => typeof tag === 'string' && tag !== '');
    const tag = first ?? nav?.language;
    return typeof tag === 'string' && tag !== '' ? tag : null;
  } catch {
    // A browser that refuses the read is treated as one with no locale.
    return null;
  }
}

export const locale: LocaleSource = {
  getLocaleId: () => browserLocaleId(typeof navigator === 'undefined' ? undefined : navigator),
};
