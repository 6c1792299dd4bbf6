/**
 * Start-up benchmark: the wallet's web build beside a blank Expo page (one Text, the same
 * packages, the same export and the same static server), measured in one run. Prints figures
 * and ratios; asserts nothing.
 *
 *   start-up JS      the scripts index.html loads, raw and gzip
 *   first start      page load → home screen drawn in the display font, fresh profile
 *   restored wallet  page load → short address and balance drawn, wallet in localStorage
 *   4× CPU           the same with the CPU slowed through CDP
 *   first opens      tap → scanner search field, receive QR code, send camera view
 *
 * Every load is a fresh browser profile; the variants take turns round after round, so drift
 * hits all alike. Medians over BENCH_ROUNDS (default 10) rounds.
 *
 *   npm run bench:startup [-- --app-dist DIR]   DIR: a build made earlier against the same ports
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevnet } from '../devnet';
import { chromiumPath, devnetPorts, local, PORT_BASE } from '../e2e/env';
import { fakeCameraArgs, qrVideo } from '../e2e/fakeCamera';
import { startScripts } from '../scripts/compileHints';
import { exportWeb } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { webBuildEnv } from '../scripts/webBuildEnv';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 10);
const TIMEOUT_MS = 30_000;

// Ten ports of the checkout's block, clear of the browser suite's.
const BASE = PORT_BASE + 10;
const PORTS = { ...devnetPorts(BASE), app: BASE + 8, blank: BASE + 9 };

const WALLET = 'kuv' + createHash('sha256').update('startup bench wallet').digest('hex').slice(0, 40);
const WALLET_COINS = 42;
const SHORT_WALLET = `${WALLET.slice(0, 8)}…${WALLET.slice(-6)}`;

type Marker = 'blank' | 'home' | 'restored';

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function exportBlank(dir: string): void {
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: join(__dirname, 'blank'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'inherit',
    },
  );
}

/** The scripts index.html loads before anything is drawn, raw and gzip (level 9). */
function startupJs(dir: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = startScripts(html);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

/**
 * Runs in the page before its scripts: records, from a DOM observer, when the marker first
 * shows (and reports it to the bench at once) and when a wanted element shows after the last
 * tap. Plain text, so the compiler adds no helpers that the page does not have.
 */
const PAGE_PROBE = `
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const drawn = () => {
    const c = window.__probe;
    if (c.marker === 'blank') return byId('blank-text') !== null;
    if (c.marker === 'home') return byId('header-title') !== null && document.fonts.check('16px Iceland_400Regular');
    return byId('home-address')?.textContent === c.shortWallet && byId('home-balance')?.textContent === c.coins;
  };
  const check = () => {
    if (window.__drawn === undefined && drawn()) {
      window.__drawn = performance.now();
      window.__reportDrawn(window.__drawn);
    }
    if (window.__want && window.__seen == null && document.querySelector(window.__want)) window.__seen = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('pointerdown', () => (window.__tap = performance.now()), true);
`;

const probeFor = (marker: Marker) =>
  `window.__probe = ${JSON.stringify({ marker, shortWallet: SHORT_WALLET, coins: `${WALLET_COINS}.00 KUV` })};` +
  PAGE_PROBE;

const seedScript = (wallet: string, nodes: readonly string[]) => `
  if (!localStorage.getItem('kuv_wallets_v2')) {
    localStorage.setItem('kuv_wallets_v2', ${JSON.stringify(JSON.stringify([{ address: wallet, createdAt: 1 }]))});
    localStorage.setItem('kuv_selected_address_v2', ${JSON.stringify(wallet)});
    localStorage.setItem('kuv_nodes_v1', ${JSON.stringify(JSON.stringify(nodes.map((url, i) => ({ url, name: `Node ${i + 1}` }))))});
    localStorage.setItem('kuv_active_node_url_v1', ${JSON.stringify(nodes[0])});
    localStorage.setItem('kuv_lang_v1', 'en');
  }
`;

async function openFresh(browser: Browser, url: string, marker: Marker, cpuRate: number, camera = false) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  if (camera) await context.grantPermissions(['camera'], { origin: url });
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  // The page tells when it has drawn. Polling it from here instead (waitForFunction) would put
  // Playwright's helper script into the page at its load event, in the middle of a start that is
  // still running (a page that has drawn before its load event, like the blank one, never pays).
  let reported: (ms: number) => void = () => {};
  const drawnAt = new Promise<number>((resolve) => (reported = resolve));
  await page.exposeBinding('__reportDrawn', (_source, at: number) => reported(at));
  await page.addInitScript(probeFor(marker));
  if (marker === 'restored') await page.addInitScript(seedScript(WALLET, PORTS.nodePorts.map(local)));
  await page.goto(url);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${marker} not drawn within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
  });
  const ms = await Promise.race([drawnAt, timeout]).finally(() => clearTimeout(timer));
  return { context, page, ms };
}

/** Milliseconds from pressing `testId` to `selector` showing. */
async function tapUntil(page: Page, testId: string, selector: string): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as { __want?: string | null; __seen?: number | null };
    w.__want = sel;
    w.__seen = null;
  }, selector);
  await page.getByTestId(testId).click();
  await page.waitForFunction(() => (window as { __seen?: number | null }).__seen != null, null, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate(() => {
    const w = window as { __seen?: number | null; __tap?: number };
    return (w.__seen as number) - (w.__tap as number);
  });
}

/** First open of each deferred screen in one fresh profile, after the home screen has settled. */
async function firstOpens(browser: Browser, url: string, canCamera: boolean) {
  const { context, page } = await openFresh(browser, url, 'restored', 1, canCamera);
  try {
    // What loads after the first draw has had its moment, as a user's first tap would find it.
    await page.waitForTimeout(1500);
    const scanner = await tapUntil(page, 'tab-search', '[data-testid="scanner-query"]');
    await page.getByTestId('tab-home').click();
    const receive = await tapUntil(page, 'home-receive', '[data-testid="receive-qr"] svg');
    await page.getByTestId('receive-back').click();
    let camera = NaN;
    if (canCamera) {
      await page.getByTestId('home-send').click();
      camera = await tapUntil(page, 'send-qr', 'video');
    }
    const history = await (async () => {
      await page.goto(url);
      await page.getByTestId('screen-home').waitFor({ timeout: TIMEOUT_MS });
      await page.waitForTimeout(1500);
      return tapUntil(page, 'tab-history', '[data-testid="history-list"]');
    })();
    return { scanner, receive, camera, history };
  } finally {
    await context.close();
  }
}

/** A one-frame video of a QR code for Chromium's fake camera, or null without ffmpeg. */
async function cameraVideo(dir: string): Promise<string | null> {
  try {
    return await qrVideo(dir, WALLET);
  } catch {
    return null;
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const ratio = (a: number, b: number) => (a / b).toFixed(2);

function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  rows.forEach((r, n) => {
    console.log(`| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`);
    if (n === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  });
}

async function main() {
  const argDist = process.argv.indexOf('--app-dist');
  const appDir = argDist > 0 ? resolve(process.argv[argDist + 1]) : join(OUT, 'app');
  const blankDir = join(OUT, 'blank');
  const work = mkdtempSync(join(tmpdir(), 'kuv-startup-'));

  const devnet = await startDevnet({
    ...devnetPorts(BASE),
    fund: [{ address: WALLET, amount: WALLET_COINS }],
    miningIntervalMs: 0,
    quiet: true,
  });
  let browser: Browser | null = null;
  const servers: { close(): Promise<void> }[] = [];
  try {
    if (argDist < 0) exportWeb(appDir, webBuildEnv(devnet.urls));
    exportBlank(blankDir);
    const app = await serveWeb(appDir, PORTS.app);
    const blank = await serveWeb(blankDir, PORTS.blank);
    servers.push(app, blank);

    const video = await cameraVideo(work);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        ...(video ? fakeCameraArgs(video) : []),
      ],
    });

    const variants = [
      { key: 'first1', url: app.url, marker: 'home', cpu: 1 },
      { key: 'restored1', url: app.url, marker: 'restored', cpu: 1 },
      { key: 'blank1', url: blank.url, marker: 'blank', cpu: 1 },
      { key: 'first4', url: app.url, marker: 'home', cpu: 4 },
      { key: 'restored4', url: app.url, marker: 'restored', cpu: 4 },
      { key: 'blank4', url: blank.url, marker: 'blank', cpu: 4 },
    ] as const;
    const times: Record<string, number[]> = {};
    const opens: Record<'scanner' | 'receive' | 'camera' | 'history', number[]> = {
      scanner: [],
      receive: [],
      camera: [],
      history: [],
    };
    // One warm-up load of each page, so the first round does not pay for the OS file cache.
    for (const v of variants.slice(0, 3)) await (await openFresh(browser, v.url, v.marker, 1)).context.close();

    for (let round = 0; round < ROUNDS; round++) {
      // Rotate the order each round, so no variant always runs first.
      for (let i = 0; i < variants.length; i++) {
        const v = variants[(i + round) % variants.length];
        const { context, ms: drawn } = await openFresh(browser, v.url, v.marker, v.cpu);
        await context.close();
        (times[v.key] ??= []).push(drawn);
      }
      const o = await firstOpens(browser, app.url, video !== null);
      for (const k of Object.keys(opens) as (keyof typeof opens)[]) opens[k].push(o[k]);
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`);
    }

    const appJs = startupJs(appDir);
    const blankJs = startupJs(blankDir);
    const m = (k: string) => median(times[k]);
    console.log(`\nStart-up, medians over ${ROUNDS} fresh profiles each, interleaved\n`);
    printTable([
      ['Figure', 'App', 'Blank', 'Ratio'],
      ['start-up JS, raw', kb(appJs.raw), kb(blankJs.raw), ratio(appJs.raw, blankJs.raw)],
      ['start-up JS, gzip', kb(appJs.gzip), kb(blankJs.gzip), ratio(appJs.gzip, blankJs.gzip)],
      [
        'first start: page load → home drawn in the display font',
        ms(m('first1')),
        ms(m('blank1')),
        ratio(m('first1'), m('blank1')),
      ],
      [
        'restored wallet: page load → short address and balance drawn',
        ms(m('restored1')),
        ms(m('blank1')),
        ratio(m('restored1'), m('blank1')),
      ],
      ['first start, CPU slowed 4×', ms(m('first4')), ms(m('blank4')), ratio(m('first4'), m('blank4'))],
      ['restored wallet, CPU slowed 4×', ms(m('restored4')), ms(m('blank4')), ratio(m('restored4'), m('blank4'))],
    ]);
    console.log(`\nFirst open after start, tap → drawn (medians)\n`);
    printTable([
      ['Screen', 'Time'],
      ['scanner: search field', ms(median(opens.scanner))],
      ['receive: QR code', ms(median(opens.receive))],
      ['send camera sheet: camera view', video ? ms(median(opens.camera)) : 'n/a (no ffmpeg)'],
      ['history: list', ms(median(opens.history))],
    ]);
    console.log(`\nStart-up scripts: ${appJs.files.join(', ')}`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await devnet.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: Error) => {
  console.error(`bench:startup failed: ${err.message}`);
  process.exit(1);
});
