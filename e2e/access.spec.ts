/*
 * Checks in a real browser what someone with a screen reader, a keyboard, a high zoom or forced
 * colours meets: where focus lands after an action, what is announced, and whether dialogs fit and
 * can be reached. Tests open a context of their own and then steer the shared devnet, funding
 * addresses, setting faults and reading its request log, to bring about the state they look at.
 * Focus checks poll until the expected element has focus and then read its name, since focus moves
 * only after a screen or dialog has changed. Whatever a test changes on the devnet outlives its
 * page, so keys are made per run and faults have to be lifted again.
 */
import { chromium, type Browser, type Page } from '@playwright/test';

import { audit } from './audit';
import { chromiumPath } from './env';
import { deriveAddress, devnet, expect, importWallet, openApp, pressDialogButton, test, urls } from './fixtures';

// Keys of this run only, so their ledger balances start at nothing.
const RUN = `${Date.now()}`;
/**
 * Fills up to 64 characters with zeros: 'enter' makes 31 characters with the prefix, the time and
 * the dashes, so 33 zeros follow. Two tests using the same name would share a wallet, and with it
 * a balance.
 */
const freshKey = (name: string) => `e2e-access-${name}-${RUN}-`.padEnd(64, '0');

/** The test id of the element that has keyboard focus, or null. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The focused element's accessible name as a screen reader gets it: its label, the texts it is labelled by, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // When nothing has focus the browser reports the body as active element. That counts as focus
    // lost, not as a control with a name.
    if (!el || el === document.body) return null;
    // The attribute may list several ids separated by spaces. Their texts are joined in that
    // order, and an id without an element adds nothing.
    const by = el.getAttribute('aria-labelledby');
    const labelledBy = by
      ? by
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : null;
    // A name of blanks only becomes null, so a control without a name fails the null check in
    // expectFocusOn with a clear result.
    return (el.getAttribute('aria-label') ?? labelledBy ?? el.innerText ?? '').trim() || null;
  });

/**
 * Waits for focus to arrive, then reads the name once. A plain string only has to occur somewhere
 * in the name, so 'Scan' would also match a longer label; a pattern can be anchored where the
 * start matters.
 */
async function expectFocusOn(page: Page, testId: string, name: string | RegExp): Promise<void> {
  await expect.poll(() => focused(page)).toBe(testId);
  const heard = await focusedName(page);
  expect(heard).not.toBeNull();
  expect(heard).toMatch(name);
}

/** Where a box lies inside another, with half a pixel of rounding allowed. */
function expectInside(inner: Box, outer: Box, what: string): void {
  // Compares the four edges one by one, so a failure tells which side sticks out. Inside a
  // viewport of 320 × 256 a right edge of 320.5 still passes, and so does a bottom edge of 256.5.
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}
type Box = { x: number; y: number; width: number; height: number };

/** The spacing of WCAG 1.4.12, forced onto every text of the page. */
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

test.describe('the creation dialog at every zoom', () => {
  // Makes one test per row while the file loads. The first size is a window of 1280 × 1024 at 400
  // %: 1280 / 4 = 320 and 1024 / 4 = 256. The third flag says whether the wider text spacing is
  // forced on.
  for (const [name, viewport, spaced] of [
    ['400 % (320 × 256)', { width: 320, height: 256 }, false],
    ['a phone at 200 % (206 wide)', { width: 206, height: 420 }, false],
    ['320 wide with the text spacing of WCAG 1.4.12', { width: 320, height: 600 }, true],
  ] as const) {
    test(`at ${name}: the card fits, the key is whole, every button lies inside the card`, async ({ browser }) => {
      const context = await browser.newContext({ viewport });
      const page = await openApp(context);
      // Added after the app has loaded and before the dialog opens, so the dialog is laid out with
      // the spacing from the start. A reload would drop the style, so none may come between this
      // and the measuring.
      if (spaced) await page.addStyleTag({ content: TEXT_SPACING });
      await page.getByTestId('header-settings').click();
      await page.getByTestId('settings-tab-wallets').click();
      await page.getByTestId('wallet-create').click();
      const dialog = page.getByTestId('dialog');
      // Waits for the text before anything is measured. A box taken from a dialog still without
      // its message would be too small to prove that it fits.
      await expect(dialog).toContainText('PRIVATE KEY');
      const card = (await dialog.boundingBox())!;
      expectInside(card, { x: 0, y: 0, ...viewport }, 'card');

      // The message scrolls inside the card, and at least three of its lines are in sight.
      const scroll = page.getByTestId('dialog-message-scroll');
      const scrollBox = (await scroll.boundingBox())!;
      // A computed line height can be the word "normal", which parseFloat turns into NaN; 21 then
      // stands in for it.
      const lineHeight = await page
        .getByTestId('dialog-message')
        .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 21);
      // With a line height of 21 the box has to be at least 3 × 21 - 1 = 62 pixels high; the one
      // pixel is left for rounding.
      expect(scrollBox.height).toBeGreaterThanOrEqual(3 * lineHeight - 1);

      // The key, the line after "PRIVATE KEY:", is drawn whole, in lines that stay in the card.
      const message = (await page.getByTestId('dialog-message').innerText()).split('\n');
      // If the heading were missing, indexOf would give -1 and the first line would be taken as
      // the key. The pattern below refuses that line, so a changed message fails there.
      const key = message[message.indexOf('PRIVATE KEY:') + 1];
      expect(key).toMatch(/^[0-9a-f]{64}$/);
      const keyText = page.getByTestId('dialog-message').getByText(key, { exact: true });
      await keyText.scrollIntoViewIfNeeded();
      // A wrapped key has a rectangle for each line it is drawn on, while a single bounding box
      // would hide how the lines lie. toJSON turns them into plain objects that can be passed from
      // the page to the test.
      for (const rect of await keyText.evaluate((el) =>
        Array.from(el.getClientRects(), (r) => r.toJSON() as DOMRect),
      )) {
        expect(rect.x).toBeGreaterThanOrEqual(card.x);
        expect(rect.x + rect.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
      }

      // The buttons are scrolled to and measured one at a time, because on a low card bringing one
      // into view can move another out. The card was measured once, before the scrolling, and is
      // expected to stay where it is.
      for (const index of [0, 1, 2]) {
        const button = page.getByTestId(`dialog-button-${index}`);
        await button.scrollIntoViewIfNeeded();
        expectInside((await button.boundingBox())!, card, `button ${index}`);
      }
      // The height picks out the 400 % row, since the other two are 420 and 600 high; the audit is
      // run for that size only.
      if (viewport.height === 256) await audit(page, 'creation dialog at 400 %');
      await pressDialogButton(page, "I've Saved the Private Key");
      await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
      await context.close();
    });
  }
});

test.describe('sending', () => {
  // The failed-send test leaves its three nodes refusing. Without this the tests after it would
  // meet those faults on the shared devnet.
  test.afterEach(() => devnet.clearFaults());

  test('Enter in the amount field sends nothing: focus goes to the summary', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    const key = freshKey('enter');
    const address = deriveAddress(key);
    await importWallet(page, key);
    await devnet.fund(address, 50);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('50.00 KUV');

    await page.getByTestId('home-send').click();
    await page.getByTestId('send-recipient').fill('kuv' + 'ab'.repeat(20));
    await page.getByTestId('send-amount').fill('3');
    // Cleared as late as possible, so the log read below holds what came after Enter, without the
    // traffic of the import and the refresh.
    await devnet.clearRequests();
    await page.getByTestId('send-amount').press('Enter');
    await expectFocusOn(page, 'send-summary', /^SUMMARY, Sending 3\.00 KUV, To kuvababab/);
    // Time for a transfer to have gone out, had Enter sent one.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Balance or history reads may go on in the background, so only requests to the transfer path
    // count.
    const sends = (await devnet.requests()).filter((r) => r.path === '/api/wallet/send');
    expect(sends).toEqual([]);
    // A second proof, from the ledger: a transfer of 3 that got through would have left 47.
    expect(await devnet.balance(address)).toBe(50);
    await context.close();
  });

  test('closing "Send Failed" gives focus back to Confirm & Send', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    const key = freshKey('failed');
    await importWallet(page, key);
    await devnet.fund(deriveAddress(key), 50);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('50.00 KUV');
    await page.getByTestId('home-send').click();
    await page.getByTestId('send-recipient').fill('kuv' + 'cd'.repeat(20));
    await page.getByTestId('send-amount').fill('1');
    // All three nodes refuse, so the send fails no matter which of them the app turns to, or
    // whether it tries another after the first refusal.
    for (const node of ['node0', 'node1', 'node2']) {
      await devnet.setFault(node, { mode: 'error', status: 400, body: '{"error":"refused for the test"}' });
    }
    // Focused and pressed by key instead of clicked, as the point of the test is where focus
    // returns for someone using the keyboard.
    await page.getByTestId('send-confirm').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog-title')).toHaveText('Send Failed');
    // The key press goes to the button itself. The dialog then disappears along with the focused
    // element, and without being moved back focus would fall to the body.
    await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(page, 'send-confirm', 'Confirm & Send');
    await context.close();
  });
});

test.describe('focus after each action lands on a named control', () => {
  test('creation cancelled: back on Create New Address, enabled again', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-tab-wallets').click();
    await page.getByTestId('wallet-create').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog')).toContainText('PRIVATE KEY');
    await page.getByTestId('dialog').getByRole('button', { name: 'Cancel' }).press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocusOn(page, 'wallet-create', 'Create New Address');
    // A missing attribute passes as well as "false". The button must not stay disabled once the
    // creation has been called off.
    await expect(page.getByTestId('wallet-create')).not.toHaveAttribute('aria-disabled', 'true');
    await context.close();
  });

  test('scanner: Enter in the query, Scan, a picked match, and after the verdict', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await page.getByTestId('tab-search').click();
    const query = page.getByTestId('scanner-query');
    await query.fill('human');
    await query.press('Enter');
    await expect(page.getByTestId('scanner-verdict-badge')).toHaveText('VERIFIED HUMAN');
    // The query was sent from the field, so focus has to stay there, ready for the next query, and
    // not jump to the verdict.
    await expectFocusOn(page, 'scanner-query', 'AI Search query');

    await query.fill('smith');
    await page.getByTestId('scanner-scan').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Multiple matches — pick one:')).toBeVisible();
    await expectFocusOn(page, 'scanner-scan', 'Scan');

    // Matches are numbered from 0, so this is the second one. Picking it removes the list and the
    // focused entry with it, which is why focus must be handed to Scan.
    await page.getByTestId('scanner-match-1').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('scanner-matches')).toHaveCount(0);
    await expectFocusOn(page, 'scanner-scan', 'Scan');
    // Focus is already on Scan, so one more Enter starts the check of the picked match; the
    // verdict gets up to 20 seconds.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('scanner-verdict-badge')).toHaveText('VERIFIED HUMAN', { timeout: 20_000 });
    await expectFocusOn(page, 'scanner-scan', 'Scan');
    await context.close();
  });

  test('Settings → Nodes → Remove: the next row, then the one above, then the field', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await page.getByTestId('header-settings').click();
    // Waits for the third row, so the removals start from the complete list of three nodes.
    await expect(page.getByTestId('node-row-2')).toBeVisible();
    await page.getByTestId('node-remove-1').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('node-row-2')).toHaveCount(0);
    // The rows are numbered anew after a removal: from nodes 0, 1, 2 the middle one goes, and node
    // 2 moves up to row 1. The id is therefore the same as before, and only the address in the
    // name proves that focus is on the next row.
    await expectFocusOn(page, 'node-remove-1', `Remove ${urls.nodes[2]}`);
    await page.keyboard.press('Enter');
    // Row 1 was now the last one, so there is no next row and focus goes up to row 0. Removing
    // that one empties the list and leaves the input field as the place to go.
    await expectFocusOn(page, 'node-remove-0', `Remove ${urls.nodes[0]}`);
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'node-url-input', 'Node URL');
    await context.close();
  });
});

test('the details sheet is named by its title, opens on it, and leaves the app behind it inert', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const page = await openApp(context);
  const key = freshKey('details');
  await importWallet(page, key);
  // The address is new, so this payment is its only record and must be the row with index 0.
  await devnet.fund(deriveAddress(key), 5);
  await page.getByTestId('home-refresh').click();
  await page.getByTestId('tx-row-0').click();
  await expect(page.getByRole('dialog')).toHaveAccessibleName('Transaction Details');
  await expect.poll(() => focused(page)).toBe('tx-details-title');
  // The app behind the sheet can be neither focused nor read while it is open. inert covers a
  // whole subtree, so the sheet itself must lie outside #root.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await page.getByTestId('tx-details-close').click();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  // Focus returns to the row that opened the sheet, so a keyboard user goes on in the list where
  // they left it.
  await expect.poll(() => focused(page)).toBe('tx-row-0');
  await context.close();
});

test.describe('news changes a live region that was there before', () => {
  test('a verdict that comes back at once', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await page.getByTestId('tab-search').click();
    // A handle holds on to this very element, while a locator would look it up again and also find
    // a replacement. Screen readers tend to announce changes inside a region they already know,
    // not a region inserted with its text.
    const region = await page.getByTestId('scanner-verdict-live').elementHandle();
    expect(await region!.evaluate((el) => [el.getAttribute('aria-live'), el.textContent])).toEqual(['polite', '']);
    await page.getByTestId('scanner-query').fill('human');
    await page.getByTestId('scanner-scan').click();
    await expect(page.getByTestId('scanner-verdict-badge')).toHaveText('VERIFIED HUMAN');
    // If the region had been taken out and drawn again, isConnected would be false, the expression
    // would give false instead of a text, and the check would fail.
    expect(await region!.evaluate((el) => el.isConnected && el.textContent)).toContain('VERIFIED HUMAN');
    await context.close();
  });

  test('coins received, with notifications blocked', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    const region = await page.getByTestId('announcer').elementHandle();
    expect(await region!.evaluate((el) => [el.getAttribute('aria-live'), el.textContent])).toEqual(['polite', '']);
    // Makes sure of the precondition: without permission no system notification can carry the
    // news, so the live region has to.
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    const key = freshKey('received');
    await importWallet(page, key);
    await devnet.fund(deriveAddress(key), 10);
    await page.getByTestId('home-refresh').click();
    // The first 10 coins must be on screen before more are sent. The next refresh then finds 13,
    // and the difference of 3 is what the announcement names. Funding both in one go would give
    // another text.
    await expect(page.getByTestId('home-balance')).toHaveText('10.00 KUV');
    await devnet.fund(deriveAddress(key), 3);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('13.00 KUV');
    await expect.poll(() => region!.evaluate((el) => el.isConnected && el.textContent)).toBe('+3.00 KUV received');
    await context.close();
  });

  test('a refresh that no node answers says so', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    // The region is expected to be empty after the import, so the message checked later can only
    // come from the refresh pressed with the nodes down.
    await importWallet(page, freshKey('unreached'));
    const region = page.getByTestId('home-refresh-status');
    await expect(region).toHaveText('');
    for (const node of ['node0', 'node1', 'node2']) await devnet.setFault(node, { mode: 'down' });
    // This group has no afterEach to lift faults, so finally does it, even when one of the expects
    // throws. Otherwise the closed ports would break the tests that come later.
    try {
      await page.getByTestId('home-refresh').click();
      // Allows up to 30 seconds, so the app has time to give up on the nodes before it reports
      // them.
      await expect(region).toHaveText('The nodes could not be reached.', { timeout: 30_000 });
      await expect(region).toHaveAttribute('aria-live', 'polite');
    } finally {
      await devnet.clearFaults();
    }
    await context.close();
  });
});

test('under forced colours the chosen tab is framed and the others are not', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await openApp(context);
  await page.emulateMedia({ forcedColors: 'active' });
  // Confirms that the emulation took effect; without it the border checks below would say nothing
  // about forced colours.
  expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
  // Reads the top border only, as a sample for the whole frame. Browsers override background
  // colours in this mode, so a tab marked by its fill alone could no longer be told from the
  // others.
  const frame = (id: string) =>
    page.getByTestId(id).evaluate((el) => {
      const style = getComputedStyle(el);
      return { width: style.borderTopWidth, colour: style.borderTopColor };
    });
  const chosen = await frame('tab-home');
  expect(chosen.width).toBe('2px');
  // A border can be 2px wide and still invisible, so its colour must not be transparent either.
  expect(chosen.colour).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  for (const id of ['tab-history', 'tab-search', 'tab-settings']) expect((await frame(id)).width).toBe('0px');
  // The chosen wallet row, the chosen segment and the two green buttons keep a frame too.
  await page.getByTestId('header-settings').click();
  expect((await frame('settings-tab-nodes')).width).toBe('2px');
  expect((await frame('settings-tab-language')).width).toBe('0px');
  await page.getByTestId('settings-tab-wallets').click();
  expect((await frame('wallet-create')).width).toBe('2px');
  await context.close();
});

test('home without a wallet offers to create one or import one, the key field then focused', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await openApp(context);
  await expect(page.getByTestId('home-first-steps')).toBeVisible();
  await page.getByTestId('home-import-wallet').click();
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  await expect(page.getByTestId('settings-tab-wallets')).toHaveAttribute('aria-selected', 'true');
  // The user came to import a wallet, so Settings has to open on the wallets segment with the
  // cursor already in the key field.
  await expect.poll(() => focused(page)).toBe('wallet-import-input');
  // Leaves without importing, because the second half needs a home screen that still has no
  // wallet.
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toBeVisible();

  await page.getByTestId('home-create-wallet').click();
  await expect(page.getByTestId('dialog')).toContainText('PRIVATE KEY');
  await pressDialogButton(page, "I've Saved the Private Key");
  // The second dialog of the creation. pressDialogButton has to find its OK, so the two presses
  // only work in this order.
  await pressDialogButton(page, 'OK');
  await expect(page.getByTestId('home-address')).not.toHaveText('No wallet');
  await expect(page.getByTestId('home-first-steps')).toHaveCount(0);
  await context.close();
});

test.describe('scanner after the camera sheet', () => {
  // Hides Playwright's own browser fixture for this group. The camera switches are read when
  // Chromium starts, so they cannot be given to a browser that is already running.
  let browser: Browser;
  test.beforeAll(async () => {
    // A camera that shows a test pattern: the sheet opens and finds no code.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  });
  // Runs even when the launch failed and the variable was left unset, hence the optional call.
  test.afterAll(() => browser?.close());

  test('camera opened and closed, an address pasted, a profile created: Scan still sends the check', async () => {
    const context = await browser.newContext();
    // Paste reads the clipboard, and the test itself writes to it. The permissions are tied to the
    // app's origin, so a different address would not have them.
    await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], { origin: urls.app });
    const page = await openApp(context);
    await importWallet(page, freshKey('camera-scan'));
    await page.getByTestId('tab-search').click();
    await page.getByTestId('scanner-camera').click();
    await expect(page.getByTestId('scanner-camera-sheet')).toBeVisible();
    await page.getByTestId('scanner-close-camera').click();
    // Satisfied by a sheet that is hidden as well as by one that is gone; what matters is that it
    // no longer covers the scanner.
    await expect(page.getByTestId('scanner-camera-sheet')).toBeHidden();

    await page.evaluate(() => navigator.clipboard.writeText('kuv' + 'ab'.repeat(20)));
    await page.getByTestId('scanner-paste').click();
    await expect(page.getByTestId('scanner-query')).toHaveValue('kuv' + 'ab'.repeat(20));
    await page.getByTestId('scanner-create-profile').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('API Key Rotated');
    await pressDialogButton(page, 'OK');

    await page.getByTestId('scanner-query').fill('full-profile');
    // Cleared after the profile was created, so requests made for that do not count towards the
    // one expected from Scan.
    await devnet.clearRequests();
    await page.getByTestId('scanner-scan').click();
    // Polls until exactly one request has reached the checker. The path is compared as a whole, so
    // requests to paths below it are left out.
    await expect
      .poll(async () => (await devnet.requests('checker')).filter((r) => r.path === '/checker').length)
      .toBe(1);
    await expect(page.getByTestId('scanner-verdict-badge')).toHaveText('VERIFIED HUMAN');
    await context.close();
  });
});
