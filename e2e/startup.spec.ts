import { chromium } from '@playwright/test';

import { chromiumPath } from './env';
import { devnet, expect, openApp, test, urls } from './fixtures';

/** Records every localStorage write the page makes, from the first script on. */
const recordWrites = () => {
  const writes: string[] = [];
  (window as unknown as { __writes: string[] }).__writes = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    writes.push(key);
    return setItem.call(this, key, value);
  };
};

test.describe('first start and restore', () => {
  // The first node answers first, so the race keeps the active node and writes nothing.
  test.beforeEach(async () => {
    await devnet.setFault('node1', { mode: 'slow', delayMs: 400 });
    await devnet.setFault('node2', { mode: 'slow', delayMs: 400 });
  });
  test.afterEach(() => devnet.clearFaults());

  test('a fresh profile writes the built-in nodes and the detected language; a reload restores them', async () => {
    // Headless Chromium takes its navigator languages from --accept-lang; --lang alone leaves en-US.
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--lang=fr', '--accept-lang=fr'] });
    try {
      // No locale of the runner's own: the page must see the browser's languages.
      const context = await browser.newContext({ locale: undefined });
      await context.addInitScript(recordWrites);
      const page = await openApp(context);

      const title = page.getByTestId('header-title');
      await expect(title).toBeVisible();
      const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
      expect(family).toContain('Iceland_400Regular');
      expect(await page.evaluate(() => document.fonts.check('16px Iceland_400Regular'))).toBe(true);

      await expect.poll(() => page.evaluate(() => localStorage.getItem('kuv_lang_v1'))).toBe('fr');
      const nodes = JSON.parse((await page.evaluate(() => localStorage.getItem('kuv_nodes_v1'))) ?? 'null');
      expect(nodes).toEqual([
        { name: 'First Node', url: urls.nodes[0] },
        { name: 'Second Node', url: urls.nodes[1] },
        { name: 'Third Node', url: urls.nodes[2] },
      ]);
      // The active node is derived from the list, not written.
      expect(await page.evaluate(() => localStorage.getItem('kuv_active_node_url_v1'))).toBeNull();
      const firstWrites = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
      expect(firstWrites).toEqual(expect.arrayContaining(['kuv_nodes_v1', 'kuv_lang_v1']));

      // Let the node race finish before the reload, so its outcome is not mistaken for the restore's.
      await page.waitForTimeout(1500);
      await page.reload();
      await expect(page.getByTestId('screen-home')).toBeVisible();
      await page.waitForTimeout(1500);
      const afterReload = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
      expect(afterReload).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('kuv_lang_v1'))).toBe('fr');
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kuv_nodes_v1'))) ?? 'null')).toEqual(nodes);
    } finally {
      await browser.close();
    }
  });
});

test('the start raises no error and logs none on the way to the home screen', async ({ context }) => {
  // What a library throws and catches by itself is its own business; an error that escapes, or
  // one the app logs, means a part of the start failed.
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`logged: ${message.text()}`);
  });
  await page.goto(urls.app);
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});
