/*
 * Drives the wallet in a real browser and checks that it can be used with assistive technology:
 * audits of its screens and dialogs, use by keyboard alone, layout at 200 % zoom, and the fonts
 * its signs are drawn with. Each test opens a browser context of its own, so wallets and settings
 * in the app do not carry over, while the devnet and its ledger are shared. Within a test the
 * steps depend on one another: a screen is reached from the state the last step left, and an
 * expect usually waits for it before it is audited or measured. The keyboard helpers build on the
 * id of the focused element, the zoom helpers on boxes and text rectangles measured in the page.
 */
import type { Page } from '@playwright/test';

import { audit } from './audit';
import { deriveAddress, devnet, expect, importWallet, openApp, pressDialogButton, test } from './fixtures';

// Keys of this run only, so their ledger balances start at nothing.
const RUN = `${Date.now()}`;
/**
 * Gives a 64-character key: 9 characters of prefix, the name, a dash, 13 digits of time and a
 * dash, then zeros. padEnd does not shorten, so a name may have at most 40 characters. The same
 * name gives the same key within a run, so tests that must not share a wallet need different
 * names.
 */
const freshKey = (name: string) => `e2e-a11y-${name}-${RUN}-`.padEnd(64, '0');

test.describe('accessibility audit', () => {
  // Runs after a failed test too, so a fault set on the shared devnet cannot spoil the tests that
  // follow.
  test.afterEach(() => devnet.clearFaults());

  // One long walk instead of many tests, because the audits need states that follow from each
  // other: no wallet first, then a created one, then an imported one with coins and a record.
  // Moving a step changes what the later audits see.
  test('wallet screens, settings tabs and dialogs', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await audit(page, 'home without a wallet');

    await page.getByTestId('header-settings').click();
    for (const tab of ['nodes', 'language', 'wallets', 'danger', 'security'] as const) {
      await page.getByTestId(`settings-tab-${tab}`).click();
      await audit(page, `settings ${tab}`);
    }

    // The loop above ended on the security segment, so the wallets segment has to be chosen again
    // before its create button can be pressed.
    await page.getByTestId('settings-tab-wallets').click();
    await page.getByTestId('wallet-create').click();
    // Matched in part, because toHaveText with a string would ask for the whole title. Waiting for
    // it also keeps the audit from running before the dialog is up.
    await expect(page.getByTestId('dialog-title')).toContainText('SAVE YOUR PRIVATE KEY');
    await audit(page, 'creation dialog');
    await pressDialogButton(page, "I've Saved the Private Key");
    await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
    await pressDialogButton(page, 'OK');

    const key = freshKey('audit');
    await importWallet(page, key);
    // The coins go to the imported key's address, not to the wallet created above, so the balance
    // checked below also shows that the import made its wallet the current one.
    await devnet.fund(deriveAddress(key), 1138);
    await page.getByTestId('home-refresh').click();
    // The exact text is the sign that the refresh has come back. Auditing before it could catch
    // the home screen with the old balance.
    await expect(page.getByTestId('home-balance')).toHaveText('1138.00 KUV');
    await audit(page, 'home with a wallet');

    // The funding is the wallet's first record: its details sheet over home.
    await page.getByTestId('tx-row-0').click();
    await expect(page.getByTestId('tx-details-sheet')).toBeVisible();
    await audit(page, 'transaction details');
    await page.getByTestId('tx-details-close').click();
    // A count of 0 asks that the sheet is gone from the page, not merely hidden, before the tab
    // bar underneath it is used.
    await expect(page.getByTestId('tx-details-sheet')).toHaveCount(0);

    await page.getByTestId('tab-history').click();
    await expect(page.getByTestId('screen-history')).toBeVisible();
    await audit(page, 'history');

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-receive').click();
    await expect(page.getByTestId('receive-qr')).toBeVisible();
    await audit(page, 'receive');

    await page.getByTestId('receive-back').click();
    await page.getByTestId('home-send').click();
    await audit(page, 'send, empty');
    // The recipient has the form of an address, "kuv" and 40 hex digits, 43 characters in all. The
    // summary is waited for only once the preset has supplied an amount as well.
    await page.getByTestId('send-recipient').fill('kuv' + '0'.repeat(40));
    await page.getByTestId('send-preset-1').click();
    await expect(page.getByTestId('send-summary')).toBeVisible();
    await audit(page, 'send with summary');

    // This really sends: 1 KUV out of the 1138 funded above, so the balance covers it and the
    // result dialog is "Sent" and not a refusal.
    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Sent');
    await audit(page, 'send result dialog');
    await pressDialogButton(page, 'OK');
    await context.close();
  });

  test('the App Lock: its settings, the passphrase prompt and the lock screen', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-tab-security').click();
    await page.getByTestId('security-app-lock').click();
    // The first try is meant to be refused: the passphrase is short and the repeat field is still
    // empty. The audit then sees the prompt together with its error text.
    await page.getByTestId('passphrase-input').fill('short');
    await page.getByTestId('passphrase-confirm').click();
    await expect(page.getByTestId('passphrase-error')).toBeVisible();
    await audit(page, 'passphrase prompt with its reason');
    await page.getByTestId('passphrase-input').fill('an audit passphrase');
    await page.getByTestId('passphrase-repeat').fill('an audit passphrase');
    await page.getByTestId('passphrase-confirm').click();
    // The choice of lock delay stands for success here: it is waited for as proof that the App
    // Lock is on before the screen is audited.
    await expect(page.getByTestId('security-lock-after-0')).toBeVisible();
    await audit(page, 'security with the App Lock on');
    await page.getByTestId('settings-done').click();
    // A reload starts the app again while the context keeps its storage, so the lock set above now
    // stands in front of the wallet. A new context would have no lock to show.
    await page.reload();
    await page.getByTestId('lock-passphrase').fill('not it');
    await page.getByTestId('lock-unlock').click();
    await expect(page.getByTestId('lock-refused')).toBeVisible();
    await audit(page, 'lock screen with a wrong passphrase');
    await context.close();
  });

  test('scanner: no profile, own profile, several matches, full profile', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await importWallet(page, freshKey('no-profile'));
    await page.getByTestId('tab-search').click();
    await expect(page.getByText('No profile found for this Kuv address.')).toBeVisible();
    await audit(page, 'scanner with no profile');

    // A profile of its own (the devnet's fixed wallets keep their counts for the other specs).
    await page.getByText('Create Profile / Get API Key').click();
    // The title speaks of a rotated key even though this wallet had no profile before, so the same
    // dialog text serves the first creation.
    await expect(page.getByTestId('dialog-title')).toHaveText('API Key Rotated');
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('scanner-api-key')).toBeVisible();
    await audit(page, 'own profile');

    await page.getByTestId('scanner-query').fill('smith');
    await page.getByTestId('scanner-scan').click();
    await expect(page.getByText('Multiple matches — pick one:')).toBeVisible();
    await audit(page, 'several matches');

    // Each kind of verdict: at once, listed on a sanctions list, and the wait for a polled one.
    for (const [query, badge] of [
      ['human', 'VERIFIED HUMAN'],
      ['uncertain', 'UNCERTAIN'],
      ['sanctioned', 'SUSPECTED BOT'],
    ]) {
      // fill replaces the previous query. The expected badges differ from one round to the next,
      // so the wait cannot be met by the verdict left from the round before.
      await page.getByTestId('scanner-query').fill(query);
      await page.getByTestId('scanner-scan').click();
      await expect(page.getByTestId('scanner-verdict-badge')).toHaveText(badge);
      await audit(page, `verdict ${query}`);
    }
    await page.getByTestId('scanner-query').fill('poll-human');
    await page.getByTestId('scanner-scan').click();
    // The audit has to run while the answer is still being polled. The test does not wait for that
    // verdict and goes straight on to the next query.
    await expect(page.getByTestId('scanner-pending')).toBeVisible();
    await audit(page, 'verdict pending');

    await page.getByTestId('scanner-query').fill('full-profile');
    await page.getByTestId('scanner-scan').click();
    // The graph comes with the full profile and is given up to 20 seconds, so the audit does not
    // run on a half-filled screen.
    await expect(page.getByText('Tap node to load in scanner')).toBeVisible({ timeout: 20_000 });
    await audit(page, 'full profile');
    // The graph strip holds more chips than fit: its edge fades to say it scrolls.
    await expect(page.getByTestId('graph-strip-fade')).toBeVisible();
    // A polite live region has its changes read out once the screen reader is idle, without
    // cutting off what it is saying.
    await expect(page.getByTestId('scanner-verdict-live')).toHaveAttribute('aria-live', 'polite');
    await context.close();
  });

  test('idle tabs pass the contrast check when the system asks for more contrast', async ({ browser }) => {
    // Set on the context, so the media query prefers-contrast: more already matches when the app
    // first loads and draws its tabs.
    const context = await browser.newContext({ contrast: 'more' });
    const page = await openApp(context);
    await audit(page, 'home, more contrast', { allowIdleTabs: false });
    await context.close();
  });
});

/** The test id of the element that has keyboard focus, or null. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with the test id has focus; fails if it is not reached. */
async function tabTo(page: Page, testId: string, limit = 60): Promise<void> {
  // Looks before it presses, so an element that already has focus costs no key press. With the
  // default limit of 60, an element up to 59 presses away is found. Focus on an element without a
  // test id reads as null and is simply stepped over.
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  // Names the place where focus ended up, which tells a focus trap from a control that is missing
  // or has left the tab order.
  throw new Error(`Tab never reached ${testId}; focus is on ${await focused(page)}`);
}

/** Tabs to the open dialog's button with the given text. */
async function tabToDialogButton(page: Page, text: string): Promise<void> {
  // tabTo compares test ids, so the button is looked up by its role and exact text and turned into
  // its id. getAttribute waits for the button to exist, which also covers a dialog that is only
  // just opening.
  const id = await page
    .getByTestId('dialog')
    .getByRole('button', { name: text, exact: true })
    .getAttribute('data-testid');
  await tabTo(page, id ?? '');
}

async function expectTitleFocused(page: Page, title: string | RegExp): Promise<void> {
  // Polled, because focus moves to the title only after the new screen is drawn. The id is the
  // same on the different screens, so the text check that follows tells which screen was reached.
  await expect.poll(() => focused(page)).toBe('header-title');
  await expect(page.getByTestId('header-title')).toHaveText(title);
  await expect(page.getByTestId('header-title')).toHaveAttribute('role', 'heading');
}

test.describe('keyboard only', () => {
  test('create a wallet, reach the send screen, fill it and open the summary', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await expectTitleFocused(page, 'KUV Wallet');

    // Settings by the gear; focus lands on the new screen's title.
    await tabTo(page, 'header-settings');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Settings');

    // The segment row is a tab list: arrows move along it, Space chooses.
    await tabTo(page, 'settings-tab-nodes');
    await expect(page.getByTestId('settings-tab-nodes')).toHaveAttribute('aria-selected', 'true');
    // Two steps to the right: from nodes over language to wallets. A segment added between them
    // would make the focus check below fail.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('settings-tab-wallets');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('settings-tab-wallets')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('settings-tab-nodes')).toHaveAttribute('aria-selected', 'false');
    // The panel takes its name from the chosen segment. The locator also fails if more than one
    // tab panel is exposed at the same time.
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName('Wallets');

    // Create: the dialogs are named modals that take focus; buttons answer Enter.
    await tabTo(page, 'wallet-create');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAccessibleName(/SAVE YOUR PRIVATE KEY/);
    await expect.poll(() => focused(page)).toBe('dialog-title');
    // inert takes everything under the root out of the tab order and away from screen readers. It
    // covers the whole subtree, so the dialog has to be drawn outside #root to stay usable itself.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await tabToDialogButton(page, "I've Saved the Private Key");
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveAccessibleName('Wallet Created');
    await tabToDialogButton(page, 'OK');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Checks that the attribute is gone altogether. inert is a boolean attribute, so its mere
    // presence, with whatever value, would keep the app unusable.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('home-address')).not.toHaveText('No wallet');

    // The creation ends on the home screen: focus is on its title, not lost with the dialog.
    await expectTitleFocused(page, 'KUV Wallet');
    await tabTo(page, 'home-send');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Send KUV');

    await tabTo(page, 'send-recipient');
    // Types key by key into whatever has focus, unlike fill, which sets a field directly. It
    // therefore works only because tabTo has put focus in the recipient field.
    await page.keyboard.type('kuv' + 'ab'.repeat(20));
    await tabTo(page, 'send-amount');
    await page.keyboard.type('2');
    await expect(page.getByTestId('send-summary')).toBeVisible();
    await expect(page.getByTestId('summary-amount')).toHaveText('2.00 KUV');

    // Enter in the amount never pays: it moves focus to the summary, which is named by what
    // Confirm would send. Confirm, pressed, finds the new wallet empty, and closing the balance
    // dialog puts focus back on Confirm.
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('send-summary');
    // Anchored at the start, so the heading, the amount and the recipient must be heard in this
    // order. Only the first characters of the address are compared.
    await expect(page.getByTestId('send-summary')).toHaveAccessibleName(/^SUMMARY, Sending 2\.00 KUV, To kuvababab/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await tabTo(page, 'send-confirm');
    await page.keyboard.press('Enter');
    // The typed 2 KUV meet a wallet that was created a moment ago and never funded, so the refusal
    // is certain without setting a fault.
    await expect(page.getByTestId('dialog-message')).toHaveText('Insufficient balance');
    await tabToDialogButton(page, 'OK');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('send-confirm');
    // The form has to survive the refusal: the user corrects the amount instead of filling
    // everything in again.
    await expect(page.getByTestId('send-summary')).toBeVisible();
    await context.close();
  });

  test('the bottom tab bar is the navigation: Tab reaches each page button, Space and Enter go there', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
    // The page buttons are links between screens and not tabs of one panel, so the home screen
    // must expose no tab list. The chosen page is marked by aria-current instead of aria-selected.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
    await tabTo(page, 'tab-history');
    await page.keyboard.press(' ');
    await expectTitleFocused(page, 'Transaction History');
    await expect(page.getByTestId('tab-history')).toHaveAttribute('aria-current', 'page');
    // Without a value this asks that the attribute is missing, so a leftover aria-current="false"
    // would fail as well.
    await expect(page.getByTestId('tab-home')).not.toHaveAttribute('aria-current');
    await tabTo(page, 'tab-search');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Identity Scanner');
    await context.close();
  });
});

/** A phone 420 px wide at 200 % zoom: 210 CSS pixels across. */
const ZOOMED = { width: 210, height: 457 };

/** Whether the element lies wholly inside the viewport's width. */
async function expectWithinWidth(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible. The check below turns that into a
  // failure that names the test id, and makes the non-null marks after it hold.
  const box = await page.getByTestId(testId).boundingBox();
  expect(box, testId).not.toBeNull();
  expect(box!.x, `${testId} left edge`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: on the 210 wide viewport a right edge of 210.4
  // passes and 211 fails. Only the width is judged, since a screen may well scroll downwards.
  expect(box!.x + box!.width, `${testId} right edge`).toBeLessThanOrEqual(ZOOMED.width + 0.5);
}

/** How many lines the first occurrence of `part` in the element's text is drawn on. */
function linesOf(page: Page, testId: string, part: string): Promise<number> {
  // The function runs inside the page and cannot see this file's variables, so the wanted text is
  // handed over as an argument.
  return page.getByTestId(testId).evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Searches one text node at a time, so the wanted part must lie within a single node. Text
      // split over two elements is not found.
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // A range gives at least one rectangle per line it is drawn on, so the number of different
      // tops is the number of lines. If "1138.00" broke with tops 100 and 124, the result would be
      // 2. Rounding keeps tiny differences from counting as a second line.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    }
    // Callers compare with 1, so text that is not there fails them instead of passing as unbroken.
    return -1;
  }, part);
}

test.describe('200 % zoom', () => {
  test('the creation dialog scrolls inside its card and its buttons can be pressed', async ({ browser }) => {
    const context = await browser.newContext({ viewport: ZOOMED });
    const page = await openApp(context);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-tab-wallets').click();
    await page.getByTestId('wallet-create').click();

    const card = await page.getByTestId('dialog').boundingBox();
    expect(card!.y).toBeGreaterThanOrEqual(0);
    expect(card!.y + card!.height).toBeLessThanOrEqual(ZOOMED.height + 0.5);
    const scroll = page.getByTestId('dialog-message-scroll');
    // Proves that the message is longer than its box. Without this a card that merely happened to
    // fit would pass, and the scrolling would not have been tested.
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    for (const index of [0, 1]) await expectWithinWidth(page, `dialog-button-${index}`);

    await pressDialogButton(page, "I've Saved the Private Key");
    await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('screen-home')).toBeVisible();

    // The new wallet's row is cut in the middle: both ends of the address stay in sight, and it
    // says it is the selected one.
    const address = (await page.getByTestId('home-address').getAttribute('aria-label'))!.split(' ').at(-1)!;
    // No segment is pressed after this: the test counts on Settings opening again on the wallets
    // segment it was left on.
    await page.getByTestId('header-settings').click();
    const row = page.getByTestId('wallet-row-0');
    await expect(row).toHaveAttribute('aria-current', 'true');
    await expect(row.getByText(address.slice(-6), { exact: true })).toBeVisible();
    // The row draws the address as two texts. An address of 43 characters gives a head of 37 and a
    // tail of 6.
    const head = row.getByText(address.slice(0, -6), { exact: true });
    // The head is wider than its box, so it is the part that gets cut, while the tail checked
    // above keeps its full text.
    expect(await head.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expectWithinWidth(page, 'wallet-row-0');
    await context.close();
  });

  test('send and scanner rows keep their buttons on screen; amounts and presets stay whole', async ({ browser }) => {
    const context = await browser.newContext({ viewport: ZOOMED });
    const page = await openApp(context);
    const key = freshKey('zoom');
    await importWallet(page, key);
    await devnet.fund(deriveAddress(key), 1138);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).toHaveText('1138.00 KUV');
    // Only the number is looked up, so the unit may wrap to another line while the digits must
    // stay together.
    expect(await linesOf(page, 'home-balance', '1138.00')).toBe(1);
    for (const [id, label] of [
      ['home-send', 'Send'],
      ['home-receive', 'Receive'],
      ['home-scan', 'Scan'],
    ]) {
      await expectWithinWidth(page, id);
      expect(await linesOf(page, id, label)).toBe(1);
    }

    await page.getByTestId('home-send').click();
    await page.getByTestId('send-recipient').fill('kuv' + 'cd'.repeat(20));
    await expectWithinWidth(page, 'send-recipient');
    await expectWithinWidth(page, 'send-qr');
    for (const preset of [1, 5, 10]) {
      await expectWithinWidth(page, `send-preset-${preset}`);
      expect(await linesOf(page, `send-preset-${preset}`, `${preset} KUV`)).toBe(1);
    }
    expect(await linesOf(page, 'send-available', '1138.00')).toBe(1);

    await page.getByTestId('tab-search').click();
    await page.getByTestId('scanner-query').fill('a query much longer than the field can show at this zoom');
    // The long query must scroll inside its own field. If the field grew with its text, it would
    // push the paste and camera buttons over the edge.
    for (const id of ['scanner-query', 'scanner-paste', 'scanner-camera']) await expectWithinWidth(page, id);
    await context.close();
  });
});

test('signs draw from the bundled glyph fonts, loaded before the first screen', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await openApp(context);
  const state = await page.evaluate(async () => {
    // Waits for font loads already under way, so the states read next are settled.
    await document.fonts.ready;
    const loaded = Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
    // Reads the font the browser computes for the hidden icon of the home tab, which shows that
    // the sign really asks for the bundled font and not a system one.
    const iconFont = getComputedStyle(
      document.querySelector('[data-testid="tab-home"] [aria-hidden="true"]') as Element,
    ).fontFamily;
    return { loaded, iconFont, camera: document.fonts.check('16px KuvGlyphsEmoji', '📷') };
  });
  // Other loaded faces and any order are accepted; the three named families must be among them.
  expect(state.loaded).toEqual(expect.arrayContaining(['KuvGlyphsEmoji', 'KuvGlyphsMath', 'KuvGlyphsSymbols']));
  expect(state.iconFont).toContain('KuvGlyphsMath');
  expect(state.camera).toBe(true);
  await context.close();
});
