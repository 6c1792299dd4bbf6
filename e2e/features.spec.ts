/*
 * Browser tests follow three features from the page to their effect outside it. A payment request
 * is read back from the drawn QR code and shown to a second browser's fake camera, or copied to
 * the clipboard; a transaction's details are opened and its id copied; the installed app is
 * started with its server stopped. The first two use the suite's shared web server. The last runs
 * its own server over a private copy of the build, because it stops that server and edits the
 * files.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { BrowserContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { finishWebExport } from '../scripts/finishWebExport';
import { serveWeb } from '../scripts/serveWeb';
import { createTranslator } from '../src/i18n';

import { E2E } from './env';
import { launchWithFakeCamera, qrVideo } from './fakeCamera';
import { deriveAddress, devnet, expect, importWallet, openApp, test, urls } from './fixtures';

// Fresh keys per run, so the ledger holds nothing for them yet.
const RUN = `${Date.now()}`;
/**
 * Zeros fill the text up to 64 characters. The same name gives the same key within a run, while
 * another run's time gives a new one.
 */
const keyFor = (name: string) => `e2e-features-${name}-${RUN}-`.padEnd(64, '0');
const t = createTranslator('en');

/** The text of the QR code an element shows, read from a screenshot of it. */
async function qrTextOf(page: Page, testId: string): Promise<string | undefined> {
  // The code is drawn by a part loaded in its own chunk: wait until it is there.
  await expect(page.getByTestId(testId).locator('svg')).toBeVisible();
  // Decoding the screenshot gives the RGBA pixels jsQR works on. It returns null when it finds no
  // code, which the optional chaining turns into undefined, so a missing code fails the caller's
  // comparison instead of throwing here.
  const png = PNG.sync.read(await page.getByTestId(testId).screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

test.describe('payment requests', () => {
  let dir: string;
  // Holds the PNG and the video made for the fake camera; removed with its contents after the
  // group.
  test.beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kuv-request-'));
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('the receive code carries the requested amount, and the scanner fills both send fields from it', async ({
    context,
  }) => {
    const key = keyFor('receive');
    const address = deriveAddress(key);
    const page = await openApp(context);
    await importWallet(page, key);
    await page.getByTestId('home-receive').click();
    // Before an amount is entered the code is the bare address, without the kuv: scheme or a
    // query.
    expect(await qrTextOf(page, 'receive-qr')).toBe(address);

    await page.getByTestId('receive-amount').fill('12.50');
    // The typed 12.50 is normalised to 12.5, and the request in the code has to carry that same
    // form.
    await expect(page.getByTestId('receive-requested')).toHaveText(t('receive.requested', { amount: '12.5' }));
    const request = await qrTextOf(page, 'receive-qr');
    expect(request).toBe(`kuv:${address}?amount=12.5`);

    const video = await qrVideo(dir, request as string);
    // Chromium takes the camera's video file as a launch flag, so the payer needs a browser of its
    // own, started once the video exists.
    const browser = await launchWithFakeCamera(video);
    try {
      const payer = await browser.newContext();
      await payer.grantPermissions(['camera'], { origin: urls.app });
      const payerPage = await openApp(payer);
      await payerPage.getByTestId('home-send').click();
      // Text already in the field shows that a scan replaces the recipient rather than adding to
      // it.
      await payerPage.getByTestId('send-recipient').fill('typed by hand');
      await payerPage.getByTestId('send-qr').click();
      await expect(payerPage.getByTestId('send-recipient')).toHaveValue(address, { timeout: 30_000 });
      await expect(payerPage.getByTestId('send-amount')).toHaveValue('12.5');
      await expect(payerPage.getByText('Scan Kuv Address')).toBeHidden();
      // Filled, never sent: no transfer went out and the confirm button waits for the user.
      await expect(payerPage.getByTestId('send-confirm')).toBeEnabled();
      // The receiver's key is new in this run and was never funded, so a balance above 0 would
      // mean the scan had sent coins by itself.
      expect(await devnet.balance(address)).toBe(0);
    } finally {
      // This browser was launched by hand, so the test has to close it, also when an expectation
      // above fails.
      await browser.close();
    }
  });

  test('without a share sheet, share copies the request and says so', async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so this must be registered before openApp for the
    // app to find no navigator.share at all.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const key = keyFor('share');
    const page = await openApp(context);
    await importWallet(page, key);
    await page.getByTestId('home-receive').click();
    await page.getByTestId('receive-amount').fill('3');
    await page.getByTestId('receive-share').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(t('receive.request_copied'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`kuv:${deriveAddress(key)}?amount=3`);
  });
});

test('a transaction opens in full and its id copies', async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const key = keyFor('details');
  const address = deriveAddress(key);
  // The ledger holds nothing else for this fresh address, so the funding of 4 is the transaction
  // expected in row 0.
  await devnet.fund(address, 4);
  const page = await openApp(context);
  await importWallet(page, key);
  await page.getByTestId('home-refresh').click();
  await page.getByTestId('tx-row-0').click();

  const sheet = page.getByTestId('tx-details-sheet');
  await expect(page.getByTestId('tx-details-title')).toHaveText(t('tx.details_title'));
  await expect(page.getByTestId('tx-details-amount')).toHaveText('+4.00 KUV');
  await expect(page.getByTestId('tx-details-to')).toHaveText(address);
  await expect(page.getByTestId('tx-details-to-mine')).toHaveText(t('tx.this_wallet'));
  const id = (await page.getByTestId('tx-details-id').innerText()).trim();
  // Rules out the dash as an id; otherwise copying a dash would satisfy the clipboard check below.
  expect(id).not.toBe('—');

  await page.getByTestId('tx-details-id-copy').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(t('tx.copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
  await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
  await page.getByTestId('tx-details-close').click();
  await expect(sheet).toBeHidden();
  // The browser's back action for a sheet is Escape.
  await page.getByTestId('tx-row-0').click();
  // Keys reach the sheet once it has slid in.
  await expect(sheet).toHaveAttribute('role', 'dialog');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Escape must close the sheet alone and leave the home screen where it was.
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test.describe('installed web app', () => {
  // A server of this test's own, so the shared one stays up for the other specs.
  const PORT = E2E.webPort + 1;
  // Put into the head of the copied index.html to stand for a second build; the test finds it
  // again by its meta name.
  const NEW_BUILD_MARK = '<meta name="kuv-test-build" content="2" />';
  let dir: string;
  // The server now running, or null once a test has closed it itself, so that afterEach does not
  // close it a second time.
  let server: { url: string; close(): Promise<void> } | null = null;
  test.beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kuv-shell-'));
    // A copy, because the test rewrites index.html and the shared server goes on serving dist-e2e.
    cpSync(path.resolve(__dirname, '..', 'dist-e2e'), dir, { recursive: true });
  });
  test.afterEach(async () => {
    await server?.close();
    server = null;
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const shellCaches = (page: Page) => page.evaluate(() => caches.keys());
  // Waiting for the ready promise makes sure a service worker is active before a test stops the
  // server. The promise is mapped to undefined because the registration object is of no use
  // outside the page.
  async function startOnce(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto(server?.url as string);
    await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return page;
  }

  test('starts without a network from the kept shell, and a new build replaces it', async ({ browser }) => {
    const context = await browser.newContext();
    try {
      server = await serveWeb(dir, PORT);
      const page = await startOnce(context);
      // Remembered to look inside this cache later and to prove that the second build's cache has
      // another name.
      const [firstCache] = await shellCaches(page);
      // Installable: Chromium finds nothing missing, apart from the test browser being a private one.
      const cdp = await context.newCDPSession(page);
      expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
      expect(await shellCaches(page)).toHaveLength(1);

      await server.close();
      server = null;
      // With the server closed, this reload can succeed only from what the service worker kept.
      await page.reload();
      await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('home-balance')).toHaveText('0.00 KUV');

      // Nothing but the app's own files was kept: no node, checker or gateway answer.
      const kept = await page.evaluate(async (name) => {
        const cache = await caches.open(name);
        return (await cache.keys()).map((r) => new URL(r.url));
      }, firstCache);
      expect(kept.every((u) => u.port === String(PORT))).toBe(true);
      const paths = kept.map((u) => u.pathname);
      expect(paths).toEqual(expect.arrayContaining(['/', '/index.html', '/manifest.json']));
      // Script and font files are matched by folder or ending, so the check doesn't depend on
      // their exact names.
      expect(paths.some((p) => p.startsWith('/_expo/static/js/'))).toBe(true);
      expect(paths.some((p) => p.endsWith('.ttf'))).toBe(true);

      // A new build, told apart by a mark in its page: the next start shows it, and its shell
      // replaces the kept one, so a start without the server after that is of the new build too.
      const indexPath = path.join(dir, 'index.html');
      // The page is changed before finishWebExport runs, and the build id that call returns is the
      // one expected in the new cache's name.
      writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace('</head>', NEW_BUILD_MARK + '</head>'));
      const { buildId } = finishWebExport(dir);
      // The same port keeps the same origin. On another one the browser would see neither the
      // worker nor the cache of the first build, and no replacement would be tested.
      server = await serveWeb(dir, PORT);
      await page.reload();
      await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('meta[name="kuv-test-build"]')).toHaveCount(1);
      // Polled, because the new shell may still be settling in after the page is visible. Equality
      // with a one-name list also requires the old cache to be gone.
      await expect.poll(() => shellCaches(page), { timeout: 20_000 }).toEqual([`kuv-shell-${buildId}`]);
      // If both builds shared an id, the check above could pass on the old cache.
      expect(firstCache).not.toBe(`kuv-shell-${buildId}`);

      await server.close();
      server = null;
      await page.reload();
      await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('meta[name="kuv-test-build"]')).toHaveCount(1);
    } finally {
      await context.close();
    }
  });
});
