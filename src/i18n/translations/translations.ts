import { ar } from './ar';
import { bn } from './bn';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fa } from './fa';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ka } from './ka';
import { ko } from './ko';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { th } from './th';
import { tr } from './tr';
import { ur } from './ur';
import { vi } from './vi';
import { zh } from './zh';
import { freezeCatalogue } from './freezeCatalogue';

/** Message catalogues by language code; the translator is their only reader. */
export const translations: Readonly<Record<string, Readonly<Record<string, string>>>> = freezeCatalogue({
  en,
  ka,
  zh,
  hi,
  es,
  fr,
  ar,
  bn,
  ru,
  pt,
  ur,
  id,
  de,
  ja,
  vi,
  tr,
  ko,
  it,
  th,
  pl,
  fa,
});
