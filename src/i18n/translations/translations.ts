import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { freezeCatalogue } from './freezeCatalogue';
import { hi } from './hi';
import { ka } from './ka';
import { shortCatalogues } from './shortCatalogues';
import { zh } from './zh';

/** Message catalogues by language code; the translator is their only reader. */
export const translations: Readonly<Record<string, Readonly<Record<string, string>>>> = freezeCatalogue({
  en,
  ka,
  zh,
  hi,
  es,
  fr,
  ...shortCatalogues,
});
