import { logger } from '@/platform/logger';

import { loadedCatalogues } from './catalogues';
import { isRightToLeft } from './languages';

/** Unicode's first-strong isolate and its end: the text between keeps the direction of its own first letter. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';

export type MessageParams = Readonly<Record<string, string | number | null | undefined>>;
export type Translator = (key: string, params?: MessageParams) => string;
export type Catalogues = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Process-wide: each code without a catalogue is warned about once, however many translators exist.
const warnedCodes = new Set<string>();

/** Numbers go in their shortest round-trip form (10, 1.5, 1e-7); text is inserted literally. */
function paramText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

// Own members only, so a key like "toString" or a code like "constructor" finds nothing.
const own = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The plural category of a count in a language ("one", "few", "other"…), by its own rules. */
export function pluralCategory(code: string, count: number): string {
  for (const locale of [code, 'en']) {
    try {
      return new Intl.PluralRules(locale).select(count);
    } catch {
      // A code the rules do not know: English rules.
    }
  }
  // No plural rules at all in this engine: English's.
  return count === 1 ? 'one' : 'other';
}

/**
 * A text that depends on a count has one key per plural form of the language, the form after a
 * "#" ("history.sent_before#one", "…#few", "…#other"); "other" is the form every language has.
 * Looked up in one catalogue with that catalogue's own rules.
 */
function pluralText(catalogue: Readonly<Record<string, string>>, code: string, key: string, count: number) {
  return own(catalogue, `${key}#${pluralCategory(code, count)}`) ?? own(catalogue, `${key}#other`);
}

/**
 * A translator bound to one language code. It looks up at every call and never fails. The
 * language's catalogue must have been loaded (`loadCatalogue`) before the app switches to it.
 */
export function createTranslator(code: string, catalogues: Catalogues = loadedCatalogues): Translator {
  return (key, params) => {
    const english = own(catalogues, 'en') ?? {};
    let primary = own(catalogues, code);
    if (!primary) {
      primary = english;
      if (code !== 'en' && !warnedCodes.has(code)) {
        warnedCodes.add(code);
        logger.warn(
          `[i18n] No full translations found for language "${code}". Falling back to English. (Add data to src/i18n/translations)`,
        );
      }
    }
    const count = params?.count;
    const counted = typeof count === 'number' && Number.isFinite(count);
    let text =
      (counted ? pluralText(primary, primary === english ? 'en' : code, key, count) : undefined) ??
      own(primary, key) ??
      (counted ? pluralText(english, 'en', key, count) : undefined) ??
      own(english, key) ??
      key;
    if (params) {
      // In a right-to-left text each value is set apart, so an address or "12.50 KUV" keeps its
      // own direction and never trades places with the words around it.
      const isolate = isRightToLeft(code);
      for (const [name, value] of Object.entries(params)) {
        const shown = isolate ? `${FIRST_STRONG_ISOLATE}${paramText(value)}${POP_ISOLATE}` : paramText(value);
        // split/join, not replace: a "$" in the value must not act as a pattern.
        text = text.split(`{{${name}}}`).join(shown);
      }
    }
    return text;
  };
}
