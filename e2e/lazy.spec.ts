/*
 * Opens a real browser whose camera is fed a QR code and walks through the screens that load on
 * demand. beforeAll derives one address from KEY, draws it into the video and launches the browser
 * that both tests share; each test opens its own context in it. Both attach watchBuildFiles to
 * their page and finish by expecting its list to be empty, so a missing chunk fails the test and
 * names its URL.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { type Browser, type Page } from '@playwright/test';

import { ka } from '../src/i18n/translations/ka';

import { launchWithFakeCamera, qrVideo } from './fakeCamera';
import { deriveAddress, dialogText, expect, openApp, pressDialogButton, test, urls } from './fixtures';

// The screens and parts that arrive after the first draw, each opened once, so a chunk the
// build lost or the server cannot serve shows up here.
const KEY = `e2e-lazy-${Date.now()}-`.padEnd(64, '0');

/** Build files that failed to arrive, gathered over the whole page life. */
function watchBuildFiles(page: Page): string[] {
  // The caller gets this same array and the listeners keep pushing into it, so it has to be read
  // at the end of a test, not when it is returned.
  const failed: string[] = [];
  const isBuildFile = (url: string) => new URL(url).pathname.startsWith('/_expo/');
  page.on('response', (res) => {
    if (isBuildFile(res.url()) && res.status() >= 400) failed.push(`${res.status()} ${res.url()}`);
  });
  // An HTTP error still counts as a finished request in Playwright, so a 404 reaches only the
  // response listener; this one catches requests that got no answer, such as a refused connection.
  page.on('requestfailed', (req) => {
    if (isBuildFile(req.url())) failed.push(`failed ${req.url()}`);
  });
  return failed;
}

test.describe('parts loaded after the first draw', () => {
  let dir: string;
  let browser: Browser;
  let address: string;
  test.beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'kuv-lazy-'));
    address = deriveAddress(KEY);
    // The fake camera shows a code of the wallet's own address, for both camera sheets.
    const video = await qrVideo(dir, address);
    browser = await launchWithFakeCamera(video);
  });
  test.afterAll(async () => {
    // If the setup threw before the launch, browser is still undefined; the optional call lets the
    // folder removal below run anyway.
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('settings, receive QR, history, scanner with its camera and the send camera all open', async () => {
    const context = await browser.newContext();
    await context.grantPermissions(['camera'], { origin: urls.app });
    const page = await context.newPage();
    // Attached before goto, so the files of the first load are counted too.
    const failed = watchBuildFiles(page);
    await page.goto(urls.app);
    await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });

    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-tab-wallets').click();
    await page.getByTestId('wallet-import-input').fill(KEY);
    await page.getByTestId('wallet-import').click();
    expect(await dialogText(page)).toContain(address);
    await pressDialogButton(page, 'OK');
    await expect(page.getByTestId('screen-home')).toBeVisible();

    await page.getByTestId('home-receive').click();
    await expect(page.locator('[data-testid="receive-qr"] svg')).toBeVisible();
    await page.getByTestId('receive-back').click();

    await page.getByTestId('tab-history').click();
    await expect(page.getByTestId('history-list')).toBeVisible();

    await page.getByTestId('tab-search').click();
    await expect(page.getByTestId('scanner-query')).toBeVisible();
    await page.getByTestId('scanner-camera').click();
    // Nothing is typed here: the value has to come from the decoded video.
    await expect(page.getByTestId('scanner-query')).toHaveValue(address, { timeout: 30_000 });
    await expect(page.getByTestId('scanner-camera-sheet')).toBeHidden();

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-send').click();
    await page.getByTestId('send-qr').click();
    await expect(page.locator('video')).toBeVisible();
    await expect(page.getByTestId('send-recipient')).toHaveValue(address, { timeout: 30_000 });

    expect(failed).toEqual([]);
    await context.close();
  });

  test('a chosen language and a restored one show whole, their catalogue loaded first', async () => {
    const context = await browser.newContext();
    const page = await openApp(context);
    // Attached once the app is open, so the list covers the language chunk and the whole reload;
    // page listeners outlive a navigation.
    const failed = watchBuildFiles(page);
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-tab-language').click();
    await page.getByTestId('lang-row-ka').click();
    await expect(page.getByTestId('tab-history')).toContainText(ka['tab.history']);

    // A fresh load fetches the stored language's catalogue before switching to it.
    await page.reload();
    await expect(page.getByTestId('tab-home')).toContainText(ka['tab.home']);
    await expect(page.getByTestId('tab-history')).toContainText(ka['tab.history']);
    expect(failed).toEqual([]);
    await context.close();
  });
});
