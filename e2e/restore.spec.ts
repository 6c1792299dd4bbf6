/*
 * Plants a damaged wallet list directly in localStorage and reloads, so that the app has to
 * restore from it at start. One test then follows the planted text: the good wallets appear, the
 * damage is announced once, and the text stays as it was until a new wallet rewrites the list,
 * after which it is found under the backup key. The steps share one context and depend on their
 * order, since each rests on the storage the one before left.
 */
import type { Page } from '@playwright/test';

import { BACKUP_KEYS } from '../src/core/store/keptAside';
import { STORAGE_KEYS } from '../src/core/store/storageKeys';
import { createTranslator } from '../src/i18n/createTranslator';

import { deriveAddress, dialogText, expect, openApp, pressDialogButton, test } from './fixtures';

const t = createTranslator('en');
/**
 * Both key texts come to 64 characters: 30 + 34 here and 31 + 33 below.
 */
const A = deriveAddress('restore-spec-first-wallet-key-' + '1'.repeat(34));
const B = deriveAddress('restore-spec-second-wallet-key-' + '2'.repeat(33));
// The middle entry's address is not a text: only it may go, and nothing of the text may be lost.
const STORED = JSON.stringify([
  { address: A, createdAt: 1 },
  { address: { damaged: true }, createdAt: 2 },
  { address: B, createdAt: 3 },
]);

/**
 * The function runs in the browser and cannot see variables of the test, so the key is handed over
 * as an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function walletRows(page: Page): Promise<string[]> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  // evaluateAll does not wait for elements, so without this the rows could be read before the tab
  // has drawn and come back empty.
  await expect(page.getByTestId('wallet-create')).toBeVisible();
  return page.locator('[data-testid^="wallet-row-"]').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
}

test('a wallet list with one broken entry restores its good wallets, says so once, and is kept aside', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const page = await openApp(context);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STORAGE_KEYS.WALLETS, STORED] as const);
  await page.reload();

  await expect(page.getByTestId('dialog-title')).toHaveText(t('restore.damaged_title'));
  expect(await dialogText(page)).toContain(t('restore.damaged_body'));
  await pressDialogButton(page, 'OK');
  const rows = await walletRows(page);
  expect(rows).toHaveLength(2);
  expect(rows[0]).toContain(A);
  expect(rows[1]).toContain(B);
  // Restoring only reads: the stored text is identical, broken entry included.
  expect(await stored(page, STORAGE_KEYS.WALLETS)).toBe(STORED);

  // The same damage on the next start is not announced again. The reload keeps the settings screen.
  await page.reload();
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  expect(await walletRows(page)).toHaveLength(2);
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  // Creating a wallet writes the list anew; the text as it was stored is still there.
  await page.getByTestId('wallet-create').click();
  await pressDialogButton(page, "I've Saved the Private Key");
  await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
  await pressDialogButton(page, 'OK');
  const list = JSON.parse((await stored(page, STORAGE_KEYS.WALLETS)) ?? '[]') as { address: string }[];
  // The third address is new on each run, so only the first two are compared; they also keep their
  // order.
  expect(list.map((w) => w.address).slice(0, 2)).toEqual([A, B]);
  expect(list).toHaveLength(3);
  const kept = JSON.parse((await stored(page, BACKUP_KEYS[STORAGE_KEYS.WALLETS])) ?? '[]') as { text: string }[];
  // Two starts met the same damage, yet the text was kept once.
  expect(kept.map((k) => k.text)).toEqual([STORED]);
  await context.close();
});
