import type { Page } from '@playwright/test';

import { de } from '../src/i18n/translations/de';
import { en } from '../src/i18n/translations/en';

import { expect, openApp, test } from './fixtures';

async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-language').click();
  await page.getByTestId(`lang-row-${code}`).click();
}

const pageDirection = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

/** Where an element sits across the window, 0 at the left edge and 1 at the right. */
async function across(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()!.width;
  return (box!.x + box!.width / 2) / width;
}

test('Arabic lays the app out right to left, amounts and addresses left to right; English lays it back', async ({
  context,
}) => {
  const page = await openApp(context);
  expect(await pageDirection(page)).toEqual({ lang: 'en', dir: 'ltr' });
  const homeTabLtr = await across(page, 'tab-home');

  await chooseLanguage(page, 'ar');
  await expect.poll(() => pageDirection(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // The title at the right, the tab bar mirrored: home's tab at the right end now.
  expect(await across(page, 'header-title')).toBeGreaterThan(0.5);
  expect(await across(page, 'tab-home')).toBeGreaterThan(0.5);
  expect(homeTabLtr).toBeLessThan(0.5);
  // "0.00 KUV" reads left to right: the number's box lies left of the unit's.
  const order = await page.getByTestId('home-balance').evaluate((node) => {
    const text = node.textContent ?? '';
    const range = document.createRange();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const textNode = walker.nextNode() as Text;
    const at = (needle: string) => {
      const start = textNode.data.indexOf(needle);
      range.setStart(textNode, start);
      range.setEnd(textNode, start + needle.length);
      return range.getBoundingClientRect().x;
    };
    return { text, number: at('0.00'), unit: at('KUV') };
  });
  expect(order.text.replace(/[\u2066-\u2069]/g, '')).toBe('0.00 KUV');
  expect(order.number).toBeLessThan(order.unit);

  await chooseLanguage(page, 'en');
  await expect.poll(() => pageDirection(page)).toEqual({ lang: 'en', dir: 'ltr' });
});

test('German shows no English text and names nothing in English on home, send, settings and the scanner', async ({
  context,
}) => {
  const page = await openApp(context);
  await chooseLanguage(page, 'de');
  await expect.poll(() => pageDirection(page)).toEqual({ lang: 'de', dir: 'ltr' });

  // The English texts that German words differently: none of them may show or be heard.
  const english = Object.entries(en)
    .filter(([key, text]) => (de as Record<string, string>)[key] !== text)
    .map(([, text]) => text);
  const phrases = new Set(english.flatMap((text) => text.split(/\{\{[^}]*\}\}|\n/)).map((p) => p.trim()));
  // Phrases of at least two words, or one long word, so names such as "KUV" or "OK" do not count.
  const telling = [...phrases].filter((p) => /\p{L}{3,}.*\s+\p{L}{2,}|\p{L}{8,}/u.test(p));

  const screens: [string, () => Promise<void>][] = [
    ['home', () => page.getByTestId('tab-home').click()],
    ['send', () => page.getByTestId('home-send').click()],
    ['settings', () => page.getByTestId('header-settings').click()],
    ['search', () => page.getByTestId('tab-search').click()],
  ];
  for (const [name, open] of screens) {
    await open();
    await expect(page.getByTestId(`screen-${name}`)).toBeVisible();
    const shown = await page.evaluate(() => {
      const texts = [document.body.innerText];
      for (const node of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
        texts.push(node.getAttribute('aria-label') ?? '', node.getAttribute('placeholder') ?? '');
      }
      return texts.join('\n');
    });
    const found = telling.filter((phrase) => shown.includes(phrase));
    expect({ screen: name, english: found }).toEqual({ screen: name, english: [] });
    if (name === 'send') await page.getByTestId('tab-home').click();
  }
});

// A browser set to each language starts in it; its home screen draws with the script font the
// page declares for that script, fetched for it alone. Han takes the reader's own cut.
test.describe('every script draws in a bundled font, on a machine that may have none', () => {
  const SCRIPTS = [
    ['ka-GE', 'KuvGeorgian', null],
    ['hi-IN', 'KuvDevanagari', null],
    ['bn-BD', 'KuvBengali', null],
    ['ar-EG', 'KuvArabic', null],
    ['fa-IR', 'KuvArabic', null],
    ['ur-PK', 'KuvArabic', null],
    ['th-TH', 'KuvThai', null],
    ['ko-KR', 'KuvKorean', null],
    ['ja-JP', 'KuvJapanese', 'KuvChinese'],
    ['zh-CN', 'KuvChinese', 'KuvJapanese'],
  ] as const;
  for (const [locale, family, notFamily] of SCRIPTS) {
    test(`${locale}: home draws in ${family}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await openApp(context);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
      await expect(page.getByTestId('home-first-steps')).toBeVisible();
      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
      });
      expect(loaded).toContain(family);
      if (notFamily) expect(loaded).not.toContain(notFamily);
      // Drawn in it from the first draw: the machine's fonts draw at most the spaces and Latin
      // letters of a text, never one of its script's characters (boxes here).
      const cdp = await context.newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      for (const id of ['tab-home-label', 'home-create-wallet', 'home-address']) {
        const selector = `[data-testid="${id}"] > *, [data-testid="${id}"]:not(:has(*))`;
        const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        const text = await page.locator(selector).first().innerText();
        const latin = [...text].filter((ch) => ch.codePointAt(0)! < 0x80).length;
        const bySystem = fonts.filter((f) => !f.isCustomFont).reduce((sum, f) => sum + f.glyphCount, 0);
        expect(bySystem, `${id} "${text}": glyphs drawn by the machine's fonts`).toBeLessThanOrEqual(latin);
      }
      await context.close();
    });
  }
});
