/*
 * Loads the served web page in Chromium once per locale and prints the test ids of elements drawn
 * with a font the page did not supply, DejaVu Sans aside. Each locale gets its own browser
 * context, closed before the next one opens.
 */
import { chromium } from '@playwright/test';
import { serveWeb } from './scripts/serveWeb';
import { chromiumPath } from './e2e/env';
(async () => {
  const srv = await serveWeb(process.argv[2], 4998);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const locale of ['zh-CN', 'ja-JP', 'ko-KR', 'ka-GE', 'hi-IN', 'ar-EG', 'th-TH', 'bn-BD']) {
  const ctx = await browser.newContext({ locale, viewport: { width: 390, height: 800 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto(srv.url);
  await page.getByTestId('tab-home-label').waitFor();
  await page.waitForTimeout(1000);
  // DOM is enabled before CSS, which depends on it, and the document is fetched first because the
  // query starts from its root node id.
  await cdp.send('DOM.enable'); await cdp.send('CSS.enable'); const doc = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: doc.root.nodeId, selector: '[data-testid]' });
  const bad: string[] = [];
  // A failed font query counts as no fonts, so that node is passed over. Attributes arrive as a
  // flat name, value, name, value list, hence i + 1.
  for (const nodeId of nodeIds) { const f = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch(() => ({ fonts: [] })); if (f.fonts.some((x) => !x.isCustomFont && x.familyName !== 'DejaVu Sans')) { const a = await cdp.send('DOM.getAttributes', { nodeId }); const i = a.attributes.indexOf('data-testid'); bad.push(a.attributes[i + 1] + ':' + f.fonts.map((x) => x.familyName).join('/')); } }
  console.log(locale, bad.slice(0, 8).join(' '));
  await ctx.close();
  }
  await browser.close(); await srv.close();
})();
