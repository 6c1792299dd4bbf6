import type { MessageKey } from './en';

/** The one key the translated catalogues leave out; it shows in English everywhere. */
export type EnglishOnlyKey = 'settings.danger_tab';

/** A full translation: every key except the English-only one. */
export type TranslatedCatalogue = Readonly<Record<Exclude<MessageKey, EnglishOnlyKey>, string>>;

/** The keys the short catalogues translate; everything else shows in English. */
export type ShortKey = 'app.title' | 'nav.settings' | 'status.confirmed';

export type ShortCatalogue = Readonly<Record<ShortKey, string>>;
