/** @jest-environment node */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadFont, withFontPreload } from './preloadFont';

const HREF = '/assets/node_modules/@expo-google-fonts/iceland/400Regular/Iceland_400Regular.3f7acbef.ttf';
const PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n  </head>\n  <body></body>\n</html>';

describe('font preload', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kuv-font-'));
    await writeFile(join(dir, 'index.html'), PAGE);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('puts the preload and the face at the top of the head once, however often it runs', () => {
    const once = withFontPreload(PAGE, HREF);
    expect(withFontPreload(once, HREF)).toBe(once);
    const head = once.slice(once.indexOf('<head>'), once.indexOf('</head>'));
    expect(head.indexOf('rel="preload"')).toBeLessThan(head.indexOf('<meta'));
    expect(once.match(/rel="preload"/g)).toHaveLength(1);
    // Fonts are fetched in CORS mode; without crossorigin the preload would be fetched twice.
    expect(once).toContain(`<link rel="preload" href="${HREF}" as="font" type="font/ttf" crossorigin>`);
    // The face the app waits for, under the family it draws with, from the same URL.
    expect(head).toContain(`@font-face{font-family:"Iceland_400Regular";src:url("${HREF}")`);
    expect(head).toContain(`document.fonts.load('16px "Iceland_400Regular"')`);
  });

  it('refuses a page without a head', () => {
    expect(() => withFontPreload('<html><body></body></html>', HREF)).toThrow('no <head>');
  });

  it('finds the exported font and links it from index.html', async () => {
    const fontDir = join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'iceland', '400Regular');
    await mkdir(fontDir, { recursive: true });
    await writeFile(join(fontDir, 'Iceland_400Regular.3f7acbef.ttf'), 'font');
    expect(preloadFont(dir)).toBe(HREF);
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toContain(`href="${HREF}"`);
  });

  it('leaves the page alone when the export holds no font', async () => {
    expect(preloadFont(dir)).toBeNull();
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
