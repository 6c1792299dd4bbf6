/*
 * Creates a wallet, takes its private key from the dialog and searches the browser's storage for
 * it, then reveals the key again to show that it was kept.
 */
import { dialogText, dumpBrowserStorage, expect, openApp, pressDialogButton, test } from './fixtures';

test('a created wallet leaves no private key readable in the browser storage', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await openApp(context);

  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  await page.getByTestId('wallet-create').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  const privateKey = (await dialogText(page)).match(/\b[0-9a-f]{64}\b/)?.[0];
  expect(privateKey).toBeDefined();
  await pressDialogButton(page, "I've Saved the Private Key");
  await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
  await pressDialogButton(page, 'OK');

  const stored = await dumpBrowserStorage(page);
  // Shows that the dump really holds the app's data; an empty dump would pass the checks below.
  expect(stored).toContain('kuv_wallets_v2');
  expect(stored).not.toContain(privateKey as string);
  // The plain search misses an encoded key: in hex each character becomes two digits, so "0a"
  // turns into "3061" and 64 characters into 128 digits.
  for (const form of [
    Buffer.from(privateKey as string).toString('base64'),
    Buffer.from(privateKey as string).toString('hex'),
  ]) {
    expect(stored).not.toContain(form);
  }
  // The key is still there for the wallet: the reveal reads it back through the encrypted store.
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  await page.getByTestId('wallet-show-key-0').click();
  await pressDialogButton(page, 'Yes, Show Private Key');
  expect(await dialogText(page)).toContain(privateKey as string);
  await context.close();
});
