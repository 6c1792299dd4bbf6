import { en } from './en';
import { freezeCatalogue } from './freezeCatalogue';

/** Message catalogues by language code; the translator is their only reader. */
export const translations: Readonly<Record<string, Readonly<Record<string, string>>>> = freezeCatalogue({
  en,
});
