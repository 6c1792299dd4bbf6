/*
 * Drives the app in a real browser through sending coins, scanning a recipient and changing
 * settings, with a devnet whose nodes can be slowed or stopped. Wallets enter through the app's
 * own import form, with keys derived from a per-run stamp, while coins are put on the ledger
 * directly, so the app learns of them at its next refresh. Results are checked on screen, in
 * localStorage and, for the transfer, on the ledger. Faults belong to the devnet and not to the
 * page, so the groups that set them clear them after each test.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { type Page } from '@playwright/test';

import { launchWithFakeCamera, qrVideo } from './fakeCamera';
import {
  deriveAddress,
  devnet,
  dialogText,
  english,
  expect,
  notificationsOf,
  openApp,
  pressDialogButton,
  recordNotifications,
  test,
  urls,
} from './fixtures';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
/**
 * The same name gives the same key, and so the same address, throughout a run. For "b" the prefix,
 * name, 13-digit stamp and dashes make 34 characters, and 30 zeros fill the key up to 64.
 */
const keyFor = (name: string) => `e2e-send-settings-${name}-${RUN}-`.padEnd(64, '0');

async function openSettingsTab(page: Page, tab: 'nodes' | 'language' | 'wallets' | 'danger'): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId(`settings-tab-${tab}`).click();
}

/** Imports a wallet by its key from the wallets tab; it becomes the selected one. */
async function importKey(page: Page, key: string): Promise<string> {
  // The import leaves the app on the home screen, so callers can go on from there. The returned
  // address is computed from the key on the test's side and not read from the page.
  await openSettingsTab(page, 'wallets');
  await page.getByTestId('wallet-import-input').fill(key);
  await page.getByTestId('wallet-import').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Imported');
  await pressDialogButton(page, 'OK');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  return deriveAddress(key);
}

async function chooseWalletRow(page: Page, address: string): Promise<void> {
  await openSettingsTab(page, 'wallets');
  // Found by address and not by position, so the order of imports does not matter. The click fails
  // if the text matches more than one row.
  await page.locator('[data-testid^="wallet-row-"]').filter({ hasText: address }).click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/**
 * Gives null for a key that was never written. The key goes in as an argument because the callback
 * runs in the browser and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('send', () => {
  // Runs after a failed test too, so nodes left down do not spoil the next one.
  test.afterEach(() => devnet.clearFaults());

  test("5 KUV from a funded wallet reach the other one; the node's record then stands for the journal entry", async ({
    context,
  }) => {
    await recordNotifications(context);
    const page = await openApp(context);
    const b = await importKey(page, keyFor('b'));
    // The sender is imported last because an import selects its wallet; the other order would
    // leave b selected and send from the wrong side.
    const a = await importKey(page, keyFor('a'));
    await devnet.fund(a, 50);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('50.00 KUV');

    await page.getByTestId('home-send').click();
    await expect(page.getByTestId('send-available')).toHaveText('Available: 50.00 KUV');
    await page.getByTestId('send-recipient').fill(b);
    await page.getByTestId('send-preset-5').click();
    await expect(page.getByTestId('send-amount')).toHaveValue('5');
    // An address has 43 characters, "kuv" and 40 hex digits: the summary shows the first 10 and
    // the last 6 and drops the 27 between.
    await expect(page.getByTestId('summary-to')).toHaveText(`${b.slice(0, 10)}…${b.slice(-6)}`);
    await expect(page.getByTestId('summary-amount')).toHaveText('5.00 KUV');
    await page.getByTestId('send-confirm').click();

    await expect(page.getByTestId('dialog-title')).toHaveText('Sent');
    expect(await dialogText(page)).toContain(`5 KUV sent to ${b}`);
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('screen-home')).toBeVisible();
    // 50 less 5 leaves exactly 45, so the sender pays nothing on top of the amount.
    await expect(page.getByTestId('home-balance')).toHaveText('45.00 KUV');
    // The journal entry, until the refresh after the send puts the node's record in its place.
    await expect(page.getByTestId('tx-row-0-title')).toHaveText(
      new RegExp(`^(${english('tx.type_send')}|${english('tx.type_transfer')})$`),
    );
    const journal = JSON.parse((await stored(page, 'kuv_local_txs_v2')) ?? '[]') as {
      from: string;
      to: string;
      amount: number;
    }[];
    // Exactly one entry may exist, so a send journaled twice fails here; fields not named are free
    // to differ.
    expect(journal).toEqual([
      expect.objectContaining({ type: 'send', from: a, to: b, amount: 5, status: 'confirmed' }),
    ]);
    expect(await notificationsOf(page)).toContainEqual({
      title: 'Transaction Sent',
      body: expect.stringContaining(b.slice(0, 12)),
    });
    // Asked of the ledger itself, so a transfer that the app merely displays would not pass.
    expect(await devnet.balance(b)).toBe(5);

    // The refresh after the send brings the node's own record, which takes the journal entry's place.
    await page.getByTestId('tab-history').click();
    const list = page.getByTestId('history-list');
    await expect(list).toContainText(`· ${english('tx.type_transfer')}`);
    // Checked after the node's label has appeared; before that, a list still loading would pass
    // without proving anything.
    await expect(list).not.toContainText(`· ${english('tx.type_send')}`);
    await expect(list).toContainText(`· ${english('tx.type_reward')}`);

    await chooseWalletRow(page, b);
    await expect(page.getByTestId('home-balance')).toHaveText('5.00 KUV');
    await page.getByTestId('tab-history').click();
    await expect(page.getByTestId('history-list')).toContainText(`· ${english('tx.type_transfer')}`);
  });

  test('with every node down the transfer is reported unconfirmed and the drafts stay', async ({ context }) => {
    const page = await openApp(context);
    const a = await importKey(page, keyFor('down'));
    await devnet.fund(a, 10);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('10.00 KUV');
    // Stopped only once the balance is on screen: the app needs the nodes to learn of the 10 KUV
    // that cover the 2.5 sent below.
    for (const node of ['node0', 'node1', 'node2']) await devnet.setFault(node, { mode: 'down' });

    await page.getByTestId('home-send').click();
    await page.getByTestId('send-recipient').fill('kuvsomebody');
    await page.getByTestId('send-amount').fill('2.5');
    await page.getByTestId('summary-checked').click();
    await page.getByTestId('send-confirm').click();
    // A refused post cannot be told from one the node acted on, and no history can be read.
    await expect(page.getByTestId('dialog-title')).toHaveText(english('send.unconfirmed_title'));
    expect(await dialogText(page)).toContain(english('send.unconfirmed_body'));
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('send-recipient')).toHaveValue('kuvsomebody');
    await expect(page.getByTestId('send-amount')).toHaveValue('2.5');
    await expect(page.getByTestId('send-confirm')).toBeEnabled();
    // Journaled as pending, not as sent: the history looks for it until a node lists it.
    expect(JSON.parse((await stored(page, 'kuv_local_txs_v2')) ?? '[]')).toEqual([
      expect.objectContaining({ from: a, to: 'kuvsomebody', amount: 2.5, status: 'pending' }),
    ]);
  });
});

test.describe('QR recipient', () => {
  let dir: string;
  test.beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kuv-qr-'));
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Takes no context from the runner, because the fake camera's video is given when the browser is
  // launched.
  test('a code read by the camera fills the recipient, trimmed', async () => {
    const address = deriveAddress(keyFor('qr'));
    const video = await qrVideo(dir, `  ${address}  `);
    const browser = await launchWithFakeCamera(video);
    try {
      const context = await browser.newContext();
      await context.grantPermissions(['camera'], { origin: urls.app });
      const page = await openApp(context);
      await page.getByTestId('home-send').click();
      // Text already in the field shows that a scan replaces the draft and does not append to it.
      await page.getByTestId('send-recipient').fill('typed by hand');
      await page.getByTestId('send-qr').click();
      await expect(page.getByText('Scan Kuv Address')).toBeVisible();
      await expect(page.getByTestId('qr-aim-box')).toBeVisible();
      await expect(page.getByTestId('send-recipient')).toHaveValue(address, { timeout: 30_000 });
      await expect(page.getByText('Scan Kuv Address')).toBeHidden();
    } finally {
      // This browser was launched by the test, so the runner does not close it.
      await browser.close();
    }
  });
});

test.describe('settings', () => {
  test.afterEach(() => devnet.clearFaults());

  test('add a node, make it active, remove it', async ({ context }) => {
    // The first node answers first, so every race ends on it and the test sees only its own moves.
    await devnet.setFault('node1', { mode: 'slow', delayMs: 600 });
    await devnet.setFault('node2', { mode: 'slow', delayMs: 600 });
    const page = await openApp(context);
    await openSettingsTab(page, 'nodes');
    await expect(page.getByTestId('node-row-2')).toBeVisible();
    // The active node's row has no "use" button, so a count of zero marks node 0 as active. The
    // wait for row 2 comes first, since a list not yet drawn would also count zero.
    await expect(page.getByTestId('node-use-0')).toHaveCount(0);

    // Another spelling of the third node: a different entry that reaches the same server.
    const added = `${urls.nodes[2]}/`;
    await page.getByTestId('node-url-input').fill(`  ${added}  `);
    await page.getByTestId('node-add').click();
    await expect(page.getByTestId('node-url-3')).toHaveText(added);
    await expect(page.getByTestId('node-url-input')).toHaveValue('');
    // Without this wait, a race still running could move the active node back after the click
    // below.
    await page.waitForTimeout(1500); // both races end on the first node
    expect(JSON.parse((await stored(page, 'kuv_nodes_v1')) ?? '[]')).toHaveLength(4);

    await page.getByTestId('node-use-3').click();
    await expect(page.getByTestId('node-use-3')).toHaveCount(0);
    await expect(page.getByTestId('node-use-0')).toBeVisible();
    // An exact comparison: it also shows that the spaces typed around the URL were dropped and its
    // final slash kept.
    await expect.poll(() => stored(page, 'kuv_active_node_url_v1')).toBe(added);

    await page.getByTestId('node-remove-3').click();
    await expect(page.getByTestId('node-row-3')).toHaveCount(0);
    // Removing the active entry must not leave its URL stored; the first node takes over.
    await expect.poll(() => stored(page, 'kuv_active_node_url_v1')).toBe(urls.nodes[0]);
    await expect(page.getByTestId('node-use-0')).toHaveCount(0);
    expect(JSON.parse((await stored(page, 'kuv_nodes_v1')) ?? '[]')).toHaveLength(3);
  });

  test('French changes every segment label at once', async ({ context }) => {
    const page = await openApp(context);
    await openSettingsTab(page, 'language');
    // The English label is confirmed first, so the French one below proves a change.
    await expect(page.getByTestId('settings-tab-nodes')).toHaveText('Nodes');
    await page.getByTestId('lang-row-fr').click();
    await expect(page.getByTestId('settings-tab-nodes')).toHaveText('Nœuds');
    await expect(page.getByTestId('settings-tab-language')).toHaveText('Langue');
    await expect(page.getByTestId('settings-tab-wallets')).toHaveText('Portefeuilles');
    await expect(page.getByTestId('settings-tab-danger')).toHaveText('Zone de danger');
    await expect(page.getByTestId('lang-row-fr')).toContainText('Actuelle');
    await expect(page.getByTestId('settings-done')).toHaveText('Terminé');
    expect(await stored(page, 'kuv_lang_v1')).toBe('fr');
  });

  test('wiping all data leaves an empty nodes tab', async ({ context }) => {
    const page = await openApp(context);
    // Gives the wipe a wallet to delete; otherwise the empty wallets tab at the end would prove
    // nothing.
    await importKey(page, keyFor('wipe'));
    await openSettingsTab(page, 'danger');
    await expect(page.getByText('These actions are irreversible.')).toBeVisible();
    await page.getByTestId('danger-clear').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Clear All Local Data?');
    await pressDialogButton(page, 'Delete Everything');
    await expect(page.getByTestId('dialog-title')).toHaveText('Data Cleared');
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('screen-settings')).toBeVisible();
    // The wipe stays on the settings screen, so the tabs are clicked directly, without the header
    // button.
    await page.getByTestId('settings-tab-nodes').click();
    await expect(page.getByText('No nodes configured yet.')).toBeVisible();
    await expect(page.getByTestId('node-row-0')).toHaveCount(0);
    await page.getByTestId('settings-tab-wallets').click();
    await expect(page.getByText('No wallets yet. Create or import one below.')).toBeVisible();
  });
});
