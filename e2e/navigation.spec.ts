import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The element with keyboard focus, by its test id. */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function expectScreen(page: Page, screen: string, hash: string): Promise<void> {
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe(hash);
  // A screen change moves focus to the new screen's title at its next frame.
  await expect.poll(() => focusedId(page)).toBe('header-title');
}

test('Back and Forward move between screens; the address names the screen and a reload keeps it', async ({
  context,
}) => {
  const page = await openApp(context);
  await expectScreen(page, 'home', '#/');

  await page.getByTestId('home-send').click();
  await expectScreen(page, 'send', '#/send');
  await page.getByTestId('send-amount').fill('2.5');
  await page.getByTestId('header-settings').click();
  await expectScreen(page, 'settings', '#/settings');

  await page.goBack();
  await expectScreen(page, 'send', '#/send');
  // Coming back to send keeps its drafts, as any other way back to it does.
  await expect(page.getByTestId('send-amount')).toHaveValue('2.5');
  await page.goBack();
  await expectScreen(page, 'home', '#/');
  await page.goForward();
  await expectScreen(page, 'send', '#/send');
  // Nothing the user typed goes into the address.
  expect(page.url()).not.toContain('2.5');

  // A reload on send comes back home, with no half-filled summary; on history it stays.
  await page.reload();
  await expectScreen(page, 'home', '#/');
  await expect(page.getByTestId('send-summary')).toHaveCount(0);
  await page.getByTestId('tab-history').click();
  await expectScreen(page, 'history', '#/history');
  await page.reload();
  await expectScreen(page, 'history', '#/history');
  await page.goBack();
  await expectScreen(page, 'home', '#/');
});

test('Back with a dialog open closes the dialog only', async ({ context }) => {
  const page = await openApp(context);
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-danger').click();
  await page.getByTestId('danger-clear').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Clear All Local Data?');

  await page.goBack();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/settings');

  await page.goBack();
  await expectScreen(page, 'home', '#/');
});
