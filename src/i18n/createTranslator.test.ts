/*
 * Pins down how createTranslator resolves a key, fills placeholders and picks plural forms, mostly
 * against small hand-made catalogues passed as its second argument. The logger's warn is replaced
 * by a spy around each test, so both the presence and the absence of a warning can be checked. The
 * set of codes already warned about lives in the translator's module and is not reset between
 * tests, so a code expected to warn must not have been looked up without a catalogue by an earlier
 * test.
 */
import { logger } from '@/platform/logger';

import { createTranslator, type Catalogues } from './createTranslator';

/**
 * Deliberately uneven: French lacks two of the English keys and German has a key English lacks, so
 * each step of the fallback shows in the result.
 */
const catalogues: Catalogues = {
  en: {
    'send.title': 'Send KUV',
    greet: 'Hi {{name}}, you have {{n}} KUV',
    'import.success_body': 'Address: {{address}}',
  },
  fr: { 'send.title': 'Envoyer des KUV' },
  de: { 'app.title': 'KUV-Wallet' },
};

describe('createTranslator', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('looks up key by key: own catalogue, then English, then the key itself', () => {
    const fr = createTranslator('fr', catalogues);
    expect(fr('send.title')).toBe('Envoyer des KUV');
    expect(fr('import.success_body', { address: 'kuvX' })).toBe('Address: kuvX');
    expect(fr('no.such_key')).toBe('no.such_key');
    expect(fr('toString')).toBe('toString');
    expect(createTranslator('de', catalogues)('app.title')).toBe('KUV-Wallet');
    // A missing key is silent; only a code with no catalogue at all warns.
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns once per unknown code for the life of the process, at the first lookup', () => {
    createTranslator('xx', catalogues);
    expect(warn).not.toHaveBeenCalled();
    // Each pass builds a new translator, so a single warning proves that the memory is shared and
    // not held per translator.
    for (let i = 0; i < 3; i++) expect(createTranslator('xx', catalogues)('send.title')).toBe('Send KUV');
    createTranslator('yy', catalogues)('send.title');
    expect(warn.mock.calls).toEqual([
      [
        '[i18n] No full translations found for language "xx". Falling back to English. (Add data to src/i18n/translations)',
      ],
      [
        '[i18n] No full translations found for language "yy". Falling back to English. (Add data to src/i18n/translations)',
      ],
    ]);
  });

  it('never warns for English, even with no English catalogue', () => {
    const t = createTranslator('en', {});
    expect(t('send.title')).toBe('send.title');
    // The key itself becomes the text, and parameters are still filled into it.
    expect(t('a {{x}} b', { x: 1 })).toBe('a 1 b');
    expect(warn).not.toHaveBeenCalled();
  });

  // Null and undefined insert nothing, while a parameter that is absent leaves its placeholder
  // standing.
  it.each([
    [{ name: 'Ann', n: 10 }, 'Hi Ann, you have 10 KUV'],
    [{ name: 'Ann', n: 1.5 }, 'Hi Ann, you have 1.5 KUV'],
    [{ name: 'Ann', n: 0.0000001 }, 'Hi Ann, you have 1e-7 KUV'],
    [{ name: null, n: undefined }, 'Hi , you have  KUV'],
    [{ name: '$& $1 $$ \\n \\' }, 'Hi $& $1 $$ \\n \\, you have {{n}} KUV'],
    [{ other: 'x' }, 'Hi {{name}}, you have {{n}} KUV'],
  ])('inserts parameters %p literally', (params, expected) => {
    expect(createTranslator('en', catalogues)('greet', params)).toBe(expected);
  });

  it('replaces in parameter order, so an inserted placeholder can be filled by a later one', () => {
    // After name the text is "Hi {{n}}, you have {{n}} KUV", so n then fills both places.
    expect(createTranslator('en', catalogues)('greet', { name: '{{n}}', n: 2 })).toBe('Hi 2, you have 2 KUV');
  });

  it('gives "Address: " for a null address in the real catalogue', () => {
    expect(createTranslator('en')('import.success_body', { address: null })).toBe('Address: ');
  });

  it("picks the plural form of a count by the language's own rules, falling back to English", () => {
    const counted: Catalogues = {
      en: { 'sent#one': 'Sent here {{count}} time before', 'sent#other': 'Sent here {{count}} times before' },
      ru: {
        'sent#one': '{{count}} раз',
        'sent#few': '{{count}} раза',
        'sent#many': '{{count}} раз.',
        'sent#other': '{{count}} раза.',
      },
      ja: { 'sent#other': '{{count}} 回' },
      pl: { 'sent#one': '{{count}} raz' },
    };
    const say = (code: string, count: number) => createTranslator(code, counted)('sent', { count });
    expect([1, 2, 5].map((n) => say('en', n))).toEqual([
      'Sent here 1 time before',
      'Sent here 2 times before',
      'Sent here 5 times before',
    ]);
    // The full stops are markers that tell "many" from "one" and "other" from "few": 21 takes
    // "one", 1.5 takes "other".
    expect([1, 3, 5, 21, 1.5].map((n) => say('ru', n))).toEqual(['1 раз', '3 раза', '5 раз.', '21 раз', '1.5 раза.']);
    expect([1, 7].map((n) => say('ja', n))).toEqual(['1 回', '7 回']);
    // A language without the form the count needs gives the English text, by English rules.
    expect([1, 2].map((n) => say('pl', n))).toEqual(['1 raz', 'Sent here 2 times before']);
  });
});
