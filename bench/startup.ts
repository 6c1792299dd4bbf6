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
 *   npm run bench:startup                          builds the wallet into dist-bench/app, measures it
 *   npm run bench:startup -- --export DIR          only builds the wallet into DIR, for the bench's devnet
 *   npm run bench:startup -- --app-dist A          measures a build made earlier with --export
 *   npm run bench:startup -- --app-dist A --compare B [--compare C …]
 *
 * With --compare (up to four), the other builds take their turns in the same rounds as the first,
 * and each gets a table beside it (B ÷ A): the way to tell what one change to the start-up is
 * worth, since the machine's load moves the figures of separate runs by more than that. Make A
 * and B with --export from the two trees (the bench's devnet ports follow E2E_PORT_BASE, so make
 * and measure them with the same one).
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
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

/** The devnet's URLs as the bench starts it, for a build made before the devnet runs. */
const benchUrls = {
  nodes: PORTS.nodePorts.map(local),
  checker: local(PORTS.checkerPort),
  bootnode: local(PORTS.bootnodePort),
  gateways: PORTS.gatewayPorts.map((port) => `${local(port)}/ipfs/`),
};

/** The builds to measure; `exportTo` asks for a build only. */
function parseArgs(argv: readonly string[]): { exportTo?: string; appDist?: string; compare: string[] } {
  const out: { exportTo?: string; appDist?: string; compare: string[] } = { compare: [] };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    const flag = argv[i];
    if (!['--export', '--app-dist', '--compare'].includes(flag)) throw new Error(`unknown argument ${flag}`);
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a folder`);
    i++;
    if (flag === '--export') out.exportTo = resolve(value);
    else if (flag === '--app-dist') out.appDist = resolve(value);
    else out.compare.push(resolve(value));
  }
  if (out.compare.length > MAX_COMPARE) throw new Error(`at most ${MAX_COMPARE} builds to --compare`);
  if (out.compare.length > 0 && !out.appDist) throw new Error('--compare needs --app-dist');
  return out;
}

/** Builds beside the first, each served on a port of its own after the blank page's. */
const MAX_COMPARE = 4;

type Build = { name: string; dir: string; url: string };
type Opens = Record<'scanner' | 'receive' | 'camera' | 'history', number[]>;

/** The figures of each build from its rounds' medians, against the blank page's. */
function figureRows(
  builds: readonly Build[],
  js: Map<string, ReturnType<typeof startupJs>>,
  m: (key: string) => number,
) {
  const blank = js.get('blank')!;
  const sizes = (pick: 'raw' | 'gzip') =>
    builds.map((b) => ({ v: js.get(b.name)![pick], text: kb(js.get(b.name)![pick]) }));
  const timing = (key: string) => builds.map((b) => ({ v: m(`${b.name}:${key}`), text: ms(m(`${b.name}:${key}`)) }));
  return [
    { figure: 'start-up JS, raw', cells: sizes('raw'), blank: blank.raw, blankText: kb(blank.raw) },
    { figure: 'start-up JS, gzip', cells: sizes('gzip'), blank: blank.gzip, blankText: kb(blank.gzip) },
    {
      figure: 'first start: page load → home drawn in the display font',
      cells: timing('first1'),
      blank: m('blank1'),
      blankText: ms(m('blank1')),
    },
    {
      figure: 'restored wallet: page load → short address and balance drawn',
      cells: timing('restored1'),
      blank: m('blank1'),
      blankText: ms(m('blank1')),
    },
    { figure: 'first start, CPU slowed 4×', cells: timing('first4'), blank: m('blank4'), blankText: ms(m('blank4')) },
    {
      figure: 'restored wallet, CPU slowed 4×',
      cells: timing('restored4'),
      blank: m('blank4'),
      blankText: ms(m('blank4')),
    },
  ];
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.exportTo) {
    exportWeb(args.exportTo, webBuildEnv(benchUrls));
    return;
  }
  const appDir = args.appDist ?? join(OUT, 'app');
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
    if (!args.appDist) exportWeb(appDir, webBuildEnv(devnet.urls));
    exportBlank(blankDir);
    const dirs = [appDir, ...args.compare];
    const builds: Build[] = [];
    for (const [i, dir] of dirs.entries()) {
      const server = await serveWeb(dir, i === 0 ? PORTS.app : PORTS.blank + i);
      servers.push(server);
      // Named by folder; two folders of one name are told apart by their place.
      const base = basename(dir);
      builds.push({
        name: dirs.filter((d) => basename(d) === base).length > 1 ? `${base}#${i + 1}` : base,
        dir,
        url: server.url,
      });
    }
    const blank = await serveWeb(blankDir, PORTS.blank);
    servers.push(blank);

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

    const variants: { key: string; url: string; marker: Marker; cpu: number }[] = [
      ...builds.flatMap((b) => [
        { key: `${b.name}:first1`, url: b.url, marker: 'home' as const, cpu: 1 },
        { key: `${b.name}:restored1`, url: b.url, marker: 'restored' as const, cpu: 1 },
        { key: `${b.name}:first4`, url: b.url, marker: 'home' as const, cpu: 4 },
        { key: `${b.name}:restored4`, url: b.url, marker: 'restored' as const, cpu: 4 },
      ]),
      { key: 'blank1', url: blank.url, marker: 'blank', cpu: 1 },
      { key: 'blank4', url: blank.url, marker: 'blank', cpu: 4 },
    ];
    const times: Record<string, number[]> = {};
    const opens = new Map<string, Opens>(
      builds.map((b) => [b.name, { scanner: [], receive: [], camera: [], history: [] }]),
    );
    // One warm-up load of each page, so the first round does not pay for the OS file cache.
    for (const v of variants.filter((v) => v.cpu === 1)) {
      await (await openFresh(browser, v.url, v.marker, 1)).context.close();
    }

    for (let round = 0; round < ROUNDS; round++) {
      // Rotate the order each round, so no variant always runs first.
      for (let i = 0; i < variants.length; i++) {
        const v = variants[(i + round) % variants.length];
        const { context, ms: drawn } = await openFresh(browser, v.url, v.marker, v.cpu);
        await context.close();
        (times[v.key] ??= []).push(drawn);
      }
      for (let i = 0; i < builds.length; i++) {
        const b = builds[(i + round) % builds.length];
        const o = await firstOpens(browser, b.url, video !== null);
        const into = opens.get(b.name)!;
        for (const k of Object.keys(into) as (keyof Opens)[]) into[k].push(o[k]);
      }
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`);
    }

    const js = new Map([['blank', startupJs(blankDir)], ...builds.map((b) => [b.name, startupJs(b.dir)] as const)]);
    const rows = figureRows(builds, js, (k) => median(times[k]));
    const [first] = builds;
    console.log(`\nStart-up of ${first.name}, medians over ${ROUNDS} fresh profiles each, interleaved\n`);
    printTable([
      ['Figure', 'App', 'Blank', 'Ratio'],
      ...rows.map((r) => [r.figure, r.cells[0].text, r.blankText, ratio(r.cells[0].v, r.blank)]),
    ]);
    for (const [i, b] of builds.entries()) {
      if (i === 0) continue;
      console.log(`\nA/B: ${first.name} (A) beside ${b.name} (B), the same rounds\n`);
      printTable([
        ['Figure', 'A', 'B', 'B ÷ A', 'A ÷ blank', 'B ÷ blank'],
        ...rows.map((r) => [
          r.figure,
          r.cells[0].text,
          r.cells[i].text,
          ratio(r.cells[i].v, r.cells[0].v),
          ratio(r.cells[0].v, r.blank),
          ratio(r.cells[i].v, r.blank),
        ]),
      ]);
    }
    console.log(`\nFirst open after start, tap → drawn (medians)\n`);
    const openMedian = (b: Build, k: keyof Opens) => median(opens.get(b.name)![k]);
    printTable([
      ['Screen', ...builds.map((b) => b.name)],
      ['scanner: search field', ...builds.map((b) => ms(openMedian(b, 'scanner')))],
      ['receive: QR code', ...builds.map((b) => ms(openMedian(b, 'receive')))],
      [
        'send camera sheet: camera view',
        ...builds.map((b) => (video ? ms(openMedian(b, 'camera')) : 'n/a (no ffmpeg)')),
      ],
      ['history: list', ...builds.map((b) => ms(openMedian(b, 'history')))],
    ]);
    for (const b of builds) console.log(`\nStart-up scripts of ${b.name}: ${js.get(b.name)!.files.join(', ')}`);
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
