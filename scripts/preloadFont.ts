import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { GLYPH_FONTS } from '../src/platform/glyphFonts';

/**
 * After a web export: index.html's head preloads the display font and the glyph fonts and starts
 * loading their faces, so the browser fetches and decodes them beside the JavaScript instead of
 * after the first render asks for them. The app still draws nothing until the fonts have loaded
 * or failed; when the faces are ready by its first render (src/platform/font.web.ts), that render
 * draws at once.
 *
 * The glyph fonts, a few KB each, are not fetched: they are written into the page as data URLs.
 * Over HTTP/1.1 a browser opens six connections to a host, and four more files at start would
 * hold the scripts back by a round trip. The display font, the one large face, stays a file of
 * its own that the browser can keep.
 */
const MARK = 'data-display-font';

/** A face the page declares: the family the app draws with, and the exported file's URL path. */
export interface PageFace {
  family: string;
  href: string;
  /** The file as a data URL, for a face small enough to travel inside the page. */
  inline?: string;
}

/** Faces up to this size go into the page; each of the glyph fonts is under it, the display font over. */
export const INLINE_FONT_MAX = 16_000;

/** The families the app registers (DISPLAY_FONT in src/platform/font.ts, then the glyph fonts). */
const FACES: readonly { family: string; file: RegExp }[] = [
  { family: 'Iceland_400Regular', file: /^Iceland_400Regular\.[0-9a-f]+\.ttf$/ },
  ...GLYPH_FONTS.map(({ family }) => ({ family, file: new RegExp(`^${family}\\.[0-9a-f]+\\.ttf$`) })),
];

function exportedFiles(dir: string): string[] {
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory() ? walk(path) : [path];
    });
  try {
    return walk(join(dir, 'assets'));
  } catch {
    return [];
  }
}

/** The app's fonts found in an exported folder, display font first; those missing are left out. */
export function findFaces(dir: string): PageFace[] {
  const files = exportedFiles(dir);
  return FACES.flatMap(({ family, file }) => {
    const found = files.find((path) => file.test(path.slice(path.lastIndexOf(sep) + 1)));
    if (!found) return [];
    const face: PageFace = { family, href: '/' + relative(dir, found).split(sep).join('/') };
    if (statSync(found).size <= INLINE_FONT_MAX) {
      face.inline = `data:font/ttf;base64,${readFileSync(found).toString('base64')}`;
    }
    return [face];
  });
}

/** The page with the fonts' preloads and faces first in its head; unchanged when they are there. */
export function withFontPreload(html: string, faces: readonly PageFace[]): string {
  if (html.includes(MARK)) return html;
  const tags = [
    ...faces
      .filter(({ inline }) => !inline)
      .map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`),
    `<style ${MARK}>${faces
      .map(
        ({ family, href, inline }) =>
          `@font-face{font-family:"${family}";src:url("${inline ?? href}") format("truetype")}`,
      )
      .join('')}</style>`,
    // Loading the faces now, not at their first use, lets the decode finish while the JS runs.
    `<script ${MARK}>document.fonts&&[${faces
      .map(({ family }) => `'16px "${family}"'`)
      .join(',')}].forEach(function(f){document.fonts.load(f).catch(function(){})})</script>`,
  ];
  const head = html.match(/<head[^>]*>/i);
  if (!head || head.index === undefined) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${tags.join('\n    ')}${html.slice(at)}`;
}

export function preloadFont(dir: string): PageFace[] {
  const faces = findFaces(dir);
  if (faces.length === 0) return faces;
  const index = join(dir, 'index.html');
  writeFileSync(index, withFontPreload(readFileSync(index, 'utf8'), faces));
  return faces;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  try {
    const faces = preloadFont(dir);
    // Without the links the app works the same, only starts a little later: say so, do not fail.
    if (faces.length > 0) {
      console.log(`index.html declares ${faces.map((f) => (f.inline ? `${f.family} (inline)` : f.href)).join(', ')}`);
    } else console.warn(`preloadFont: no app font under ${dir}/assets; index.html left as it was`);
  } catch (error) {
    console.error(`preloadFont: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
