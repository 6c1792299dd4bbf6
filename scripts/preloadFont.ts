import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * After a web export: index.html's head preloads the display font and starts loading its face,
 * so the browser fetches and decodes it beside the JavaScript instead of after the first render
 * asks for it. The app still draws nothing until the font has loaded or failed; when the face is
 * ready by its first render (src/platform/font.web.ts), that render draws at once.
 */
const FONT_FILE = /^Iceland_400Regular\.[0-9a-f]+\.ttf$/;
/** The family the app registers the font under (DISPLAY_FONT in src/platform/font.ts). */
const FAMILY = 'Iceland_400Regular';
const MARK = 'data-display-font';

/** The font's URL path in an exported folder, or null when the export holds no such file. */
export function findFontHref(dir: string): string | null {
  const walk = (folder: string): string | null => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        const found = walk(path);
        if (found) return found;
      } else if (FONT_FILE.test(entry.name)) {
        return '/' + relative(dir, path).split(sep).join('/');
      }
    }
    return null;
  };
  try {
    return walk(join(dir, 'assets'));
  } catch {
    return null;
  }
}

/** The page with the font's preload and face first in its head; unchanged when they are there. */
export function withFontPreload(html: string, href: string): string {
  if (html.includes(MARK)) return html;
  const tags = [
    `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    `<style ${MARK}>@font-face{font-family:"${FAMILY}";src:url("${href}") format("truetype")}</style>`,
    // Loading the face now, not at its first use, lets the decode finish while the JS runs.
    `<script ${MARK}>document.fonts&&document.fonts.load('16px "${FAMILY}"').catch(function(){})</script>`,
  ];
  const head = html.match(/<head[^>]*>/i);
  if (!head || head.index === undefined) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${tags.join('\n    ')}${html.slice(at)}`;
}

export function preloadFont(dir: string): string | null {
  const href = findFontHref(dir);
  if (!href) return null;
  const index = join(dir, 'index.html');
  writeFileSync(index, withFontPreload(readFileSync(index, 'utf8'), href));
  return href;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  try {
    const href = preloadFont(dir);
    // Without the link the app works the same, only starts a little later: say so, do not fail.
    if (href) console.log(`index.html preloads ${href}`);
    else console.warn(`preloadFont: no display font under ${dir}/assets; index.html left as it was`);
  } catch (error) {
    console.error(`preloadFont: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
