import type { Catalogue } from './catalogues';
import { translations } from './translations/translations';

// Android ships one bundle, so every catalogue is there from the start.
export const bundledCatalogues = translations;

/** Nothing of English is left out of the bundle. */
export const fetchRestOfEnglish = async (): Promise<Catalogue> => ({});

export async function fetchCatalogue(code: string): Promise<Catalogue | undefined> {
  return Object.hasOwn(translations, code) ? translations[code] : undefined;
}
