import type { Catalogue } from './catalogues';
import { enStart } from './translations/enStart';

// English is the fallback of every lookup, so the start-up bundle ships the part of it the first
// screen draws; the rest of English and every other catalogue is a chunk of its own, fetched
// before the code or the language that needs it.
export const bundledCatalogues: Readonly<Record<string, Catalogue>> = { en: enStart };

/** The English texts the start-up bundle leaves out. */
export const fetchRestOfEnglish = (): Promise<Catalogue> => import('./translations/enMore').then((m) => m.enMore);

const CATALOGUES: Readonly<Record<string, () => Promise<Catalogue>>> = {
  ka: () => import('./translations/ka').then((m) => m.ka),
  zh: () => import('./translations/zh').then((m) => m.zh),
  hi: () => import('./translations/hi').then((m) => m.hi),
  es: () => import('./translations/es').then((m) => m.es),
  fr: () => import('./translations/fr').then((m) => m.fr),
  ar: () => import('./translations/ar').then((m) => m.ar),
  bn: () => import('./translations/bn').then((m) => m.bn),
  ru: () => import('./translations/ru').then((m) => m.ru),
  pt: () => import('./translations/pt').then((m) => m.pt),
  ur: () => import('./translations/ur').then((m) => m.ur),
  id: () => import('./translations/id').then((m) => m.id),
  de: () => import('./translations/de').then((m) => m.de),
  ja: () => import('./translations/ja').then((m) => m.ja),
  vi: () => import('./translations/vi').then((m) => m.vi),
  tr: () => import('./translations/tr').then((m) => m.tr),
  ko: () => import('./translations/ko').then((m) => m.ko),
  it: () => import('./translations/it').then((m) => m.it),
  th: () => import('./translations/th').then((m) => m.th),
  pl: () => import('./translations/pl').then((m) => m.pl),
  fa: () => import('./translations/fa').then((m) => m.fa),
};

export async function fetchCatalogue(code: string): Promise<Catalogue | undefined> {
  return Object.hasOwn(CATALOGUES, code) ? CATALOGUES[code]() : undefined;
}
