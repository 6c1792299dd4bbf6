/*
 * Checks how the wallet treats key and address text that is easy to get wrong or to leave behind:
 * a shortened recipient, a key with an invisible character, and a private key on the clipboard.
 * The tests work through the page as a user would, then look at localStorage or the clipboard
 * where the screen alone cannot prove the result. The clipboard test runs on a controlled clock,
 * so a minute passes at once.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/translations/en';

import {
  deriveAddress,
  devnet,
  dialogText,
  expect,
  importWallet,
  openApp,
  pressDialogButton,
  test,
  urls,
} from './fixtures';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
/**
 * The same name gives the same key throughout a run, so a test can import a key and derive its
 * address separately. For 'sender', 16 characters of prefix, 13 digits and a dash make 30, and 34
 * zeros fill it up to 64.
 */
const keyFor = (name: string) => `e2e-keys-${name}-${RUN}-`.padEnd(64, '0');

/** The English text of a key, or the key itself where the catalogue does not have it yet. */
const english = (key: string) => (en as Readonly<Record<string, string>>)[key] ?? key;

async function openWalletsTab(page: Page): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
}

test.describe('text that is not what it seems', () => {
  test.afterEach(() => devnet.clearFaults());

  test('a recipient a digit short is flagged beneath "To" and still sends once checked', async ({ context }) => {
    const page = await openApp(context);
    const sender = deriveAddress(keyFor('sender'));
    await importWallet(page, keyFor('sender'));
    await devnet.fund(sender, 10);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('10.00 KUV');

    await page.getByTestId('home-send').click();
    const warning = page.getByTestId('summary-recipient-warning');
    const good = deriveAddress(keyFor('recipient'));
    await page.getByTestId('send-recipient').fill(good);
    await expect(page.getByTestId('summary-to')).toBeVisible();
    // The summary has to be visible first: a count of 0 would also pass before anything was drawn.
    await expect(warning).toHaveCount(0);

    // Drops one hex digit: 43 characters, "kuv" plus 40 digits, become 42.
    const typo = good.slice(0, -1);
    await page.getByTestId('send-recipient').fill(typo);
    await expect(warning).toHaveText(english('send.recipient_warning'));
    const toBox = await page.getByTestId('summary-to').boundingBox();
    const warningBox = await warning.boundingBox();
    // Page coordinates grow downwards, so a larger y means the warning sits lower than the
    // address.
    expect(warningBox!.y).toBeGreaterThan(toBox!.y);

    await page.getByTestId('send-preset-1').click();
    // Confirm waits for the whole address to be checked.
    await expect(page.getByTestId('send-confirm')).toBeDisabled();
    await page.getByTestId('summary-checked').click();
    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('dialog-title')).toHaveText(en['send.success_title']);
    // The dialog names the shortened address, so the transfer went out as typed and was not
    // corrected.
    expect(await dialogText(page)).toContain(typo);
  });

  test('a key with a zero-width space is refused, nothing is stored, and the draft goes with the screen', async ({
    context,
  }) => {
    const page = await openApp(context);
    const key = keyFor('hidden');
    // The invisible character goes in after the 30th, just before the zero padding, which makes 65
    // characters that look like the valid 64.
    const hostile = `${key.slice(0, 30)}\u200b${key.slice(30)}`;
    await openWalletsTab(page);
    await page.getByTestId('wallet-import-input').fill(hostile);
    await page.getByTestId('wallet-import').click();
    await expect(page.getByTestId('dialog-title')).toHaveText(en.error);
    expect(await dialogText(page)).toContain(en['import.error_invalid']);
    await pressDialogButton(page, 'OK');

    await expect(page.getByText(en['wallets.none'])).toBeVisible();
    // Null means the entry was never written, which is stricter than finding an empty list.
    expect(await page.evaluate(() => localStorage.getItem('kuv_wallets_v2'))).toBeNull();
    // The refused text stays in the field, so the emptiness checked after reopening comes from
    // leaving the screen, not from the refusal.
    await expect(page.getByTestId('wallet-import-input')).toHaveValue(hostile);

    // Leaving the settings screen takes the typed key out of the state and out of the page.
    await page.getByTestId('settings-done').click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await openWalletsTab(page);
    await expect(page.getByTestId('wallet-import-input')).toHaveValue('');
  });
});

test.describe('a copied private key', () => {
  test('is cleared from the clipboard a minute later while it is still there, and the copy says so', async ({
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    // The clock has to be in place before the app loads and sets timers, so the page is opened by
    // hand here: openApp would navigate first.
    await page.clock.install();
    await page.goto(urls.app);
    await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
    const key = keyFor('copied');
    await importWallet(page, key);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await openWalletsTab(page);
    await page.getByTestId('wallet-show-key-0').click();
    await pressDialogButton(page, en['reveal.yes']);
    await expect(page.getByTestId('dialog-title')).toHaveText(en['reveal.secret_title']);
    await pressDialogButton(page, en['create.copy_pk']);
    await expect(page.getByTestId('dialog-title')).toHaveText(en['alert.copied']);
    expect(await dialogText(page)).toContain(`${en['alert.pk_copied_short']}\n\n${english('alert.pk_clear_soon')}`);
    await pressDialogButton(page, 'OK');
    expect(await clipboard()).toBe(key);

    // At 59 seconds the key must still be there; 2 more make 61, just past the minute.
    await page.clock.fastForward(59_000);
    expect(await clipboard()).toBe(key);
    await page.clock.fastForward(2_000);
    // Clipboard writes are asynchronous, so the cleared text may arrive shortly after the timer
    // fires.
    await expect.poll(clipboard).toBe('');
  });
});
