export interface LanguageEntry {
  code: string;
  name: string;
  nativeName: string;
}

/** The selectable languages, in the order the settings screen lists them. Native names are NFC. */
export const SUPPORTED_LANGUAGES: readonly LanguageEntry[] = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'ka', name: 'Georgian', nativeName: 'ქართული' },
  { code: 'zh', name: 'Chinese (Simplified)', nativeName: '简体中文' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
  { code: 'es', name: 'Spanish', nativeName: 'Español' },
  { code: 'fr', name: 'French', nativeName: 'Français' },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية' },
  { code: 'bn', name: 'Bengali', nativeName: 'বাংলা' },
  { code: 'ru', name: 'Russian', nativeName: 'Русский' },
  { code: 'pt', name: 'Portuguese', nativeName: 'Português' },
  { code: 'ur', name: 'Urdu', nativeName: 'اردو' },
  { code: 'id', name: 'Indonesian', nativeName: 'Bahasa Indonesia' },
  { code: 'de', name: 'German', nativeName: 'Deutsch' },
  { code: 'ja', name: 'Japanese', nativeName: '日本語' },
  { code: 'vi', name: 'Vietnamese', nativeName: 'Tiếng Việt' },
  { code: 'tr', name: 'Turkish', nativeName: 'Türkçe' },
  { code: 'ko', name: 'Korean', nativeName: '한국어' },
  { code: 'it', name: 'Italian', nativeName: 'Italiano' },
  { code: 'th', name: 'Thai', nativeName: 'ไทย' },
  { code: 'pl', name: 'Polish', nativeName: 'Polski' },
  { code: 'fa', name: 'Persian', nativeName: 'فارسی' },
];

/**
 * Takes any value and narrows it to a string on success. The match is exact: "pt" passes, "PT" and
 * "pt-BR" do not, which is why `detectDefaultLanguage` lowercases and cuts the locale id first.
 */
export function isSupportedLanguage(code: unknown): code is string {
  return typeof code === 'string' && SUPPORTED_LANGUAGES.some((l) => l.code === code);
}

/** The language's own name for itself, as the settings list it; empty for a code not listed. */
export function nativeNameOf(code: string): string {
  return SUPPORTED_LANGUAGES.find((l) => l.code === code)?.nativeName ?? '';
}

/** The languages written from right to left: the app's layout mirrors for them. */
const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar', 'ur', 'fa']);

export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code);
}
