import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * After a web export: a preload link for the display font in index.html's head, so the browser
 * fetches the font beside the JavaScript instead of after the first render asks for it. The app
 * still draws nothing until the font has loaded or failed; this only starts the download sooner.
 */
const FONT_FILE = /^Iceland_400Regular\.[0-9a-f]+\.ttf$/;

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

/** The page with the preload link first in its head; unchanged when the link is there already. */
export function withFontPreload(html: string, href: string): string {
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  if (html.includes(link)) return html;
  const head = html.match(/<head[^>]*>/i);
  if (!head || head.index === undefined) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${link}${html.slice(at)}`;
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
