/*
 * Runs the verdict poll against a scripted service under Jest's fake timers, so minutes of polling
 * pass at once and a test decides when, and whether, each request is answered. Requests collect in
 * a list; those the `auto` function has a body for are answered at once, the others hang until the
 * test answers or fails them. The first group calls `pollBrain` directly and checks its ways of
 * ending: a "done" answer, the tick count and the time cap. The second group checks that a poll
 * cannot outlive its check, whether a new check starts or the scanner is disposed. Time must be
 * moved with the async timer functions, since a tick goes on in promise callbacks after its timer
 * has fired.
 */
import { createScanner, type Scanner } from './Scanner';
import { POLL_CAP_MS, POLL_INTERVAL_MS, pollBrain } from './pollBrain';
import { runCheck } from './runCheck';
import { editQuery } from './screenOperations';
import { createTranslator } from '@/i18n';
import { createFakePlatform } from '@/testing/fakePlatform';

/** One request the scripted service has been asked, answered when the test says. */
interface Call {
  url: string;
  answer(body: unknown, status?: number): void;
  fail(): void;
}

const BASE = 'http://checker.test';

/**
 * `auto` gives the body for a URL, or undefined to leave that request hanging. By default each
 * request hangs, which is what the slow and failing tick tests build on.
 */
function scriptedScanner(auto: (url: string) => unknown | undefined = () => undefined) {
  const calls: Call[] = [];
  const platform = createFakePlatform();
  const fetch = (url: string) =>
    new Promise<Response>((resolve, reject) => {
      // Only `status` and `json` are filled in, because the poll and the profile load read nothing
      // else of a response. A further member used there has to be added here as well.
      const answer = (body: unknown, status = 200) =>
        resolve({ status, json: async () => body } as unknown as Response);
      calls.push({ url, answer, fail: () => reject(new Error('network down')) });
      const ready = auto(url);
      if (ready !== undefined) answer(ready);
    });
  const scanner: Scanner = createScanner({
    ...platform,
    fetch,
    checkerBaseUrl: BASE,
    getSelectedAddress: () => null,
    t: createTranslator('en'),
  });
  const brainCalls = () => calls.filter((c) => c.url.includes('/checker/brain/'));
  return { scanner, calls, brainCalls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const state = (scanner: Scanner) => scanner.store.getState();

describe('pollBrain', () => {
  it('asks every 3000 ms and gives up once the 41st tick has been answered', async () => {
    const { scanner, brainCalls } = scriptedScanner((url) =>
      url.includes('/brain/') ? { status: 'pending' } : undefined,
    );
    pollBrain(scanner, 'k/1', 'kuv1');
    expect(state(scanner)).toMatchObject({ verdictPending: true, verdictRecord: null });
    // The interval has no immediate first run: nothing is asked at 2999 ms, and the first request
    // goes out at 3000 ms. The "/" in the key must arrive as %2F.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(brainCalls()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(brainCalls().map((c) => c.url)).toEqual([`${BASE}/checker/brain/k%2F1`]);

    // After 40 answered ticks the counter is 40, and 40 > 40 is false, so the poll is still
    // waiting. The next tick makes it 41, and its "pending" answer ends the poll.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 39);
    expect(brainCalls()).toHaveLength(40);
    expect(state(scanner).verdictPending).toBe(true);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(brainCalls()).toHaveLength(41);
    expect(state(scanner).verdictPending).toBe(false);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 10);
    expect(brainCalls()).toHaveLength(41);
  });

  it('stays pending while every tick fails, until the 180000 ms cap', async () => {
    const { scanner, brainCalls } = scriptedScanner();
    pollBrain(scanner, 'k', '');
    // Steps up to 179999 ms: 59 whole intervals of 3000 and a last one of 2999, so 59 ticks go
    // out. A failed tick returns before the counter is compared, which is why the poll runs past
    // 41. Failing a call that has already failed changes nothing, as its promise is settled.
    for (let t = 0; t < POLL_CAP_MS - 1; t += POLL_INTERVAL_MS) {
      await jest.advanceTimersByTimeAsync(Math.min(POLL_INTERVAL_MS, POLL_CAP_MS - 1 - t));
      brainCalls().forEach((c) => c.fail());
    }
    expect(brainCalls().length).toBeGreaterThan(41);
    expect(state(scanner).verdictPending).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(state(scanner).verdictPending).toBe(false);
    const asked = brainCalls().length;
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5);
    expect(brainCalls()).toHaveLength(asked);
    // Both the interval and the cap must be gone; a leftover interval would go on asking after the
    // verdict was given up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not wait for a slow tick, and takes a "done" answer whole, then loads the profile', async () => {
    const { scanner, calls, brainCalls } = scriptedScanner((url) =>
      url.includes('/profile/') ? { bio: 'b' } : undefined,
    );
    pollBrain(scanner, 'k', 'kuvTarget');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(brainCalls()).toHaveLength(3);

    // Answers the second of three open requests, so the ticks need not be answered in order. The
    // extra member shows that the whole answer is stored, not just known members.
    brainCalls()[1].answer({ status: 'done', extra: 'kept' });
    // Advancing by 0 ms fires no new tick but lets the pending promise callbacks run, so the
    // answer reaches the store.
    await jest.advanceTimersByTimeAsync(0);
    expect(state(scanner)).toMatchObject({ verdictPending: false, verdictRecord: { status: 'done', extra: 'kept' } });
    expect(calls.map((c) => c.url)).toContain(`${BASE}/checker/profile/kuvTarget`);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5);
    expect(brainCalls()).toHaveLength(3);
    expect(state(scanner).scanProfile).toEqual({ bio: 'b' });
  });

  it('a key that cannot be escaped fails each tick quietly; the check shows no error and the cap ends the poll', async () => {
    // `encodeURIComponent` throws on half a surrogate pair. The URL is built inside the tick's
    // `try`, so the throw ends that one tick and not the check that started the poll.
    const lone = 'k\uD800';
    const { scanner, calls } = scriptedScanner((url) =>
      url.endsWith('/checker') ? { result: [], brainKey: lone } : url.includes('/profile/') ? {} : undefined,
    );
    editQuery(scanner, 'kuv1');
    await runCheck(scanner);
    expect(state(scanner)).toMatchObject({ scanError: null, verdictPending: true, scanning: false });
    await jest.advanceTimersByTimeAsync(POLL_CAP_MS - 1);
    // The throw comes before `fetch` is called, so no brain request was ever recorded, although
    // the interval kept firing up to the cap.
    expect(calls.filter((c) => c.url.includes('/brain/'))).toHaveLength(0);
    expect(state(scanner).verdictPending).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(state(scanner).verdictPending).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing for an empty key', async () => {
    const { scanner, brainCalls } = scriptedScanner();
    pollBrain(scanner, '', 'kuv1');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(brainCalls()).toHaveLength(0);
    // The empty key returns before `verdictPending` is raised; raised without timers, it would
    // have nothing to lower it.
    expect(state(scanner).verdictPending).toBe(false);
  });
});

describe('a poll ends with its check', () => {
  const checkAnswer = (key: string) => ({ result: [], brainKey: key });

  it('a new check stops the earlier poll, drops its answers and its cap', async () => {
    let key = 'first';
    const { scanner, brainCalls } = scriptedScanner((url) =>
      url.endsWith('/checker') ? checkAnswer(key) : url.includes('/profile/') ? {} : undefined,
    );
    editQuery(scanner, 'kuv1');
    await runCheck(scanner);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    const slowFirstTick = brainCalls()[0];

    // Brings the clock to 100000 ms into the first poll, with its own cap still 80000 ms away, and
    // then starts the second check.
    await jest.advanceTimersByTimeAsync(100000 - POLL_INTERVAL_MS);
    key = 'second';
    const askedBefore = brainCalls().length;
    await runCheck(scanner);
    expect(state(scanner).verdictPending).toBe(true);
    // This request was sent under the first check. Its "done" answer must be dropped, or the old
    // verdict would show against the new check.
    slowFirstTick.answer({ status: 'done', verdict: 'HUMAN' });
    await jest.advanceTimersByTimeAsync(0);
    expect(state(scanner)).toMatchObject({ verdictPending: true, verdictRecord: null });

    // Past the first poll's cap: the second poll is still waiting.
    await jest.advanceTimersByTimeAsync(POLL_CAP_MS - 100000 + POLL_INTERVAL_MS);
    // This is 183000 ms after the first poll began but only 83000 ms into the second. A cap left
    // over from the first would have cleared the pending flag at 180000 ms.
    expect(state(scanner).verdictPending).toBe(true);
    const keys = new Set(
      brainCalls()
        .slice(askedBefore)
        .map((c) => c.url.split('/').pop()),
    );
    // Only requests sent after the second check count here, and they must all carry its key; a
    // "first" would mean the old interval is still running.
    expect(keys).toEqual(new Set(['second']));
  });

  it('leaving the screen stops the poll and its timers', async () => {
    const { scanner, brainCalls } = scriptedScanner();
    pollBrain(scanner, 'k', 'kuv1');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // One request is still open at this point. Disposing has to cancel the interval and the cap,
    // and also make the late "done" answer below count as stale.
    scanner.dispose();
    expect(jest.getTimerCount()).toBe(0);
    brainCalls()[0].answer({ status: 'done' });
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(brainCalls()).toHaveLength(1);
    expect(state(scanner).verdictRecord).toBeNull();
  });
});
