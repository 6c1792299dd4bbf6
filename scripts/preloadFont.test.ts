/** @jest-environment node */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { INLINE_FONT_MAX, preloadFont, withFontPreload } from './preloadFont';

/**
 * Both URLs double as places on disk: a test below writes its files at these paths under the
 * temporary folder and expects the same URLs back.
 */
const HREF = '/assets/node_modules/@expo-google-fonts/iceland/400Regular/Iceland_400Regular.3f7acbef.ttf';
const GLYPHS = '/assets/assets/fonts/KuvGlyphsMath.0a1b2c.ttf';
const FACES = [
  { family: 'Iceland_400Regular', href: HREF },
  { family: 'KuvGlyphsMath', href: GLYPHS },
];
const PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n  </head>\n  <body></body>\n</html>';

describe('font preload', () => {
  let dir: string;
  beforeEach(async () => {
    // preloadFont rewrites index.html in place, so each test gets a fresh folder with an untouched
    // page.
    dir = await mkdtemp(join(tmpdir(), 'kuv-font-'));
    await writeFile(join(dir, 'index.html'), PAGE);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('puts the preloads and the faces at the top of the head once, however often it runs', () => {
    const once = withFontPreload(PAGE, FACES);
    // The second call finds the marker attribute the first one wrote and returns its input as it
    // came.
    expect(withFontPreload(once, FACES)).toBe(once);
    const head = once.slice(once.indexOf('<head>'), once.indexOf('</head>'));
    expect(head.indexOf('rel="preload"')).toBeLessThan(head.indexOf('<meta'));
    // Neither face in FACES carries inline data, so both get a preload link.
    expect(once.match(/rel="preload"/g)).toHaveLength(2);
    // Fonts are fetched in CORS mode; without crossorigin the preload would be fetched twice.
    expect(once).toContain(`<link rel="preload" href="${HREF}" as="font" type="font/ttf" crossorigin>`);
    // The face the app waits for, under the family it draws with, from the same URL.
    expect(head).toContain(`@font-face{font-family:"Iceland_400Regular";src:url("${HREF}")`);
    expect(head).toContain(`@font-face{font-family:"KuvGlyphsMath";src:url("${GLYPHS}")`);
    // The load script takes CSS font shorthands, which need a size before the family; the order is
    // that of the faces.
    expect(head).toContain(`'16px "Iceland_400Regular"','16px "KuvGlyphsMath"'`);
  });

  it('refuses a page without a head', () => {
    expect(() => withFontPreload('<html><body></body></html>', FACES)).toThrow('no <head>');
  });

  it('finds the exported fonts, the display font first, and writes the small ones into the page', async () => {
    const fontDir = join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'iceland', '400Regular');
    const glyphDir = join(dir, 'assets', 'assets', 'fonts');
    await mkdir(fontDir, { recursive: true });
    await mkdir(glyphDir, { recursive: true });
    // Exactly the limit still goes inline, because the size is compared with <=. The display font
    // below is one byte larger and so stays a file.
    const small = Buffer.alloc(INLINE_FONT_MAX, 7);
    await writeFile(join(glyphDir, 'KuvGlyphsMath.0a1b2c.ttf'), small);
    await writeFile(join(fontDir, 'Iceland_400Regular.3f7acbef.ttf'), Buffer.alloc(INLINE_FONT_MAX + 1));
    const inline = `data:font/ttf;base64,${small.toString('base64')}`;
    // The display font comes first although its file was written second: the order follows the
    // list of families, not the folder walk.
    expect(preloadFont(dir)).toEqual([FACES[0], { ...FACES[1], inline }]);

    const page = await readFile(join(dir, 'index.html'), 'utf8');
    // The large face is a file the page preloads; the small one is never fetched.
    expect(page).toContain(`<link rel="preload" href="${HREF}"`);
    expect(page).toContain(`@font-face{font-family:"Iceland_400Regular";src:url("${HREF}")`);
    // An inlined face must leave its URL nowhere in the page, neither in a preload link nor as a
    // src, or the browser would still fetch it.
    expect(page).not.toContain(GLYPHS);
    expect(page).toContain(`@font-face{font-family:"KuvGlyphsMath";src:url("${inline}") format("truetype")}`);
    expect(page).toContain(`'16px "Iceland_400Regular"','16px "KuvGlyphsMath"'`);
  });

  it('leaves the page alone when the export holds no font', async () => {
    // There is no assets folder here at all. The failed directory read counts as no files, and
    // preloadFont returns before it touches index.html.
    expect(preloadFont(dir)).toEqual([]);
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
