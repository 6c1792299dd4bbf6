import { SUPPORTED_LANGUAGES } from '@/i18n/languages';

import { en, translations } from './index';

type Catalogue = Readonly<Record<string, string>>;

const FULL = ['fr', 'zh', 'es', 'hi', 'ka'] as const;
const SHORT = ['ar', 'bn', 'ru', 'pt', 'ur', 'id', 'de', 'ja', 'vi', 'tr', 'ko', 'it', 'th', 'pl', 'fa'];
const SHORT_KEYS = ['app.title', 'nav.settings', 'status.confirmed'];
// The base set of 104 keys plus those for unconfirmed transfers, damaged storage, the clipboard
// and device lock, payment requests and transaction details, the send screen's amount reasons and
// quoted node answers, what the summary says of the recipient (two of them plural forms), the
// history's search and filter, the wallets recovered from their keys (two plural forms),
// pending transfers, last known balances and unreachable nodes, contacts and wallet names,
// finding nodes, the App Lock, hidden balances and the backup (eight of them plural forms), the
// history export, the identity scanner's texts (five of its counted texts in two forms each), the
// wallet's texts that were written into its screens and flows, and the second accessibility pass's
// field names, first steps, announcements, record types and badge words.
const ENGLISH_KEY_COUNT = 104 + 26 + 6 + 9 + 7 + 5 + 9 + 15 + 5 + 49 + 3 + 88 + 39 + 17;

/**
 * Widened to plain string keys, so the tests can index it with keys taken from another catalogue.
 */
const english: Catalogue = en;
const catalogue = (code: string): Catalogue => translations[code];
/**
 * Sorted because a translation may put its placeholders in another order. Repeats are kept, so one
 * used twice in English must appear twice in the translation as well. `match` gives null for a
 * text without placeholders, hence the empty array.
 */
const placeholders = (text: string): string[] => (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
const translatedCodes = [...FULL, ...SHORT];

/** A counted text's key without its plural form: "send.note_sent_before#one" → "send.note_sent_before". */
const baseOf = (key: string) => key.split('#')[0];

/** The keys a full catalogue must have: English's, each counted text in the forms of the language. */
function expectedKeys(code: string): string[] {
  const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
  const keys = new Set<string>();
  for (const key of Object.keys(en)) {
    if (key.includes('#')) forms.forEach((form) => keys.add(`${baseOf(key)}#${form}`));
    else keys.add(key);
  }
  return [...keys].sort();
}

/** The English text a translated key stands for; a plural form English lacks stands for its "other". */
const englishFor = (key: string) => english[key] ?? english[`${baseOf(key)}#other`];

describe('catalogue key sets', () => {
  it('has a catalogue for exactly the supported languages', () => {
    expect(Object.keys(translations).sort()).toEqual(SUPPORTED_LANGUAGES.map((l) => l.code).sort());
  });

  it(`holds ${ENGLISH_KEY_COUNT} English keys`, () => {
    expect(Object.keys(en)).toHaveLength(ENGLISH_KEY_COUNT);
  });

  it.each(FULL)('%s has every English key, counted texts in its own plural forms', (code) => {
    expect(Object.keys(catalogue(code)).sort()).toEqual(expectedKeys(code));
  });

  it.each(SHORT)('%s has just the title and two words', (code) => {
    expect(Object.keys(catalogue(code)).sort()).toEqual([...SHORT_KEYS].sort());
  });

  it('finds nothing under inherited object names', () => {
    // Codes and keys are looked up by plain indexing, so these must not reach Object.prototype.
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(translations[name]).toBeUndefined();
      for (const code of Object.keys(translations)) expect(catalogue(code)[name]).toBeUndefined();
    }
  });
});

describe('texts', () => {
  it.each(Object.keys(translations))('%s texts are non-empty and NFC', (code) => {
    // Collecting the offenders first makes a failure list every bad key with its text, not just
    // the first.
    const bad = Object.entries(catalogue(code)).filter(
      ([, text]) => text.trim() === '' || text !== text.normalize('NFC'),
    );
    expect(bad).toEqual([]);
  });

  it.each(translatedCodes)('%s keeps the placeholders of every English text', (code) => {
    const mismatched = Object.entries(catalogue(code))
      .map(([key, text]) => {
        const expected = placeholders(englishFor(key));
        return { key, expected, actual: placeholders(text) };
      })
      .filter(({ expected, actual }) => expected.join() !== actual.join());
    expect(mismatched).toEqual([]);
  });

  it('names the address in the received notification in every language', () => {
    for (const code of FULL) expect(catalogue(code)['notif.received_body']).toContain('{{addr}}');
  });

  it('English warning title starts with the warning sign, U+FE0F and a space', () => {
    expect(en['create.warning_title'].startsWith('\u26A0\uFE0F ')).toBe(true);
  });

  it('English failed-send tip puts the message first, then a blank line and the CLI command', () => {
    expect(en['send.failed_tip'].startsWith('{{msg}}\n\nTip: ')).toBe(true);
    expect(en['send.failed_tip']).toContain('\n  kuv-miner wallet create\n');
  });
});

describe.each(FULL)('%s translation rules', (code) => {
  const cat = catalogue(code);

  it.each([
    ['send.recipient_placeholder', 'kuv...'],
    ['send.failed_tip', '~/.kuv-miner/wallets'],
    ['send.note', '/api/wallet/send'],
    ['import.error_invalid', 'hex'],
    ['import.error_invalid', '64+'],
    ['create.warning_title', '\u26A0\uFE0F'],
    ['reveal.secret_body', '\u26A0\uFE0F'],
  ])('%s contains %j', (key, piece) => {
    expect(cat[key]).toContain(piece);
  });

  it('words the node URL sample in its own language, keeping the sample address as it is', () => {
    expect(cat['settings.node_placeholder']).not.toBe(english['settings.node_placeholder']);
    expect(cat['settings.node_placeholder']).toContain('http://192.168.1.50:3456');
  });

  it('gives the shorter failed-send tip, without the CLI command', () => {
    expect(cat['send.failed_tip'].startsWith('{{msg}}\n\n')).toBe(true);
    expect(cat['send.failed_tip']).not.toContain('kuv-miner wallet create');
  });

  it('writes KUV in Latin letters wherever English names the coin', () => {
    const naming = Object.keys(en).filter((key) => english[key].includes('KUV'));
    expect(naming.length).toBeGreaterThan(10);
    for (const key of naming) expect(cat[key]).toContain('KUV');
  });

  it('is a translation, not a copy of the English texts', () => {
    const sameAsEnglish = new Set(['history.tx']);
    // "Error" is the Spanish word too.
    if (code === 'es') ['error', 'wipe.error_title'].forEach((key) => sameAsEnglish.add(key));
    // The dollar line reads the same in Hindi and Georgian.
    if (code === 'hi' || code === 'ka') sameAsEnglish.add('home.usd');
    // French words too
    if (code === 'fr') {
      [
        'tx.type',
        'tx.date',
        'contacts.title',
        'send.max',
        'security.lock_1min',
        'security.lock_5min',
        'security.lock_15min',
      ].forEach((key) => sameAsEnglish.add(key));
    }
    const copied = Object.keys(cat).filter((key) => cat[key] === english[key] && !sameAsEnglish.has(key));
    expect(copied).toEqual([]);
  });
});

describe('Georgian case endings', () => {
  const ka = catalogue('ka');
  const georgianLetter = /[\u10D0-\u10FF]/;

  it('never glues an ending straight onto KUV or a placeholder', () => {
    // Catches "KUVის" or "{{addr}}ზე", where a Georgian letter follows directly; "KUV-ის" passes
    // because the hyphen stands between.
    const glued = Object.keys(ka).filter((key) => /(KUV|\}\})[\u10D0-\u10FF]/.test(ka[key]));
    expect(glued).toEqual([]);
  });

  it('attaches an ending with a hyphen to every KUV outside the texts kept as in English, but a unit after its amount', () => {
    const texts = Object.keys(ka)
      .filter((key) => ka[key] !== english[key] && ka[key].includes('KUV'))
      .map((key) => ka[key]);
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) {
      // "{{amount}} KUV" is the unit of the amount before it, as in "12 KUV": no ending.
      for (const match of text.replace(/\}\} KUV/g, '}}').matchAll(/KUV(.?)(.?)/g)) {
        expect(match[1]).toBe('-');
        expect(match[2]).toMatch(georgianLetter);
      }
    }
  });

  it.each([
    ['app.title', 'KUV-ის'],
    ['send.title', 'KUV-ის'],
    ['send.amount_placeholder', 'KUV-ში'],
    ['notif.received_body', '{{addr}}-ზე'],
  ])('%s has %s', (key, form) => {
    expect(ka[key]).toContain(form);
  });
});

describe.each(SHORT)('%s short catalogue', (code) => {
  const cat = catalogue(code);

  it('names the wallet with KUV in Latin letters and translates all three words', () => {
    expect(cat['app.title']).toContain('KUV');
    // A missing key would pass here, as undefined differs from the English text; the key-set test
    // above is what rules that out.
    for (const key of SHORT_KEYS) expect(cat[key]).not.toBe(english[key]);
  });
});
