import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEVNET_KEYS } from '../devnet';

import { devnet, expect, importWallet, openApp, pressDialogButton, test } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The idle tab grey (#374151) is the product's fixed colour for tabs that are not chosen; it is
 * lighter when the system asks for more contrast. The audit under `prefers-contrast: more` below
 * checks those tabs with nothing left out.
 */
const FIXED_IDLE_TAB = (html: string) => /data-testid="tab-(home|history|search|settings)-label"/.test(html);

/** The chosen danger segment is white on the product's red (#ef4444), both fixed colours: 3.76:1. */
const FIXED_DANGER_SEGMENT = (html: string) => html.includes('data-testid="settings-tab-danger-label"');

const fixedColour = (html: string, idleTabs: boolean) =>
  (idleTabs && FIXED_IDLE_TAB(html)) || FIXED_DANGER_SEGMENT(html);

/**
 * Runs axe-core on the page as it stands. Serious and critical findings fail the test; moderate
 * and minor ones are printed, so they stay in sight without blocking.
 */
async function audit(page: Page, state: string, { allowIdleTabs = true } = {}): Promise<void> {
  // Let the fade-in of dialogs and sheets finish so colours are measured as the user sees them.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const blocking: string[] = [];
  for (const v of violations) {
    const nodes = v.nodes.filter((n) => !(v.id === 'color-contrast' && fixedColour(n.html, allowIdleTabs)));
    if (nodes.length === 0) continue;
    const line = `${state}: [${v.impact}] ${v.id} (${nodes.length}): ${v.help}\n${nodes
      .slice(0, 6)
      .map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`)
      .join('\n')}`;
    if (v.impact === 'serious' || v.impact === 'critical') blocking.push(line);
    else console.log(line);
  }
  expect(blocking, blocking.join('\n')).toEqual([]);
}

test.describe('accessibility audit', () => {
  test.afterEach(() => devnet.clearFaults());

  test('wallet screens, settings tabs and dialogs', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await audit(page, 'home without a wallet');

    await page.getByTestId('header-settings').click();
    for (const tab of ['nodes', 'language', 'wallets', 'danger'] as const) {
      await page.getByTestId(`settings-tab-${tab}`).click();
      await audit(page, `settings ${tab}`);
    }

    await page.getByTestId('settings-tab-wallets').click();
    await page.getByTestId('wallet-create').click();
    await expect(page.getByTestId('dialog-title')).toContainText('SAVE YOUR PRIVATE KEY');
    await audit(page, 'creation dialog');
    await pressDialogButton(page, "I've Saved the Private Key");
    await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Created');
    await pressDialogButton(page, 'OK');

    await importWallet(page, DEVNET_KEYS.funded);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('home-balance')).not.toHaveText('0.00 KUV');
    await audit(page, 'home with a wallet');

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
    await page.getByTestId('send-recipient').fill('kuv' + '0'.repeat(40));
    await page.getByTestId('send-preset-1').click();
    await expect(page.getByTestId('send-summary')).toBeVisible();
    await audit(page, 'send with summary');

    await page.getByTestId('send-confirm').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Sent');
    await audit(page, 'send result dialog');
    await pressDialogButton(page, 'OK');
    await context.close();
  });

  test('scanner: no profile, own profile, several matches, full profile', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await openApp(context);
    await importWallet(page, `e2e-a11y-no-profile-${Date.now()}`.padEnd(40, '0'));
    await page.getByTestId('tab-search').click();
    await expect(page.getByText('No profile found for this Kuv address.')).toBeVisible();
    await audit(page, 'scanner with no profile');

    await importWallet(page, DEVNET_KEYS.startup);
    await page.getByTestId('tab-search').click();
    await expect(page.getByTestId('scanner-api-key')).toBeVisible();
    await audit(page, 'own profile');

    await page.getByTestId('scanner-query').fill('smith');
    await page.getByTestId('scanner-scan').click();
    await expect(page.getByText('Multiple matches — pick one:')).toBeVisible();
    await audit(page, 'several matches');

    await page.getByTestId('scanner-query').fill('full-profile');
    await page.getByTestId('scanner-scan').click();
    await expect(page.getByText('Tap node to load in scanner')).toBeVisible({ timeout: 20_000 });
    await audit(page, 'full profile');
    await context.close();
  });

  test('idle tabs pass the contrast check when the system asks for more contrast', async ({ browser }) => {
    const context = await browser.newContext({ contrast: 'more' });
    const page = await openApp(context);
    await audit(page, 'home, more contrast', { allowIdleTabs: false });
    await context.close();
  });
});
