import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import type { Page } from '@playwright/test';

import {
  deriveAddress,
  devnet,
  dialogText,
  expect,
  notificationsOf,
  openApp,
  pressDialogButton,
  recordNotifications,
  test,
} from './fixtures';

// Known to this spec only, so its ledger balance starts at nothing.
const IMPORT_KEY = 'e2e-wallet-spec-import-key-' + '7'.repeat(37);

const short = (address: string) => `${address.slice(0, 8)}…${address.slice(-6)}`;

async function openWalletsTab(page: Page): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  await expect(page.getByTestId('wallet-create')).toBeVisible();
}

async function storedWallets(page: Page): Promise<{ wallets: string[]; selected: string | null }> {
  return page.evaluate(() => ({
    wallets: (JSON.parse(localStorage.getItem('kuv_wallets_v2') ?? '[]') as { address: string }[]).map(
      (w) => w.address,
    ),
    selected: localStorage.getItem('kuv_selected_address_v2'),
  }));
}

test.describe('wallets', () => {
  test.afterEach(() => devnet.clearFaults());

  test('create, receive by QR, import, restore after reload, and a mining reward', async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordNotifications(context);
    const page = await openApp(context);
    await expect(page.getByTestId('home-address')).toHaveText('No wallet');

    // Create: the key shows once; copying brings the same warning back, then it is saved.
    await openWalletsTab(page);
    await page.getByTestId('wallet-create').click();
    const warning = await dialogText(page);
    const created = /kuv[0-9a-f]{40}/.exec(warning)?.[0] ?? '';
    const key = /PRIVATE KEY:\s*([0-9a-f]{64})/.exec(warning)?.[1] ?? '';
    expect(created).not.toBe('');
    expect(deriveAddress(key)).toBe(created);
    await pressDialogButton(page, 'Copy Private Key');
    await expect(page.getByTestId('dialog-title')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
    await pressDialogButton(page, 'OK');
    expect(await dialogText(page)).toBe(warning);
    await pressDialogButton(page, "I've Saved the Private Key");
    await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
    await pressDialogButton(page, 'OK');

    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('home-address')).toHaveText(short(created));
    await expect(page.getByTestId('home-balance')).toHaveText('0.00 KUV');
    await expect
      .poll(() => notificationsOf(page))
      .toContainEqual({
        title: 'Wallet Created',
        body: `New address: ${created.slice(0, 18)}...`,
      });

    // Receive: the QR code on screen decodes to the exact address.
    await page.getByTestId('home-receive').click();
    await expect(page.getByTestId('receive-address')).toContainText(created);
    const qr = page.getByTestId('receive-qr');
    await expect(qr).toBeVisible();
    // The drawing arrives in a chunk of its own: wait for it, not for its blank stand-in.
    await expect(qr.locator('svg')).toBeVisible();
    const png = PNG.sync.read(await qr.screenshot());
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(decoded?.data).toBe(created);
    await page.getByTestId('receive-back').click();

    // Import a known key: its address is "kuv" and the first 40 hex digits of its SHA-256.
    const imported = deriveAddress(IMPORT_KEY);
    await openWalletsTab(page);
    await page.getByTestId('wallet-import-input').fill(`  ${IMPORT_KEY}\n`);
    await page.getByTestId('wallet-import').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Imported');
    expect(await dialogText(page)).toContain(`Address: ${imported}`);
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('home-address')).toHaveText(short(imported));
    expect(await storedWallets(page)).toEqual({ wallets: [created, imported], selected: imported });

    // Reload: both wallets and the selection come back.
    await page.reload();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('home-address')).toHaveText(short(imported));
    expect(await storedWallets(page)).toEqual({ wallets: [created, imported], selected: imported });
    await openWalletsTab(page);
    await expect(page.getByTestId('wallet-row-0')).toContainText(created);
    await expect(page.getByTestId('wallet-row-1')).toContainText(imported);
    await page.getByTestId('settings-done').click();

    // Mining: the first reward lifts the balance from nothing (no notice for a first balance);
    // the second is a rise from a positive balance and raises the "received" notice.
    for (let round = 1; round <= 2; round++) {
      const { rewarded } = (await devnet.mine()) as { rewarded: string[] };
      expect(rewarded).toContain(imported);
      const expected = await devnet.balance(imported);
      expect(expected).toBeGreaterThan(0);
      await expect(page.getByTestId('home-balance')).toHaveText(`${expected.toFixed(2)} KUV`, { timeout: 20_000 });
      await expect(page.getByTestId('home-usd')).toHaveText(`≈ $${(expected * 1.5).toFixed(2)} USD`);
    }
    await expect
      .poll(async () => (await notificationsOf(page)).filter((n) => n.title === 'KUV Received'))
      .toEqual([
        {
          title: 'KUV Received',
          body: expect.stringMatching(new RegExp(`^\\+\\d+\\.\\d\\d KUV to ${imported.slice(0, 12)}\\.\\.\\.$`)),
        },
      ]);
  });
});
