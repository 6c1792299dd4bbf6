/*
 * Checks which outcome `shareText` gives for each way the browser's share call can end, with a
 * fake `navigator` put in place for every case.
 */
import { share } from './share.web';

type Share = (data: { text: string }) => Promise<void>;

function withShare(fn: Share | undefined) {
  // The test environment has no browser navigator; this stands in for one.
  Object.defineProperty(globalThis, 'navigator', { value: { share: fn }, configurable: true, writable: true });
}

const failWith =
  (name: string): Share =>
  async () => {
    // The name is what the code under test tells errors apart by; a plain Error would only be
    // called "Error".
    throw Object.assign(new Error(name), { name });
  };

describe('web share', () => {
  afterEach(() => withShare(undefined));

  it('hands the text to the browser share sheet', async () => {
    const calls: unknown[] = [];
    // `void` drops the length that push returns, so the fake resolves to undefined.
    withShare(async (data) => void calls.push(data));
    await expect(share.shareText('kuv:x')).resolves.toBe('shared');
    expect(calls).toEqual([{ text: 'kuv:x' }]);
  });

  it.each<[string, Share | undefined, string]>([
    ['no share sheet', undefined, 'unavailable'],
    ['the user closes the sheet', failWith('AbortError'), 'dismissed'],
    ['the browser refuses (no gesture, blocked)', failWith('NotAllowedError'), 'unavailable'],
  ])('%s', async (_, fn, outcome) => {
    withShare(fn);
    await expect(share.shareText('kuv:x')).resolves.toBe(outcome);
  });
});
