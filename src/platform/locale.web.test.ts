/*
 * Checks how a browser's language settings become one locale id, and which app language the real
 * detection code then makes of it. Plain objects stand in for `navigator`.
 */
import { detectDefaultLanguage } from '@/i18n/detectDefaultLanguage';

import { browserLocaleId } from './locale.web';

const nav = (languages: unknown, language?: unknown) => ({ languages, language }) as unknown as Navigator;

describe('browser locale', () => {
  it.each([
    ['the first preferred language', nav(['pt-BR', 'en-US'], 'en-US'), 'pt-BR'],
    ['past empty entries', nav(['', 'fr-FR']), 'fr-FR'],
    ['navigator.language when the list is empty', nav([], 'ka'), 'ka'],
    ['navigator.language when there is no list', nav(undefined, 'zh-Hant-TW'), 'zh-Hant-TW'],
    ['nothing when the browser names no language', nav([], ''), null],
    ['nothing without a navigator', undefined, null],
  ])('reads %s', (_, source, expected) => {
    expect(browserLocaleId(source)).toBe(expected);
  });

  it('reads nothing when the browser throws on access', () => {
    const hostile = {
      get languages(): readonly string[] {
        throw new Error('denied');
      },
    } as unknown as Navigator;
    expect(browserLocaleId(hostile)).toBeNull();
  });

  // 'he-IL' followed by 'fr-FR' gives 'en', not 'fr': only the first tag reaches the detection, so
  // a language it does not match ends in English without the second being tried.
  it.each([
    [['pt-BR'], 'pt'],
    [['zh-Hant-TW'], 'zh'],
    [['he-IL', 'fr-FR'], 'en'],
    [[], 'en'],
  ])('keeps the detection rules: %j gives %s', (languages, code) => {
    const source = { getLocaleId: () => browserLocaleId(nav(languages, '')) };
    expect(detectDefaultLanguage(source)).toBe(code);
  });
});
