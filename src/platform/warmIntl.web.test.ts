import { warmIntl } from './warmIntl.web';

type Listener = (() => void) | null;

/** A stand-in for the browser's Worker that keeps what the page gave it. */
class FakeWorker {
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

const scripts = new Map<string, string>();
const revoked: string[] = [];
const g = globalThis as unknown as { Worker?: unknown };

beforeEach(() => {
  FakeWorker.made = [];
  scripts.clear();
  revoked.length = 0;
  g.Worker = FakeWorker;
  let n = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:warm-${++n}`;
    void (blob as Blob).text().then((text) => scripts.set(url, text));
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  delete g.Worker;
  jest.restoreAllMocks();
});

describe('warmIntl in the browser', () => {
  it('formats a time, a date and a number in a worker, then lets the worker and its script go', async () => {
    warmIntl();
    const [worker] = FakeWorker.made;
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    const script = scripts.get(worker.url) ?? '';
    // The script runs as written in a worker of its own: run it here against a stand-in postMessage.
    const posted: unknown[] = [];
    new Function('postMessage', script)((m: unknown) => posted.push(m));
    expect(posted).toEqual([0]);
    expect(script).toMatch(/toLocaleTimeString\(\)/);
    expect(script).toMatch(/toLocaleString\(\)/);
    expect(revoked).toEqual([]);

    worker.onmessage?.();
    expect(worker.terminated).toBe(true);
    expect(revoked).toEqual([worker.url]);
  });

  it('lets the script go when the worker fails to start', () => {
    warmIntl();
    const [worker] = FakeWorker.made;
    worker.onerror?.();
    expect(worker.terminated).toBe(true);
    expect(revoked).toEqual([worker.url]);
  });

  it('does nothing where there are no workers, and never throws when one is refused', () => {
    delete g.Worker;
    expect(() => warmIntl()).not.toThrow();
    expect(URL.createObjectURL).not.toHaveBeenCalled();

    g.Worker = class {
      constructor() {
        throw new Error('blob: scripts refused');
      }
    };
    expect(() => warmIntl()).not.toThrow();
    expect(revoked).toEqual(['blob:warm-1']);
  });
});
