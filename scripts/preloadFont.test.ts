/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GLYPH_FONTS } from '../src/platform/glyphFonts';

import { FONT_DIR, fontSources, INLINE_FONT_MAX, preloadFont, withFontPreload } from './preloadFont';
import { SCRIPT_FONTS, scriptCharacters, unicodeRange } from './scriptFonts';

/**
 * Runs preloadFont on a temporary export with two made-up fonts, then compares the files it wrote
 * and the text of the page's head; no browser loads anything. The script fonts are not made up:
 * preloadFont takes them from the repository's assets/fonts on each full run, so those files must
 * exist. fontSources, the default list that the other tests replace with their own fonts, is
 * checked apart at the end.
 */
const PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n  </head>\n  <body></body>\n</html>';

describe('font preload', () => {
  let dir: string;
  let fontDir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kuv-font-'));
    // The source fonts sit outside the export, so a font found in the export was put there by
    // preloadFont.
    fontDir = await mkdtemp(join(tmpdir(), 'kuv-font-src-'));
    await writeFile(join(dir, 'index.html'), PAGE);
  });
  afterEach(() =>
    Promise.all([rm(dir, { recursive: true, force: true }), rm(fontDir, { recursive: true, force: true })]),
  );

  /** Two fonts: a large one the page fetches, and a small one it carries. */
  async function twoFonts() {
    // The two sizes straddle the limit: 16,000 bytes still goes into the page, 16,001 is copied
    // out. Different fill bytes keep the two contents from being mistaken for each other.
    const large = Buffer.alloc(INLINE_FONT_MAX + 1, 1);
    const small = Buffer.alloc(INLINE_FONT_MAX, 7);
    await writeFile(join(fontDir, 'display.ttf'), large);
    await writeFile(join(fontDir, 'glyphs.ttf'), small);
    const fonts = [
      { family: 'Iceland_400Regular', path: join(fontDir, 'display.ttf') },
      { family: 'KuvGlyphsMath', path: join(fontDir, 'glyphs.ttf') },
    ];
    return { large, small, fonts };
  }

  it('copies the large font into the export by its contents, writes the small one into the page, and preloads the first', async () => {
    const { large, small, fonts } = await twoFonts();
    const faces = preloadFont(dir, fonts);
    const inline = `data:font/ttf;base64,${small.toString('base64')}`;
    expect(faces).toEqual([
      {
        family: 'Iceland_400Regular',
        src: expect.stringMatching(/^\/fonts\/Iceland_400Regular\.[0-9a-f]{32}\.ttf$/),
        preload: true,
      },
      { family: 'KuvGlyphsMath', src: inline, preload: false },
    ]);
    // The script fonts land in the same folder as .woff2 files, hence the filter. One .ttf left
    // means the small font was not copied as well.
    expect((await readdir(join(dir, FONT_DIR))).filter((name) => name.endsWith('.ttf'))).toEqual([
      faces[0].src.split('/').pop(),
    ]);
    expect(readFileSync(join(dir, faces[0].src))).toEqual(large);

    const page = await readFile(join(dir, 'index.html'), 'utf8');
    const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));
    // A missing preload would give -1 and pass this line; the count below rules that out.
    expect(head.indexOf('rel="preload"')).toBeLessThan(head.indexOf('<meta'));
    // Fonts are fetched in CORS mode; without crossorigin the preload would be fetched twice.
    expect(page.match(/rel="preload"/g)).toHaveLength(1);
    expect(page).toContain(`<link rel="preload" href="${faces[0].src}" as="font" type="font/ttf" crossorigin>`);
    // The faces the app waits for, under the families it draws with.
    expect(head).toContain(`@font-face{font-family:"Iceland_400Regular";src:url("${faces[0].src}")`);
    expect(head).toContain(`@font-face{font-family:"KuvGlyphsMath";src:url("${inline}") format("truetype")}`);
    expect(head).toContain(`'16px "Iceland_400Regular"','16px "KuvGlyphsMath"'`);
    // Every script font is declared for its characters only, fetched on use: never preloaded or loaded.
    for (const font of SCRIPT_FONTS) {
      // Group 1 is the copied file's path, group 2 its unicode-range.
      const face = new RegExp(
        `@font-face\\{font-family:"${font.family}";src:url\\("(/fonts/${font.family}\\.[0-9a-f]{32}\\.woff2)"\\) format\\("woff2"\\);unicode-range:(U\\+[0-9A-F,U+-]+);`,
      ).exec(head);
      expect(face).not.toBeNull();
      expect(readFileSync(join(dir, face![1]))).toEqual(readFileSync(join(__dirname, '..', 'assets/fonts', font.file)));
      expect(face![2]).toBe(unicodeRange(scriptCharacters(font.languages)));
      // The closing single quote singles out the script's load list, where entries read `'16px
      // "Family"'`; the face rules and the Han order never follow a family with one.
      expect(head).not.toContain(`"${font.family}"'`);
    }
    expect(head).toContain(
      ':root{--kuv-han:"KuvChinese","KuvJapanese"}:root:lang(ja){--kuv-han:"KuvJapanese","KuvChinese"}',
    );

    // A second run (the bench and `npm start` may finish one export twice) changes nothing.
    expect(preloadFont(dir, fonts)).toEqual([]);
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(page);
  });

  it('stops on a font that is missing, and on a page without a head', async () => {
    const { fonts } = await twoFonts();
    // The first font is still there and gets copied before the second one fails. The page stays as
    // it was because index.html is written last, after every font has been read.
    await rm(fonts[1].path);
    expect(() => preloadFont(dir, fonts)).toThrow(/glyphs\.ttf/);
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
    expect(() => withFontPreload('<html><body></body></html>', [])).toThrow('no <head>');
  });

  it('takes the display font from its package and every glyph font from assets/fonts', () => {
    const sources = fontSources();
    // Order matters as well as membership: the display font comes first, then the glyph fonts as
    // GLYPH_FONTS lists them.
    expect(sources.map((f) => f.family)).toEqual(['Iceland_400Regular', ...GLYPH_FONTS.map((f) => f.family)]);
    // The glyph paths are merely joined, so a missing file would go unnoticed without this check;
    // the display font's path is resolved, which throws by itself.
    for (const { path } of sources) expect(existsSync(path)).toBe(true);
  });
});
