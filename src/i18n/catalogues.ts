import { logger } from '@/platform/logger';

import { bundledCatalogues, fetchCatalogue, fetchRestOfEnglish } from './catalogueSource';
import { SUPPORTED_LANGUAGES } from './languages';
import { freezeCatalogue } from './translations/freezeCatalogue';

export type Catalogue = Readonly<Record<string, string>>;

// Prototype-free, like the catalogues themselves, so a code such as "constructor" finds nothing.
const loaded: Record<string, Catalogue> = Object.assign(
  Object.create(null) as Record<string, Catalogue>,
  bundledCatalogues,
);
const pending = new Map<string, Promise<void>>();

/**
 * The catalogues ready for lookup: English (on the web its start-up texts, until
 * `completeEnglish`) from the start, the others as they arrive. The translator reads it at every
 * lookup, so a catalogue counts from the moment it has loaded.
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

let restOfEnglish: Promise<void> | undefined;

/**
 * Adds the English texts the start-up bundle leaves out. Code past the first screen awaits it
 * beside its own chunk, so every text it draws is there; a failure rejects, like that chunk's
 * own, and the next call tries again.
 */
export function completeEnglish(): Promise<void> {
  restOfEnglish ??= fetchRestOfEnglish().then(
    (rest) => {
      loaded.en = freezeCatalogue({ ...loaded.en, ...rest });
    },
    (err: unknown) => {
      restOfEnglish = undefined;
      throw err;
    },
  );
  return restOfEnglish;
}

/**
 * Makes the catalogue of `code` ready (English's start-up texts count: they are what the first
 * screen needs, and the start awaits this). True once it is; false when it could not be loaded (a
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
  completeEnglish().catch(() => undefined);
  for (const { code } of SUPPORTED_LANGUAGES) {
    if (!Object.hasOwn(loaded, code)) fetchOnce(code).catch(() => undefined);
  }
}
