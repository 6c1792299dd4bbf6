import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../src/core/store/storageKeys';
import { createTranslator } from '../src/i18n/createTranslator';

import { deriveAddress, dialogText, expect, importWallet, openApp, pressDialogButton, test } from './fixtures';

const t = createTranslator('en');
const KEY_1 = 'stored-spec-first-wallet-key-' + '1'.repeat(34);
const KEY_2 = 'stored-spec-second-wallet-key-' + '2'.repeat(33);
const KEY_3 = 'stored-spec-third-wallet-key-' + '3'.repeat(34);
const W1 = deriveAddress(KEY_1);
const W2 = deriveAddress(KEY_2);
const W3 = deriveAddress(KEY_3);

/** Opens the wallets tab and gives the text of each wallet row, in order. */
async function walletRows(page: Page): Promise<string[]> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  await expect(page.getByTestId('wallet-create')).toBeVisible();
  return page.locator('[data-testid^="wallet-row-"]').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
}

/** The wallets tab's rows, once it lists `count` of them. */
async function rowsOnceListed(page: Page, count: number): Promise<string[]> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  await expect(page.locator('[data-testid^="wallet-row-"]')).toHaveCount(count);
  return walletRows(page);
}

test('a wallet list cut short lists both wallets again after the reload and says how many came back', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const page = await openApp(context);
  await importWallet(page, KEY_1);
  await importWallet(page, KEY_2);
  await page.evaluate((key) => {
    const text = localStorage.getItem(key) ?? '';
    localStorage.setItem(key, text.slice(0, -3));
  }, STORAGE_KEYS.WALLETS);
  await page.reload();

  await expect(page.getByTestId('dialog-title')).toHaveText(t('restore.damaged_title'));
  const said = await dialogText(page);
  expect(said).toContain(t('restore.recovered', { count: 2 }));
  expect(said).not.toContain(t('restore.damaged_body'));
  await pressDialogButton(page, 'OK');
  const rows = await walletRows(page);
  expect(rows).toHaveLength(2);
  expect(rows[0]).toContain(W1);
  expect(rows[1]).toContain(W2);

  // The list was written back whole: the next start restores it and says nothing.
  await page.reload();
  // A reload comes back to the screen it showed: the wallets tab.
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  expect(await walletRows(page)).toHaveLength(2);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await context.close();
});

test('two tabs, a wallet imported in each: both tabs list both, without a reload', async ({ browser }) => {
  const context = await browser.newContext();
  const first = await openApp(context);
  // Opened before any wallet exists, and never reloaded.
  const second = await openApp(context);

  await importWallet(first, KEY_1);
  expect((await rowsOnceListed(second, 1))[0]).toContain(W1);

  // Both at the same moment: each tab writes the list as the other left it.
  await Promise.all([importWallet(first, KEY_2), importWallet(second, KEY_3)]);
  for (const page of [first, second]) {
    const rows = (await rowsOnceListed(page, 3)).join('\n');
    for (const address of [W1, W2, W3]) expect(rows).toContain(address);
  }
  const stored = await first.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.WALLETS);
  const listed = (JSON.parse(stored ?? '[]') as { address: string }[]).map((w) => w.address);
  expect(listed.sort()).toEqual([W1, W2, W3].sort());
  await context.close();
});
