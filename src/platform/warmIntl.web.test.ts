/*
 * Runs `warmIntl` against fake `Worker` and `document` globals and checks when a worker is made,
 * what script it is given and when it is terminated. Each test starts with an empty list of
 * workers and no document, so the page head counts as not having done the work unless a test says
 * otherwise.
 */
import { PAGE_WARM_UP, WARM_UP_SCRIPT, warmIntl } from './warmIntl.web';

type Listener = (() => void) | null;

/** A stand-in for the browser's Worker that keeps what the page gave it. */
class FakeWorker {
  /**
   * `warmIntl` returns nothing, so the instances are collected here for the tests to reach.
   */
  static made: FakeWorker[] = [];
  onmessage: Listener = null;
  onerror: Listener = null;
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  terminate() {
    this.terminated = true;
  }
}

const g = globalThis as unknown as { Worker?: unknown; document?: unknown };

beforeEach(() => {
  FakeWorker.made = [];
  g.Worker = FakeWorker;
});

afterEach(() => {
  delete g.Worker;
  delete g.document;
});

/** A page whose head holds the warm-up script, with its attribute as the script left it. */
const pageWith = (state: string) => ({
  // Matches whole selectors from the comma-joined list: "done" and "skipped" are both in it, while
  // an empty state matches neither and gives null.
  querySelector: (selectors: string) =>
    selectors.split(',').includes(`script[${PAGE_WARM_UP}="${state}"]`) ? {} : null,
});

describe('warmIntl in the browser', () => {
  it('formats a time and a date in a worker, then lets the worker go', () => {
    warmIntl();
    const [worker] = FakeWorker.made;
    const prefix = 'data:text/javascript,';
    expect(worker.url.startsWith(prefix)).toBe(true);
    const script = decodeURIComponent(worker.url.slice(prefix.length));
    expect(script).toBe(WARM_UP_SCRIPT);
    // The script runs as written in a worker of its own: run it here against a stand-in postMessage.
    const posted: unknown[] = [];
    // `postMessage` becomes a parameter of the built function, so the script's call lands in
    // `posted` instead of needing a worker global.
    new Function('postMessage', script)((m: unknown) => posted.push(m));
    expect(posted).toEqual([0]);
    expect(script).toMatch(/toLocaleTimeString\(\)/);
    expect(script).toMatch(/toLocaleString\(\)/);
    // Nothing may stop the worker before its message, or the formatting could be cut short.
    expect(worker.terminated).toBe(false);

    worker.onmessage?.();
    expect(worker.terminated).toBe(true);
  });

  it.each([
    { why: 'has made the first calls itself', state: 'done', workers: 0 },
    { why: 'found no wallet stored', state: 'skipped', workers: 0 },
    { why: 'is still waiting for an idle moment', state: '', workers: 1 },
  ])('makes $workers worker(s) when the page head $why', ({ state, workers }) => {
    g.document = pageWith(state);
    warmIntl();
    expect(FakeWorker.made).toHaveLength(workers);
  });

  it('lets the worker go when it fails to start', () => {
    warmIntl();
    const [worker] = FakeWorker.made;
    worker.onerror?.();
    expect(worker.terminated).toBe(true);
  });

  it('does nothing where there are no workers, and never throws when one is refused', () => {
    delete g.Worker;
    expect(() => warmIntl()).not.toThrow();

    // Here `Worker` exists, so the early return is passed and the throw has to be caught around
    // the constructor.
    g.Worker = class {
      constructor() {
        throw new Error('data: scripts refused');
      }
    };
    expect(() => warmIntl()).not.toThrow();
  });
});
