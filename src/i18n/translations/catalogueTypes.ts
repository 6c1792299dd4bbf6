import type { MessageKey } from './en';

/** The forms a counted text may have, after a "#" ("…#one", "…#few", "…#other"). */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Every form of a counted text in English. */
type PluralKey = Extract<MessageKey, `${string}#${string}`>;

type BaseOf<K> = K extends `${infer Base}#${string}` ? Base : never;

/**
 * A full translation: every key; of a counted text, the "other" form and whichever of the others
 * the language's plural rules use.
 */
export type TranslatedCatalogue = Readonly<
  Record<Exclude<MessageKey, PluralKey> | `${BaseOf<PluralKey>}#other`, string>
> &
  Readonly<Partial<Record<`${BaseOf<PluralKey>}#${PluralForm}`, string>>>;

/** The keys the short catalogues translate; everything else shows in English. */
export type ShortKey = 'app.title' | 'nav.settings' | 'status.confirmed';

export type ShortCatalogue = Readonly<Record<ShortKey, string>>;
