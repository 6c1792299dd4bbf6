import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';

import {
  deriveAddress,
  devnet,
  english,
  expect,
  importWallet,
  openApp,
  pressDialogButton,
  test,
  urls,
} from './fixtures';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
const keyFor = (name: string) => `e2e-know-who-${name}-${RUN}-`.padEnd(64, '0');

/** Another address with the head of 6 and the tail of 4 of `address`: the shape address poisoning plants. */
function lookalikeOf(address: string): string {
  const middle = address.slice(6, -4).replace(/[0-9a-f]/g, (c) => (c === 'e' ? 'f' : 'e'));
  return address.slice(0, 6) + middle + address.slice(-4);
}

async function fillSend(page: Page, recipient: string, amount: string): Promise<void> {
  await page.getByTestId('send-recipient').fill(recipient);
  await page.getByTestId('send-amount').fill(amount);
}

test('the summary says who is paid, warns of a look-alike until it is ticked, and a contact comes from the details', async ({
  context,
}) => {
  const page = await openApp(context);
  const sender = deriveAddress(keyFor('sender'));
  const paid = deriveAddress(keyFor('paid'));
  await importWallet(page, keyFor('sender'));
  await devnet.fund(sender, 20);
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-balance')).toHaveText('20.00 KUV');

  // A first send to an address never met.
  await page.getByTestId('home-send').click();
  await fillSend(page, paid, '1');
  await expect(page.getByTestId('summary-recipient-note')).toHaveText(english('send.note_first'));
  await page.getByTestId('send-confirm').click();
  await expect(page.getByTestId('dialog-title')).toHaveText(english('send.success_title'));
  await pressDialogButton(page, 'OK');

  // The same address again: paid once before.
  await page.getByTestId('home-send').click();
  await fillSend(page, paid, '1');
  await expect(page.getByTestId('summary-recipient-note')).toHaveText('Sent here 1 time before');

  // An address that only looks like it: the warning, both addresses, and Confirm off until the tick.
  await page.getByTestId('send-recipient').fill(lookalikeOf(paid));
  const warning = page.getByTestId('summary-lookalike');
  await expect(warning).toContainText(english('send.lookalike'));
  await expect(page.getByTestId('summary-lookalike-known')).toHaveText(paid);
  await expect(page.getByTestId('send-confirm')).toBeDisabled();
  await page.getByTestId('summary-checked').click();
  await expect(page.getByTestId('send-confirm')).toBeEnabled();

  // A new address is a first time.
  await page.getByTestId('send-recipient').fill(deriveAddress(keyFor('new')));
  await expect(page.getByTestId('summary-recipient-note')).toHaveText(english('send.note_first'));
  await expect(page.getByTestId('summary-lookalike')).toHaveCount(0);

  // A contact from a transfer's details, then picked in send.
  await page.getByTestId('tab-history').click();
  await page.getByTestId('history-search').fill(paid.slice(-8));
  await page.locator('[data-testid^="tx-row-"][role="button"]').first().click();
  await page.getByTestId('tx-details-add-contact').click();
  await expect(page.getByTestId('contact-address')).toHaveValue(paid);
  await page.getByTestId('contact-name').fill('Paula');
  await page.getByTestId('contact-add').click();
  await expect(page.getByTestId('contact-0')).toContainText('Paula');
  await page.getByTestId('contacts-close').click();
  await page.getByTestId('tx-details-close').click();
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-send').click();
  await page.getByTestId('send-recipient').fill('');
  await page.getByTestId('send-contacts').click();
  await page.getByTestId('contact-pick-0').click();
  await expect(page.getByTestId('send-recipient')).toHaveValue(paid);
  await expect(page.getByTestId('summary-recipient-note')).toHaveText('Paula');
});

test('Export CSV downloads the rows of the history', async ({ context }) => {
  const page = await openApp(context);
  const owner = deriveAddress(keyFor('csv'));
  await importWallet(page, keyFor('csv'));
  await devnet.fund(owner, 7);
  await page.getByTestId('tab-history').click();
  await page.getByTestId('history-refresh').click();
  const rows = page.locator('[data-testid^="tx-row-"][role="button"]');
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();

  const download = page.waitForEvent('download');
  await page.getByTestId('history-export').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    new RegExp(`^kuv-history-${owner.slice(0, 8)}-${owner.slice(-6)}-\\d{4}-\\d{2}-\\d{2}\\.csv$`),
  );
  const lines = readFileSync((await file.path()) as string, 'utf8')
    .trimEnd()
    .split('\r\n');
  expect(lines[0]).toBe('date,type,direction,amount,from,to,status,id');
  expect(lines).toHaveLength(1 + shown);
  // The funding arrives as a received record of 7.00 to this wallet.
  expect(lines.slice(1).some((line) => line.includes(',received,7.00,') && line.includes(owner))).toBe(true);
});

test('Find Nodes lists the directory nodes the list lacks, and Add adds one', async ({ context }) => {
  const page = await openApp(context);
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-nodes').click();
  const before = await page.locator('[data-testid^="node-row-"]').count();
  await page.getByTestId('nodes-find').click();
  const first = page.getByTestId('found-node-0');
  await expect(first).toBeVisible();
  // The neighbours under the name localhost answer; the one on port 1 does not; the one whose host
  // carries a path is not listed at all.
  const found = page.locator('[data-testid^="found-node-"]');
  await expect(page.getByText(urls.nodes[0].replace('127.0.0.1', 'localhost'), { exact: true })).toBeVisible();
  await expect(page.getByText('http://127.0.0.1:1', { exact: true })).toBeVisible();
  await expect(found.filter({ hasText: 'evil.example' })).toHaveCount(0);
  await page.getByTestId('found-node-add-0').click();
  await expect(page.locator('[data-testid^="node-row-"]')).toHaveCount(before + 1);
  await expect(page.getByTestId(`node-url-${before}`)).toHaveText(urls.nodes[0].replace('127.0.0.1', 'localhost'));
});
