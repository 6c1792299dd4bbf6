/*
 * Tests App Lock, Hide Balances and the backup file by what can be observed from outside: the
 * page, the browser's storage, the devnet's request log and the downloaded file. Each test works
 * in its own browser context with keys made for this run, so it begins with empty storage and
 * unfunded addresses. The lock test measures storage before, during and after the lock with one
 * helper that tries the stored keys on the stored entries. The backup test is a chain of export,
 * wipe, import and repeated import, in which each step needs the result of the one before.
 */
import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';

import {
  deriveAddress,
  devnet,
  dialogText,
  dumpBrowserStorage,
  english,
  expect,
  importWallet,
  openApp,
  pressDialogButton,
  test,
} from './fixtures';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
/**
 * The same name gives the same key throughout a run, so a test can derive the address and import
 * the wallet in separate calls.
 */
const keyFor = (name: string) => `e2e-safety-${name}-${RUN}-`.padEnd(64, '0');
/**
 * Long enough for the minimum of 8 characters that the lock test checks with a shorter one.
 */
const PASSPHRASE = 'correct horse battery';

async function openSettingsTab(page: Page, tab: 'security' | 'wallets' | 'danger'): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId(`settings-tab-${tab}`).click();
}

/**
 * Pass repeat where a new passphrase is chosen, as for turning the lock on or exporting; where an
 * existing one is asked for, only the first field is filled.
 */
async function givePassphrase(page: Page, passphrase: string, repeat = false): Promise<void> {
  await page.getByTestId('passphrase-input').fill(passphrase);
  if (repeat) await page.getByTestId('passphrase-repeat').fill(passphrase);
  await page.getByTestId('passphrase-confirm').click();
}

/**
 * Expects an address that held nothing before, because the balance is compared with this funding
 * alone: 12 coins must read "12.00 KUV".
 */
async function fundAndShow(page: Page, address: string, coins: number): Promise<void> {
  await devnet.fund(address, coins);
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-balance')).toHaveText(`${coins.toFixed(2)} KUV`);
}

/** How many stored key entries open with a CryptoKey that the browser's storage itself holds. */
function entriesOpenedWithStoredKeys(page: Page): Promise<{ entries: number; keys: number; opened: number }> {
  // Runs inside the page, because IndexedDB is only reachable from the app's own origin. The
  // database must already have its stores: open creates an empty one if there is none, and the
  // transaction would then throw.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('kuv_secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Returns the names and the values of a store. Both lists come in key order, so names[i]
    // belongs to entries[i].
    const all = (store: string) =>
      Promise.all(
        [db.transaction(store).objectStore(store).getAllKeys(), db.transaction(store).objectStore(store).getAll()].map(
          (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
        ),
      );
    const [, keyRecords] = await all('keys');
    const [names, entries] = await all('entries');
    db.close();
    // Records of other kinds are left out, as only a CryptoKey could decrypt an entry as it
    // stands.
    const cryptoKeys = keyRecords.filter((v): v is CryptoKey => v instanceof CryptoKey);
    let opened = 0;
    for (const [i, entry] of (entries as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[]).entries()) {
      // Every key is tried on every entry, since nothing read here says which belongs to which.
      // One entry and one matching key give opened 1; with no keys the loop body never runs and
      // opened stays 0.
      for (const key of cryptoKeys) {
        try {
          // The entry's name is passed as authenticated data: AES-GCM refuses to decrypt if it
          // differs from the one used to encrypt, even with the right key.
          const additionalData = new TextEncoder().encode(String(names[i]));
          // Rejects when authentication fails, so the count below goes up only for a real match.
          await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData }, key, entry.data);
          opened++;
        } catch {
          // this key does not open it
        }
      }
    }
    return { entries: entries.length, keys: cryptoKeys.length, opened };
  });
}

test.describe('the safety net', () => {
  test('App Lock: after a reload nothing of the wallet shows until the passphrase, and no stored key opens without it', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    const key = keyFor('lock');
    const address = deriveAddress(key);
    await importWallet(page, key);
    await fundAndShow(page, address, 12);
    // Shows that the helper can open an entry while the lock is off; without this, the 0 expected
    // later would prove nothing.
    expect((await entriesOpenedWithStoredKeys(page)).opened).toBe(1);

    await openSettingsTab(page, 'security');
    await page.getByTestId('security-app-lock').click();
    await expect(page.getByTestId('passphrase-message')).toHaveText(english('security.forget_warning'));
    // Five characters, under the minimum. The prompt stays open after the refusal, so the next
    // call fills the same fields again.
    await givePassphrase(page, 'short', true);
    await expect(page.getByTestId('passphrase-error')).toHaveText(
      english('security.passphrase_short').replace('{{min}}', '8'),
    );
    await givePassphrase(page, PASSPHRASE, true);
    await expect(page.getByTestId('passphrase-prompt')).toHaveCount(0);
    await expect(page.getByRole('switch', { name: english('security.app_lock') })).toBeChecked();

    const stored = await dumpBrowserStorage(page);
    // The key is searched for as plain text, base64 and hex, since an encoded copy would give it
    // away just as well.
    for (const form of [key, Buffer.from(key).toString('base64'), Buffer.from(key).toString('hex'), PASSPHRASE]) {
      expect(stored).not.toContain(form);
    }
    // The entry is still there, but no CryptoKey is stored beside it.
    expect(await entriesOpenedWithStoredKeys(page)).toEqual({ entries: 1, keys: 0, opened: 0 });

    await page.getByTestId('settings-done').click();
    // Emptied before the reload, so that the request awaited below cannot be one from the funding
    // steps.
    await devnet.clearRequests();
    await page.reload();
    await expect(page.getByTestId('lock-screen')).toBeVisible({ timeout: 30_000 });
    // The restore has run and the balance was fetched behind the lock, and still nothing shows.
    await expect
      .poll(async () => (await devnet.requests()).some((r) => r.query.includes(address)), { timeout: 15_000 })
      .toBe(true);
    // Takes the whole HTML, so text that is in the document but hidden from view counts too. It
    // must come after the awaited request: before it, the wallet's data could be missing simply
    // because nothing had loaded.
    const locked = await page.content();
    // The head of 8 and the tail of 6 are listed because a shortened address would not match the
    // full one.
    for (const piece of [address, address.slice(0, 8), address.slice(-6), '12.00', 'KUV Received']) {
      expect(locked).not.toContain(piece);
    }
    await expect(page.getByTestId('screen-home')).toHaveCount(0);

    await page.getByTestId('lock-passphrase').fill('not the passphrase');
    await page.getByTestId('lock-unlock').click();
    await expect(page.getByTestId('lock-refused')).toHaveText(english('security.wrong_passphrase'));
    await page.getByTestId('lock-passphrase').fill(PASSPHRASE);
    await page.getByTestId('lock-unlock').click();
    await expect(page.getByTestId('home-balance')).toHaveText('12.00 KUV');

    await openSettingsTab(page, 'wallets');
    await page.getByTestId('wallet-show-key-0').click();
    await pressDialogButton(page, english('reveal.yes'));
    // The key survived being locked and unlocked unchanged.
    expect(await dialogText(page)).toContain(key);
    await pressDialogButton(page, english('alert.close'));

    // Off again: the key is back under a key of the browser's own, and reloads open straight away.
    await page.getByTestId('settings-tab-security').click();
    await page.getByTestId('security-app-lock').click();
    await givePassphrase(page, PASSPHRASE);
    await expect(page.getByRole('switch', { name: english('security.app_lock') })).not.toBeChecked();
    expect(await entriesOpenedWithStoredKeys(page)).toEqual({ entries: 1, keys: 1, opened: 1 });
    await page.getByTestId('settings-done').click();
    await page.reload();
    await expect(page.getByTestId('home-balance')).toHaveText('12.00 KUV', { timeout: 30_000 });
    await context.close();
  });

  test('Hide Balances hides every amount on home and in history, and a tap on the balance shows them', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    const address = deriveAddress(keyFor('hide'));
    await importWallet(page, keyFor('hide'));
    await fundAndShow(page, address, 7);
    // The amount is seen in plain first, so the dots expected below replace a row that has really
    // loaded.
    await expect(page.getByTestId('tx-row-0-amount')).toHaveText('+7.00');

    await openSettingsTab(page, 'security');
    await page.getByTestId('security-hide-balances').click();
    await page.getByTestId('settings-done').click();

    // Matches digits, a point and two digits. Run over the text of a whole screen, it also catches
    // an amount in an element that is not checked by name.
    const amounts = /\d+\.\d\d/;
    await expect(page.getByTestId('home-balance')).toHaveText('•••• KUV');
    await expect(page.getByTestId('home-usd')).toHaveText('≈ $•••• USD');
    await expect(page.getByTestId('tx-row-0-amount')).toHaveText('••••');
    expect(await page.getByTestId('screen-home').innerText()).not.toMatch(amounts);
    await page.getByTestId('tab-history').click();
    await expect(page.getByTestId('tx-row-0-amount')).toHaveText('•••• KUV');
    expect(await page.getByTestId('history-list').innerText()).not.toMatch(amounts);
    await page.getByTestId('tx-row-0').click();
    await expect(page.getByTestId('tx-details-amount')).toHaveText('•••• KUV');
    await page.getByTestId('tx-details-close').click();

    // Stored: a reload keeps them hidden, and the tap on the balance brings them back.
    await page.getByTestId('tab-home').click();
    await page.reload();
    await expect(page.getByTestId('home-balance')).toHaveText('•••• KUV', { timeout: 30_000 });
    // The tap also brings the history rows back, not just the balance that was tapped.
    await page.getByTestId('home-balance-toggle').click();
    await expect(page.getByTestId('home-balance')).toHaveText('7.00 KUV');
    await expect(page.getByTestId('tx-row-0-amount')).toHaveText('+7.00');
    await context.close();
  });

  test('a backup exported from the wipe dialog brings the same wallets and keys back after the wipe', async ({
    browser,
  }) => {
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await openApp(context);
    const keys = [keyFor('backup-a'), keyFor('backup-b')];
    // Imported one after the other, so the wallet rows keep the order of keys and can be compared
    // by index after the restore.
    for (const key of keys) await importWallet(page, key);
    const addresses = keys.map(deriveAddress);

    await openSettingsTab(page, 'danger');
    await page.getByTestId('danger-clear').click();
    expect(await dialogText(page)).toContain(english('security.wipe_backup_hint'));
    await pressDialogButton(page, english('security.export_backup'));
    // Waiting begins before the click that starts the download, otherwise the event could pass
    // unseen. The promise is awaited only afterwards, as awaiting it here would block the click.
    const download = page.waitForEvent('download');
    await givePassphrase(page, PASSPHRASE, true);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^kuv-backup-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(page.getByTestId('dialog-title')).toHaveText(english('security.backup_saved_title'));
    await pressDialogButton(page, 'OK');
    // Playwright deletes downloads when their context closes, so the context has to stay open
    // until the last import has read this path.
    const path = await file.path();
    const text = readFileSync(path, 'utf8');
    // Only the listed fields are compared, so the file may hold others; a change to any of these
    // values fails the test.
    expect(JSON.parse(text)).toMatchObject({ format: 'kuv-backup', version: 1, kdf: { iterations: 600000 } });
    // Addresses count as secrets here too: the file must not show in plain text which wallets it
    // holds.
    for (const secret of [...keys, ...addresses, PASSPHRASE]) expect(text).not.toContain(secret);

    // From here on the downloaded file is the only place the test can get the wallets back from.
    await page.getByTestId('danger-clear').click();
    await pressDialogButton(page, 'Delete Everything');
    await expect(page.getByTestId('dialog-title')).toHaveText('Data Cleared');
    await pressDialogButton(page, 'OK');

    await page.getByTestId('settings-tab-security').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('security-import').click();
    await (await chooser).setFiles(path);
    // A wrong passphrase leaves the prompt open with the chosen file, so the right one can follow
    // without picking it again.
    await givePassphrase(page, 'not the backup passphrase');
    await expect(page.getByTestId('passphrase-error')).toHaveText(english('security.wrong_passphrase'));
    await givePassphrase(page, PASSPHRASE);
    await expect(page.getByTestId('dialog-title')).toHaveText(english('security.backup_imported_title'));
    expect(await dialogText(page)).toContain('2 wallets added.');
    await pressDialogButton(page, 'OK');

    await page.getByTestId('settings-tab-wallets').click();
    for (const [i, address] of addresses.entries()) {
      await expect(page.getByTestId(`wallet-row-${i}`)).toContainText(address);
      await page.getByTestId(`wallet-show-key-${i}`).click();
      await pressDialogButton(page, english('reveal.yes'));
      // Showing each key proves that the keys came back and not just the list of addresses.
      expect(await dialogText(page)).toContain(keys[i]);
      await pressDialogButton(page, english('alert.close'));
    }

    // Again: nothing is added twice, and a file that is not a backup changes nothing.
    await page.getByTestId('settings-tab-security').click();
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('security-import').click();
    await (await again).setFiles(path);
    await givePassphrase(page, PASSPHRASE);
    expect(await dialogText(page)).toContain('2 wallets were already on this device.');
    await pressDialogButton(page, 'OK');
    // The file is valid JSON but lacks the backup's fields, so it is refused with a message before
    // a passphrase is given.
    const foreign = page.waitForEvent('filechooser');
    await page.getByTestId('security-import').click();
    await (
      await foreign
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
    await expect(page.getByTestId('dialog-message')).toHaveText(english('security.not_a_backup'));
    await context.close();
  });
});
