/*
 * Checks the font loading without a browser: a fake font list takes the place of document.fonts
 * and a jest mock that of the library's loader. A test sets the faces' statuses, may let `load`
 * change them, and then looks at whether the library was asked. The two loaders part ways on the
 * library's failure: loadDisplayFont passes it on, settleFontFaces swallows it.
 */
import { faceLoaded, loadDisplayFont, settleFontFaces } from './fontFace';
import { GLYPH_FONT_ASSETS } from './glyphFontAssets';
import { GLYPH_FONTS } from './glyphFonts';

type Status = FontFaceLoadStatus;
const FAMILY = 'Iceland_400Regular';

/** A font list whose faces change status when `load` settles, as a browser's would. */
function fontList(faces: { family: string; status: Status }[], onLoad?: (faces: { status: Status }[]) => void) {
  return {
    forEach: (visit: (face: { family: string; status: Status }) => void) => faces.forEach(visit),
    load: jest.fn(async () => {
      // Changes the same face objects that `forEach` visits, so the check after the load sees the
      // new status. It runs before the error test below, so a face it sets to 'error' makes this
      // very call reject.
      onLoad?.(faces);
      if (faces.some((f) => f.status === 'error')) throw new Error('NetworkError');
      return faces;
    }),
  };
}

describe('faceLoaded', () => {
  it.each([
    ['a loaded face, quoted as CSS gives it', [{ family: `"${FAMILY}"`, status: 'loaded' }], true],
    ['a loaded face, unquoted', [{ family: FAMILY, status: 'loaded' }], true],
    ['a face still loading', [{ family: FAMILY, status: 'loading' }], false],
    ['a face that failed', [{ family: FAMILY, status: 'error' }], false],
    ['only another family', [{ family: 'Arial', status: 'loaded' }], false],
    ['no faces at all', [], false],
  ] as const)('%s: %s', (_, faces, expected) => {
    // The rows are read-only through `as const`; the spread makes the mutable array that fontList
    // takes.
    expect(faceLoaded(fontList([...faces]), FAMILY)).toBe(expected);
  });

  it('counts no list, or one that throws, as not loaded', () => {
    expect(faceLoaded(undefined, FAMILY)).toBe(false);
    const hostile = {
      // The throw comes from inside faceLoaded's try, which turns it into false.
      forEach: () => {
        throw new Error('blocked');
      },
    };
    expect(faceLoaded(hostile, FAMILY)).toBe(false);
  });
});

describe('loadDisplayFont', () => {
  it('is done at once when the page has the face', async () => {
    const fonts = fontList([{ family: FAMILY, status: 'loaded' }]);
    const loadWithLibrary = jest.fn(async () => undefined);
    await loadDisplayFont(FAMILY, { fonts, loadWithLibrary });
    // The check before the load already returns, so not even the page's own load is asked for.
    expect(fonts.load).not.toHaveBeenCalled();
    expect(loadWithLibrary).not.toHaveBeenCalled();
  });

  it('waits for the face the page is loading, without the library', async () => {
    const fonts = fontList([{ family: FAMILY, status: 'loading' }], (faces) => (faces[0].status = 'loaded'));
    const loadWithLibrary = jest.fn(async () => undefined);
    await loadDisplayFont(FAMILY, { fonts, loadWithLibrary });
    // FontFaceSet.load takes a CSS font shorthand, which needs a size beside the family; the tests
    // and the loader agree on 16px.
    expect(fonts.load).toHaveBeenCalledWith(`16px "${FAMILY}"`);
    expect(loadWithLibrary).not.toHaveBeenCalled();
  });

  // Three routes to the same call: an empty list loads without error but still has no face, a
  // failed face rejects and is caught, and a missing list is skipped by optional chaining.
  it.each([
    ['the page declared no face', fontList([])],
    ['the page face failed', fontList([{ family: FAMILY, status: 'loading' }], (faces) => (faces[0].status = 'error'))],
    ['there is no font list', undefined],
  ])('falls back to the library when %s', async (_, fonts) => {
    const loadWithLibrary = jest.fn(async () => undefined);
    await loadDisplayFont(FAMILY, { fonts, loadWithLibrary });
    expect(loadWithLibrary).toHaveBeenCalledTimes(1);
  });

  it('fails when the library cannot load the font either', async () => {
    const fonts = fontList([{ family: FAMILY, status: 'loading' }], (faces) => (faces[0].status = 'error'));
    const loadWithLibrary = jest.fn(async () => {
      throw new Error('font gone');
    });
    // The library is called outside the try, so its error reaches the caller, where useDisplayFont
    // turns it into `failed`.
    await expect(loadDisplayFont(FAMILY, { fonts, loadWithLibrary })).rejects.toThrow('font gone');
  });
});

describe('settleFontFaces', () => {
  const families = ['KuvGlyphsEmoji', 'KuvGlyphsMath'];

  it('waits for the faces the page declared, without the library', async () => {
    const fonts = fontList(
      families.map((family) => ({ family, status: 'loading' as Status })),
      (faces) => faces.forEach((f) => (f.status = 'loaded')),
    );
    const loadWithLibrary = jest.fn(async () => undefined);
    await settleFontFaces(families, { fonts, loadWithLibrary });
    // One load for each of the two families.
    expect(fonts.load).toHaveBeenCalledTimes(2);
    expect(loadWithLibrary).not.toHaveBeenCalled();
  });

  it('asks the library once for what is missing, and settles even when that fails', async () => {
    // Only one of the two families is present, so the set counts as not loaded both before and
    // after the page's load.
    const fonts = fontList([{ family: 'KuvGlyphsEmoji', status: 'loaded' }]);
    const loadWithLibrary = jest.fn(async () => {
      throw new Error('font gone');
    });
    await expect(settleFontFaces(families, { fonts, loadWithLibrary })).resolves.toBeUndefined();
    // One call covers all that is missing, not one for each family.
    expect(loadWithLibrary).toHaveBeenCalledTimes(1);
  });

  it('the bundled glyph font assets are the families of the glyph table', () => {
    // The web's loading takes its families from the assets and withGlyphFonts takes them from the
    // table, so a name in just one of them would be loaded but unused, or used but not loaded.
    // Sorted, since order does not matter here.
    expect(Object.keys(GLYPH_FONT_ASSETS).sort()).toEqual(GLYPH_FONTS.map((f) => f.family).sort());
  });
});
