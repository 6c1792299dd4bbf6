/*
 * Runs the warm-up script under Node against a hand-made window and document, and checks the HTML
 * edit that puts it into a page. `runInPage` returns the queued idle callbacks, the attributes set
 * on the script element and a log of time formats. The tests fire the queue themselves, which lets
 * them look at the state before and after the page goes idle.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STORAGE_KEYS } from '../src/core/store/storageKeys';
import { PAGE_WARM_UP } from '../src/platform/warmIntl.web';
import { PAGE_WARM_UP_SCRIPT, warmIntlInPage, withIntlWarmUp } from './warmIntlInPage';

const PAGE = '<!DOCTYPE html><html><head><title>KUV Wallet</title></head><body><div id="root"></div></body></html>';

const STORED_WALLETS = JSON.stringify([{ address: 'kuv' + 'a'.repeat(40), createdAt: 1 }]);

/** What the page's storage does when the script reads the wallet list. */
type Stored = { wallets: string | null } | 'storage turned off';

/**
 * Runs the page's script against a stand-in window, as the page would with or without idle
 * callbacks, over a storage holding a wallet list (by default) or not.
 */
function runInPage(withIdle: boolean, stored: Stored = { wallets: STORED_WALLETS }) {
  const idle: (() => void)[] = [];
  const script = {
    attributes: new Map<string, string>(),
    setAttribute(k: string, v: string) {
      this.attributes.set(k, v);
    },
  };
  const formatted: string[] = [];
  // Taken before the spy goes in: the mock calls it, and would call itself without end if it
  // looked the method up on the prototype.
  const realTime = Date.prototype.toLocaleTimeString;
  // A plain function, not an arrow, because `this` must be the Date being formatted.
  jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(function (this: Date) {
    formatted.push('time');
    return realTime.call(this);
  });
  const window: Record<string, unknown> = withIdle
    ? { requestIdleCallback: (run: () => void) => void idle.push(run) }
    : {};
  // A browser with storage turned off throws on the very lookup of `localStorage`.
  Object.defineProperty(window, 'localStorage', {
    get() {
      if (stored === 'storage turned off') throw new Error('SecurityError');
      return { getItem: (key: string) => (key === STORAGE_KEYS.WALLETS ? stored.wallets : null) };
    },
  });
  // The parameters shadow the global names, so the script's bare `window` and `document` are these
  // objects, while `Date` stays the spied one.
  new Function('window', 'document', PAGE_WARM_UP_SCRIPT)(window, { currentScript: script });
  return { idle, script, formatted };
}

afterEach(() => jest.restoreAllMocks());

describe('the date-format warm-up in the page', () => {
  it('goes last into the head once, however often it runs, and refuses a page without a head', () => {
    const once = withIntlWarmUp(PAGE);
    expect(withIntlWarmUp(once)).toBe(once);
    expect(once.indexOf(`<script ${PAGE_WARM_UP}>`)).toBeGreaterThan(once.indexOf('<title>'));
    expect(once.indexOf(`<script ${PAGE_WARM_UP}>`)).toBeLessThan(once.indexOf('</head>'));
    expect(() => withIntlWarmUp('<html><body></body></html>')).toThrow(/head/);
  });

  it('formats only once the page is idle, then marks its script done', () => {
    const { idle, script, formatted } = runInPage(true);
    // After the script has run there is one callback waiting, nothing formatted and no mark yet.
    expect([idle.length, formatted, script.attributes.size]).toEqual([1, [], 0]);
    idle[0]();
    expect(formatted).toEqual(['time']);
    expect(script.attributes.get(PAGE_WARM_UP)).toBe('done');
  });

  it.each<[string, Stored]>([
    ['no wallet is stored', { wallets: null }],
    ['the storage cannot be read', 'storage turned off'],
  ])('formats nothing and marks its script skipped when %s', (_, stored) => {
    const { idle, script, formatted } = runInPage(true, stored);
    // In both cases the script's `w` stays null, since it catches the getter's throw, and it
    // returns before it looks for `requestIdleCallback`. Hence the empty queue.
    expect([idle.length, formatted]).toEqual([0, []]);
    expect(script.attributes.get(PAGE_WARM_UP)).toBe('skipped');
  });

  it('does nothing in a browser without idle callbacks', () => {
    // The default storage holds a wallet, so the script gets past the wallet check and stops at
    // the missing idle function. It sets neither 'done' nor 'skipped'.
    const { formatted, script } = runInPage(false);
    expect([formatted, script.attributes.size]).toEqual([[], 0]);
  });

  it('writes the export folder’s index.html', () => {
    const dir = mkdtempSync(join(tmpdir(), 'warm-intl-'));
    try {
      writeFileSync(join(dir, 'index.html'), PAGE);
      warmIntlInPage(dir);
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(withIntlWarmUp(PAGE));
    } finally {
      // In `finally`, so a failed expectation leaves no temporary folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
