import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { HAN_FAMILIES, HAN_VARIABLE } from '../src/platform/glyphFamilies';
import { GLYPH_FONTS } from '../src/platform/glyphFonts';

import { SCRIPT_FONTS, scriptCharacters, unicodeRange } from './scriptFonts';

/**
 * After a web export: index.html's head preloads the display font and declares its face and the
 * glyph fonts' faces, and starts loading them, so the browser fetches and decodes them beside the
 * JavaScript instead of after the first render asks for them. The app still draws nothing until
 * the fonts have loaded or failed; when the faces are ready by its first render
 * (src/platform/font.web.ts), that render draws at once. Without this the first start waits
 * more than a second for the display font.
 *
 * The faces come from the fonts' own files, not from the export's copies, whose names and places
 * are Expo's business: the display font from its package, copied into the export's `fonts/`
 * under a name of its contents; the glyph fonts, a few KB each, from assets/fonts, written into
 * the page as data URLs. Over HTTP/1.1 a browser opens six connections to a host, and four more
 * files at start would hold the scripts back by a round trip. The script fonts (./scriptFonts)
 * are declared after them, each with its unicode-range and copied into `fonts/`, but neither
 * preloaded nor waited for: a browser fetches one only for a text in its script. A font file that
 * is missing stops the export.
 */
const MARK = 'data-display-font';
const ROOT = resolve(__dirname, '..');

/** A font the app registers: the family it draws with, and its file. */
export interface FontSource {
  family: string;
  path: string;
}

/** A face the page declares: its family, where it comes from, and whether the page preloads it. */
export interface PageFace {
  family: string;
  src: string;
  preload: boolean;
}

/**
 * A script font's face: fetched by the browser only when a text draws a character of its range,
 * so the page neither preloads it nor waits for it.
 */
export interface ScriptFace {
  family: string;
  src: string;
  unicodeRange: string;
}

/** Faces up to this size go into the page; each of the glyph fonts is under it, the display font over. */
export const INLINE_FONT_MAX = 16_000;

/** Where in the export the fonts that the page fetches go. */
export const FONT_DIR = 'fonts';

/** The fonts the app registers (DISPLAY_FONT in src/platform/font.ts, then the glyph fonts), display font first. */
export function fontSources(root: string = ROOT): FontSource[] {
  return [
    {
      family: 'Iceland_400Regular',
      path: require.resolve('@expo-google-fonts/iceland/400Regular/Iceland_400Regular.ttf', { paths: [root] }),
    },
    ...GLYPH_FONTS.map(({ family, file }) => ({ family, path: join(root, 'assets', 'fonts', file) })),
  ];
}

/** The faces for `fonts`, the large ones copied into the export in `dir`, the small ones as data URLs. */
export function placeFaces(dir: string, fonts: readonly FontSource[]): PageFace[] {
  return fonts.map(({ family, path }) => {
    const bytes = readFileSync(path);
    if (bytes.length <= INLINE_FONT_MAX) {
      return { family, src: `data:font/ttf;base64,${bytes.toString('base64')}`, preload: false };
    }
    // Named after its contents, so the server and the browser may keep it for good.
    const name = `${family}.${createHash('md5').update(bytes).digest('hex')}.ttf`;
    mkdirSync(join(dir, FONT_DIR), { recursive: true });
    writeFileSync(join(dir, FONT_DIR, name), bytes);
    return { family, src: `/${FONT_DIR}/${name}`, preload: true };
  });
}

/** The web's script fonts, copied into the export in `dir` by their contents, with their ranges. */
export function placeScriptFaces(dir: string, root: string = ROOT): ScriptFace[] {
  return SCRIPT_FONTS.map(({ family, file, languages }) => {
    const bytes = readFileSync(join(root, 'assets', 'fonts', file));
    const name = `${family}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
    mkdirSync(join(dir, FONT_DIR), { recursive: true });
    writeFileSync(join(dir, FONT_DIR, name), bytes);
    return { family, src: `/${FONT_DIR}/${name}`, unicodeRange: unicodeRange(scriptCharacters(languages)) };
  });
}

// Han characters in the Japanese cut on a Japanese page, in the Chinese cut on any other.
const HAN_ORDER =
  `:root{${HAN_VARIABLE}:"${HAN_FAMILIES.zh}","${HAN_FAMILIES.ja}"}` +
  `:root:lang(ja){${HAN_VARIABLE}:"${HAN_FAMILIES.ja}","${HAN_FAMILIES.zh}"}`;

/** The page with the fonts' preloads and faces first in its head; unchanged when they are there. */
export function withFontPreload(html: string, faces: readonly PageFace[], scripts: readonly ScriptFace[] = []): string {
  if (html.includes(MARK)) return html;
  const tags = [
    ...faces
      .filter(({ preload }) => preload)
      .map(({ src }) => `<link rel="preload" href="${src}" as="font" type="font/ttf" crossorigin>`),
    `<style ${MARK}>${faces
      .map(({ family, src }) => `@font-face{font-family:"${family}";src:url("${src}") format("truetype")}`)
      .join('')}${scripts
      .map(
        ({ family, src, unicodeRange: range }) =>
          `@font-face{font-family:"${family}";src:url("${src}") format("woff2");unicode-range:${range};font-display:swap}`,
      )
      .join('')}${HAN_ORDER}</style>`,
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

/** Declares the app's fonts in the page of the export in `dir`; gives the faces. */
export function preloadFont(dir: string, fonts: readonly FontSource[] = fontSources()): PageFace[] {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes(MARK)) return [];
  const faces = placeFaces(dir, fonts);
  writeFileSync(index, withFontPreload(html, faces, placeScriptFaces(dir)));
  return faces;
}
