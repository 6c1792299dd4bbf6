type FaceList = { forEach(visit: (face: Pick<FontFace, 'family' | 'status'>) => void): void };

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
