/*
 * Drives the search tab against the devnet, whose checker service supplies the people, errors and
 * plans seen here. The first three tests type a query and press scan; the last two import a wallet
 * and read the profile the tab shows for it. Each test opens a fresh context, so no wallet or
 * query carries over in the browser, while the devnet is shared between them.
 */
import { DEVNET_KEYS, SMITH_ADDRESSES, TEXTS } from '../devnet';

import { devnet, dialogText, expect, importWallet, openApp, pressDialogButton, test } from './fixtures';

test.describe('identity scanner', () => {
  test.afterEach(() => devnet.clearFaults());

  test('several matches: pick one, scan it, the verdict arrives by polling, then the full profile', async ({
    browser,
  }) => {
    const page = await openApp(await browser.newContext());
    await page.getByTestId('tab-search').click();
    await page.getByTestId('scanner-query').fill('smith');
    await page.getByTestId('scanner-scan').click();

    await expect(page.getByText('Multiple matches — pick one:')).toBeVisible();
    await expect(page.getByTestId('scanner-match-0')).toContainText('John Smith');
    await page.getByTestId('scanner-match-1').click();
    // Picking a match only fills in its address; the second press of scan below starts the check.
    await expect(page.getByTestId('scanner-query')).toHaveValue(SMITH_ADDRESSES[1]);
    await expect(page.getByText(`↳ ${SMITH_ADDRESSES[1]}`)).toBeVisible();
    await expect(page.getByText('Multiple matches — pick one:')).toHaveCount(0);

    await page.getByTestId('scanner-scan').click();
    // This has to be seen before the verdict: it shows that the check was still pending and that
    // the badge came later, without another press.
    await expect(page.getByText('processing evidence…')).toBeVisible();
    await expect(page.getByTestId('scanner-verdict-badge')).toHaveText('VERIFIED HUMAN', { timeout: 20_000 });
    await expect(page.getByText('processing evidence…')).toHaveCount(0);
    await expect(page.getByText('Jane Smith')).toBeVisible();
    // The counts are left open, so "Evidence • 3/4 passed" would do; the anchors make the
    // element's whole text fit the pattern.
    await expect(page.getByText(/^Evidence • \d+\/\d+ passed$/)).toBeVisible();
  });

  test('a handle resolves through the service and shows its resolved line', async ({ browser }) => {
    const page = await openApp(await browser.newContext());
    await page.getByTestId('tab-search').click();
    await page.getByTestId('scanner-query').fill('@alice');
    await page.getByTestId('scanner-scan').click();
    await expect(page.getByText(/^↳ kuv/)).toBeVisible();
    await expect(page.getByTestId('scanner-verdict-badge')).toHaveText('VERIFIED HUMAN');
    // The log may hold earlier resolve calls, so the last one is compared.
    const resolves = (await devnet.requests('checker')).filter((r) => r.path.startsWith('/checker/resolve'));
    // The @ has to arrive percent-encoded as %40. With no resolve call at all the value is
    // undefined and the check fails.
    expect(resolves.at(-1)?.query).toBe('q=%40alice');
  });

  test('a failing check shows its error text', async ({ browser }) => {
    const page = await openApp(await browser.newContext());
    await page.getByTestId('tab-search').click();
    await page.getByTestId('scanner-query').fill('fail-check');
    await page.getByTestId('scanner-scan').click();
    await expect(page.getByText(TEXTS.checkError)).toBeVisible();
  });

  test('own profile: create one for a new wallet, then copy its API key', async ({ browser }) => {
    const context = await browser.newContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp(context);
    // The time in the key gives a new address on each run, so no profile exists for it yet. The
    // text has 46 characters: 19, then 13 digits of time, then 14.
    await importWallet(page, `e2e-scanner-wallet-${Date.now()}-padding-to-32`);
    await page.getByTestId('tab-search').click();

    await expect(page.getByText('No profile found for this Kuv address.')).toBeVisible();
    await page.getByText('Create Profile / Get API Key').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('API Key Rotated');
    expect(await dialogText(page)).toContain('A new API key has been generated for this address.');
    await pressDialogButton(page, 'OK');

    const keyRow = page.getByTestId('scanner-api-key');
    await expect(keyRow).toBeVisible();
    const apiKey = (await keyRow.innerText()).trim();
    // Rules out an empty row, which the clipboard comparison below could not tell from a real key.
    expect(apiKey.length).toBeGreaterThan(8);
    await keyRow.click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(apiKey);
    await pressDialogButton(page, 'OK');
    await expect(page.getByText('Current Plan:', { exact: false })).toBeVisible();
  });

  test('own profile of a wallet on the startup plan', async ({ browser }) => {
    const page = await openApp(await browser.newContext());
    await importWallet(page, DEVNET_KEYS.startup);
    await page.getByTestId('tab-search').click();
    await expect(page.getByText('(100k scans/mo)', { exact: false })).toBeVisible();
    await expect(page.getByText('Total scans: 1234')).toBeVisible();
    await expect(page.getByTestId('scanner-api-key')).toBeVisible();
  });
});
