/*
 * Makes node0 of the suite's devnet misbehave while a browser uses the wallet, then checks that
 * what the screen says agrees with what the nodes hold. Each test opens its wallet first, sets the
 * fault, and then acts on the page. Faults live in the devnet that the whole run shares, not in
 * the page, so they are cleared after each test.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { deriveAddress, devnet, dialogText, english, expect, test, urls } from './fixtures';
import { startOnFirstNode as startOn } from './startOnFirstNode';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
const keyFor = (name: string) => `e2e-faults-${name}-${RUN}-`.padEnd(64, '0');

const exactly = (...texts: string[]) =>
  new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);

const startOnFirstNode = (context: BrowserContext, name: string, coins: number) =>
  startOn(context, keyFor(name), coins);

/**
 * The log query names no server, so a repeat sent to another node is counted too; `since` leaves
 * out earlier posts.
 */
const sendPosts = async (since: number) =>
  (await devnet.requests()).filter((r) => r.method === 'POST' && r.path === '/api/wallet/send' && r.time >= since);

async function fillSend(page: Page, to: string, amount: string): Promise<void> {
  await page.getByTestId('home-send').click();
  await page.getByTestId('send-recipient').fill(to);
  await page.getByTestId('send-amount').fill(amount);
}

test.describe('faulty nodes', () => {
  test.afterEach(() => devnet.clearFaults());

  test('one press against a node that carries the transfer out and drops the connection moves the coins once', async ({
    context,
  }) => {
    const { page, address: a } = await startOnFirstNode(context, 'drop-a', 50);
    const b = deriveAddress(keyFor('drop-b'));
    await devnet.setFault('node0', { mode: 'drop' });
    const since = Date.now();

    await fillSend(page, b, '5');
    await page.getByTestId('send-confirm').click();
    const title = page.getByTestId('dialog-title');
    // The node's answer is lost, so the app may either confirm the transfer or call it
    // unconfirmed; the branches below check each outcome.
    await expect(title).toHaveText(exactly(english('send.success_title'), english('send.unconfirmed_title')), {
      timeout: 40_000,
    });

    expect(await sendPosts(since)).toHaveLength(1);
    // From 50, one transfer of 5 leaves 45 and 5; a second one would leave 40 and 10.
    expect(await devnet.balance(a)).toBe(45);
    expect(await devnet.balance(b)).toBe(5);
    // Asked of node1, because node0 is still dropping connections.
    const history = (await (await fetch(`${urls.nodes[1]}/api/wallet/transactions?address=${b}`)).json()) as {
      transactions: { from: string }[];
    };
    expect(history.transactions.filter((tx) => tx.from === a)).toHaveLength(1);

    if ((await title.innerText()) === english('send.success_title')) {
      expect(await dialogText(page)).toContain(`5 KUV sent to ${b}`);
      const journal = JSON.parse((await page.evaluate(() => localStorage.getItem('kuv_local_txs_v2'))) ?? '[]');
      expect(journal).toEqual([expect.objectContaining({ from: a, to: b, amount: 5, txId: expect.any(String) })]);
    } else {
      expect(await dialogText(page)).toContain(english('send.unconfirmed_body'));
      await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
      await expect(page.getByTestId('send-recipient')).toHaveValue(b);
    }
    // Whatever the dialog, nothing is posted again later on.
    await page.waitForTimeout(1500);
    expect(await sendPosts(since)).toHaveLength(1);
  });

  test('a hung active node with two healthy ones: the balance comes from a healthy node and nothing stays spinning', async ({
    context,
  }) => {
    const { page, address } = await startOnFirstNode(context, 'hang', 0);
    await devnet.setFault('node0', { mode: 'hang' });
    // Funded after the hang begins: the wallet opened with 0, so 30.00 has to come from a new
    // read, which node0 cannot answer.
    await devnet.fund(address, 30);

    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-spinner')).toBeVisible();
    await expect(page.getByTestId('home-balance')).toHaveText('30.00 KUV', { timeout: 30_000 });
    await expect(page.getByTestId('home-spinner')).toBeHidden();
    // Polled, since the stored choice may change after the balance is drawn; it has to have moved
    // off node0.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kuv_active_node_url_v1')))
      .toMatch(exactly(urls.nodes[1], urls.nodes[2]));

    await page.getByTestId('home-send').click();
    await expect(page.getByTestId('send-confirm')).toBeEnabled();
    await expect(page.getByTestId('send-confirm-spinner')).toHaveCount(0);
  });
});
