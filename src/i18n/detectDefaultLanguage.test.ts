/*
 * Checks that locale ids are reduced to a supported language code, with English for an
 * unsupported, empty or missing id.
 */
import { detectDefaultLanguage } from './detectDefaultLanguage';

describe('detectDefaultLanguage', () => {
  it.each([
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['cn', 'zh'],
    ['FR_fr', 'fr'],
    ['ka-GE', 'ka'],
    ['he_IL', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%p gives %p', (id, code) => {
    expect(detectDefaultLanguage({ getLocaleId: () => id })).toBe(code);
  });

  // The throw happens inside the function's try block, so it never reaches the caller.
  it('turns a failing locale query into English', () => {
    expect(
      detectDefaultLanguage({
        getLocaleId: () => {
          throw new Error('no locale');
        },
      }),
    ).toBe('en');
  });
});
