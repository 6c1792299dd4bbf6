/*
 * Drives the wallet against devnet nodes that misbehave in three ways: one whose reads fail, all
 * of them down, and one that commits a transfer late. Each test first reaches a funded, synced
 * state through startOnFirstNode and only then injects its fault, so what the app does next is
 * measured against a known balance. Faults are held by the devnet and not by the browser context,
 * so each group clears them after every test. Results are read from the page, from the app's
 * localStorage entries and from the devnet's own balances and request log.
 */
import type { Page } from '@playwright/test';

import { deriveAddress, devnet, dialogText, english, expect, pressDialogButton, test, urls } from './fixtures';
import { startOnFirstNode } from './startOnFirstNode';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
/**
 * padEnd only lengthens, so a name must leave the text within 64 characters. With "reads-500" the
 * prefix, the 13 digits of the time and the dashes make 34 characters, and 30 zeros fill the rest.
 */
const keyFor = (name: string) => `e2e-trust-${name}-${RUN}-`.padEnd(64, '0');

/**
 * A locator is looked up again at each use, so it still works after a reload.
 */
const balance = (page: Page) => page.getByTestId('home-balance');

test.describe('a node whose reads fail while it answers the probe', () => {
  // Runs after a failed test too; a fault left in place would reach the next test.
  test.afterEach(() => devnet.clearFaults());

  // The last case is a successful answer with valid JSON, so the status alone cannot show that the
  // read failed. The const assertion keeps mode and status as literal types.
  for (const [what, fault] of [
    ['500 with a JSON error', { mode: 'read-error', status: 500 }],
    ['404 with a JSON error', { mode: 'read-error', status: 404 }],
    ['200 {} without a balance', { mode: 'read-error', status: 200, body: '{}' }],
  ] as const) {
    test(`answering ${what}, with two healthy nodes: the funded balance shows within three refreshes`, async ({
      context,
    }) => {
      // The status is part of the key name, so the three cases use three different wallets and
      // their fundings never add up on one address.
      const { page, address } = await startOnFirstNode(context, keyFor(`reads-${fault.status}`), 10);
      // The fault is set before the second funding, so node0 has no chance to serve the new
      // balance: 10 + 40 = 50 has to come from another node.
      await devnet.setFault('node0', fault);
      await devnet.fund(address, 40);

      let presses = 0;
      let shown = false;
      while (!shown && presses < 3) {
        presses += 1;
        await page.getByTestId('home-refresh').click();
        // A failed expectation is turned into false instead of ending the test, so the loop can
        // press again. Each press gets 10 seconds, and the third miss leaves shown false for the
        // check below.
        shown = await expect(balance(page))
          .toHaveText('50.00 KUV', { timeout: 10_000 })
          .then(
            () => true,
            () => false,
          );
      }
      expect(shown).toBe(true);
      // The node that answered took the role, so the next read starts there.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('kuv_active_node_url_v1')))
        .not.toBe(urls.nodes[0]);
      await expect(page.getByTestId('home-offline')).toHaveCount(0);
    });
  }
});

test.describe('every node down after a first sync', () => {
  test.afterEach(() => devnet.clearFaults());

  test('the last balance shows with the offline line, never 0.00, also after a reload', async ({ context }) => {
    // Every text the balance shows, from the very first draw of each page load on.
    await context.addInitScript(() => {
      // The init script runs anew on each page load, so this array starts empty again after a
      // reload and holds the texts of the current page only.
      const seen: string[] = [];
      (window as unknown as { __balances: string[] }).__balances = seen;
      // The observer watches the document itself because no body exists yet when the script runs.
      // A text equal to the last one recorded is skipped, so the array lists changes and not
      // mutations.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="home-balance"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const { page } = await startOnFirstNode(context, keyFor('offline'), 915);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kuv_last_known_v1'))).toContain('"balance":915');

    // Reached only once the balance of 915 is in localStorage; with the nodes cut off earlier, the
    // reload below could find nothing to show.
    for (const node of ['node0', 'node1', 'node2']) await devnet.setFault(node, { mode: 'down' });
    await page.getByTestId('home-refresh').click();
    const offline = page.getByTestId('home-offline');
    await expect(offline).toContainText('Offline: nodes unreachable. Last updated ');
    await expect(balance(page)).toHaveText('915.00 KUV');

    await page.reload();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(offline).toContainText('Offline: nodes unreachable. Last updated ', { timeout: 20_000 });
    await expect(balance(page)).toHaveText('915.00 KUV');
    // An unreachable ledger must not be presented as an empty history.
    await expect(page.getByTestId('home-no-tx')).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { __balances: string[] }).__balances);
    // Matching on an array compares whole entries. The second check proves that the observer
    // recorded something, without which the first would pass on an empty array.
    expect(seen).not.toContain('0.00 KUV');
    expect(seen).toContain('915.00 KUV');

    // Send checks against the last known balance and says it may be out of date.
    await page.getByTestId('home-send').click();
    await expect(page.getByTestId('send-available')).toHaveText('Available: 915.00 KUV');
    await page.getByTestId('send-recipient').fill('kuv' + '7'.repeat(40));
    // 1000 is more than the 915 last known, so the transfer is refused for its amount.
    await page.getByTestId('send-amount').fill('1000');
    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Error');
    const said = await dialogText(page);
    expect(said).toContain(english('send.insufficient'));
    expect(said).toContain('No node has answered since');
    await page.getByTestId('dialog').getByText('OK', { exact: true }).click();

    // The wallets tab shows the last known balance; the nodes tab shows every node unreachable.
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-tab-wallets').click();
    await expect(page.getByTestId('wallet-balance-0')).toHaveText('915.00 KUV');
    await page.getByTestId('settings-tab-nodes').click();
    for (const i of [0, 1, 2]) {
      await expect(page.getByTestId(`node-latency-${i}`)).toHaveText(english('settings.unreachable'));
    }

    // A node back: the line goes.
    await devnet.clearFaults();
    await page.getByTestId('settings-done').click();
    await page.getByTestId('home-refresh').click();
    await expect(offline).toHaveCount(0, { timeout: 30_000 });
  });
});

test.describe('a node that commits a transfer after the app stopped waiting', () => {
  test.afterEach(() => devnet.clearFaults());

  test('the transfer stays pending, a second press asks first, and it turns confirmed once listed', async ({
    context,
  }) => {
    // The waits below can take 40 and then 30 seconds, more than Playwright's default limit of 30
    // seconds for a whole test.
    test.setTimeout(120_000);
    const { page, address: a } = await startOnFirstNode(context, keyFor('late-a'), 50);
    const b = deriveAddress(keyFor('late-b'));
    await devnet.setFault('node0', { mode: 'late-commit', delayMs: 30_000 });
    // Only requests from this moment on are counted, so sends logged by earlier tests do not
    // disturb the totals.
    const since = Date.now();
    const posts = async () =>
      (await devnet.requests()).filter((r) => r.method === 'POST' && r.path === '/api/wallet/send' && r.time >= since);

    await page.getByTestId('home-send').click();
    await page.getByTestId('send-recipient').fill(b);
    await page.getByTestId('send-amount').fill('5');
    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('dialog-title')).toHaveText(english('send.unconfirmed_title'), { timeout: 40_000 });
    await pressDialogButton(page, 'OK');

    // The drafts are still there; the same transfer again is asked about, and Cancel sends nothing.
    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('dialog-title')).toHaveText(english('send.pending_title'));
    expect(await dialogText(page)).toContain('A transfer of this amount to this address is still pending. Send again?');
    await pressDialogButton(page, 'Cancel');
    // Still the one post of the first press: neither the question nor Cancel reached a node.
    expect(await posts()).toHaveLength(1);

    await page.getByTestId('tab-history').click();
    await expect(page.getByTestId('tx-row-0-under')).toHaveText(english('status.pending'));

    // The node commits; the next refresh finds the record and the journal entry is confirmed.
    await expect.poll(() => devnet.balance(a), { timeout: 30_000 }).toBe(45);
    // Pressed only after the ledger shows 50 - 5 = 45, so the record exists when the app reads the
    // history.
    await page.getByTestId('history-refresh').click();
    await expect(page.getByTestId('tx-row-0-under')).toHaveText('confirmed');
    await expect(page.getByText(english('status.pending'), { exact: true })).toHaveCount(0);
    const journal = JSON.parse((await page.evaluate(() => localStorage.getItem('kuv_local_txs_v2'))) ?? '[]');
    // Comparing the whole array also fixes its length: the pending entry itself was updated, with
    // no second one added beside it.
    expect(journal).toEqual([expect.objectContaining({ from: a, to: b, amount: 5, status: 'confirmed' })]);
    expect(await posts()).toHaveLength(1);
    expect(await devnet.balance(b)).toBe(5);
  });
});
