type Face = Pick<FontFace, 'family' | 'status'>;
type FaceList = { forEach(visit: (face: Face) => void): void };

/**
 * Whether the page has loaded a face of `family` already. The web page's head starts loading
 * the display font before the app's code runs (scripts/preloadFont.ts), so by the first render
 * it is often there. Any doubt counts as not loaded, and the app waits as it would anyway.
 */
export function faceLoaded(fonts: FaceList | undefined, family: string): boolean {
  let found = false;
  try {
    fonts?.forEach((face) => {
      if (face.status === 'loaded' && face.family.replace(/^["']|["']$/g, '') === family) found = true;
    });
  } catch {
    return false;
  }
  return found;
}

export interface FontLoading {
  /** The document's font list, or undefined off a page. */
  fonts: (FaceList & { load(font: string): Promise<unknown> }) | undefined;
  /** Loads the font the library way, registering its own face. */
  loadWithLibrary(): Promise<void>;
}

/**
 * Settles once the display font can be drawn, and fails when it cannot be loaded. A face the
 * page declared is waited for; without one, or when it failed, the library loads the font.
 */
export async function loadDisplayFont(family: string, { fonts, loadWithLibrary }: FontLoading): Promise<void> {
  if (faceLoaded(fonts, family)) return;
  try {
    await fonts?.load(`16px "${family}"`);
  } catch {
    // The page's face did not load; the library tries on its own.
  }
  if (faceLoaded(fonts, family)) return;
  await loadWithLibrary();
}

/**
 * Settles once every one of `families` can be drawn or has failed: the page's faces first, then
 * the library once for whatever is still missing. Never fails: a sign without its font falls
 * back to the device's own fonts, which is no reason to hold the app back.
 */
export async function settleFontFaces(
  families: readonly string[],
  { fonts, loadWithLibrary }: FontLoading,
): Promise<void> {
  const allLoaded = () => families.every((family) => faceLoaded(fonts, family));
  if (allLoaded()) return;
  await Promise.allSettled(families.map((family) => fonts?.load(`16px "${family}"`)));
  if (allLoaded()) return;
  await loadWithLibrary().catch(() => {});
}
