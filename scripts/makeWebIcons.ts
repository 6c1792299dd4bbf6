import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/env';

/**
 * Draws the web app's icons from the app's mark, its name in the display font in the accent green
 * inside the scan ring, on the dark theme's black. Run by hand when the mark changes
 * (`npx tsx scripts/makeWebIcons.ts`); the PNGs are kept in web/icons/.
 */
const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'web', 'icons');
const FONT = join(ROOT, 'node_modules', '@expo-google-fonts', 'iceland', '400Regular', 'Iceland_400Regular.ttf');

/** `scale` shrinks the mark for maskable icons, whose outer part a launcher may cut away. */
function markHtml(size: number, scale: number): string {
  const font = readFileSync(FONT).toString('base64');
  const ring = size * 0.4 * scale;
  return `<!doctype html><html><head><style>
    @font-face { font-family: Iceland; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: #000000; }
    #mark { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center; }
    #ring { width: ${ring * 2}px; height: ${ring * 2}px; box-sizing: border-box; border-radius: 50%;
      border: ${size * 0.045 * scale}px solid #22c55e; display: flex; align-items: center; justify-content: center; }
    #name { font-family: Iceland; color: #22c55e; font-size: ${size * 0.3 * scale}px; line-height: 1; }
  </style></head><body><div id="mark"><div id="ring"><span id="name">KUV</span></div></div></body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const icons = [
      { file: 'icon-192.png', size: 192, scale: 1 },
      { file: 'icon-512.png', size: 512, scale: 1 },
      { file: 'maskable-512.png', size: 512, scale: 0.8 },
    ];
    for (const { file, size, scale } of icons) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(markHtml(size, scale));
      await page.evaluate(() => document.fonts.ready);
      await page.locator('#mark').screenshot({ path: join(OUT, file) });
      console.log(`web/icons/${file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
