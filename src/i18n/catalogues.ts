import { logger } from '@/platform/logger';

import { bundledCatalogues, fetchCatalogue } from './catalogueSource';
import { SUPPORTED_LANGUAGES } from './languages';

export type Catalogue = Readonly<Record<string, string>>;

// Prototype-free, like the catalogues themselves, so a code such as "constructor" finds nothing.
const loaded: Record<string, Catalogue> = Object.assign(
  Object.create(null) as Record<string, Catalogue>,
  bundledCatalogues,
);
const pending = new Map<string, Promise<void>>();

/**
 * The catalogues ready for lookup: English from the start, the others as they arrive. The
 * translator reads it at every lookup, so a catalogue counts from the moment it has loaded.
 */
export const loadedCatalogues: Readonly<Record<string, Catalogue>> = loaded;

function fetchOnce(code: string): Promise<void> {
  let load = pending.get(code);
  if (!load) {
    load = fetchCatalogue(code)
      .then((catalogue) => {
        if (!catalogue) throw new Error(`no catalogue for "${code}"`);
        loaded[code] = catalogue;
      })
      .finally(() => pending.delete(code));
    pending.set(code, load);
  }
  return load;
}

/**
 * Makes the catalogue of `code` ready. True once it is; false when it could not be loaded (a
 * warning says why), and a later call tries again. Never fails.
 */
export async function loadCatalogue(code: string): Promise<boolean> {
  if (Object.hasOwn(loaded, code)) return true;
  try {
    await fetchOnce(code);
    return true;
  } catch (err) {
    logger.warn(`[i18n] Could not load the catalogue for "${code}"`, err);
    return false;
  }
}

/** Fetches every language's catalogue in the background; a failure is left for its switch to retry. */
export function prefetchCatalogues(): void {
  for (const { code } of SUPPORTED_LANGUAGES) {
    if (!Object.hasOwn(loaded, code)) fetchOnce(code).catch(() => undefined);
  }
}
