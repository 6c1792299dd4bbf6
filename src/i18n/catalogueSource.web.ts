import type { Catalogue } from './catalogues';
import { en } from './translations/en';

// English is the fallback of every lookup, so it ships with the start-up bundle; every other
// catalogue is a chunk of its own, fetched before its language is switched on.
export const bundledCatalogues: Readonly<Record<string, Catalogue>> = { en };

const FULL: Readonly<Record<string, () => Promise<Catalogue>>> = {
  ka: () => import('./translations/ka').then((m) => m.ka),
  zh: () => import('./translations/zh').then((m) => m.zh),
  hi: () => import('./translations/hi').then((m) => m.hi),
  es: () => import('./translations/es').then((m) => m.es),
  fr: () => import('./translations/fr').then((m) => m.fr),
};

export async function fetchCatalogue(code: string): Promise<Catalogue | undefined> {
  if (Object.hasOwn(FULL, code)) return FULL[code]();
  // The fifteen short catalogues are a few words each: one chunk holds them all.
  const { shortCatalogues } = await import('./translations/shortCatalogues');
  return Object.hasOwn(shortCatalogues, code) ? (shortCatalogues as Record<string, Catalogue>)[code] : undefined;
}
