/*
 * Checks how long a copied private key stays on the clipboard, using fake timers and a test
 * platform whose clipboard can refuse reads or writes. A copy starts one timer for its root; the
 * tests let it run out, restart it with a second copy, or end it early by disposal or the wipe.
 * Pending timers are counted as well as text compared, since a leftover timer might change nothing
 * visible.
 */
import { STORAGE_KEYS } from '@/core/store';
import { createTranslator } from '@/i18n';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { clearAllLocalData } from './clearAllLocalData';
import { COPIED_KEY_CLEAR_MS, copyKeyAndConfirm, copyPrivateKey } from './copyPrivateKey';

const KEY = 'ab'.repeat(32);
const OTHER_KEY = 'cd'.repeat(32);
const t = createTranslator('en');

function setup() {
  return makeTestRoot();
}

/** Moves the clock and lets the clearing that the timer started read and write the clipboard. */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  // Advancing the clock runs the timer callback synchronously, but the callback's clipboard read
  // and write are awaited, so they finish only over several microtask turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('a copied private key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: the text held when the timer fires, whether reading fails, whether a blind clear is
  // allowed, and the text expected afterwards.
  it.each([
    ['still holding the key: cleared', KEY, false, false, ''],
    ['replaced by other text: left alone', 'my shopping list', false, false, 'my shopping list'],
    ['unreadable where a blind clear is allowed: cleared', 'my shopping list', true, true, ''],
    ['unreadable where it is not: left alone', 'my shopping list', true, false, 'my shopping list'],
  ])('a minute later, the clipboard %s', async (_, heldThen, unreadable, clearsUnread, expected) => {
    const { root, platform } = setup();
    platform.clipboard.clearsUnread = clearsUnread;
    await copyPrivateKey(root, KEY);
    platform.clipboardText = heldThen;
    platform.clipboardFail.read = unreadable;
    // At 59,999 ms nothing may have changed; the next millisecond fires the timer.
    await advance(COPIED_KEY_CLEAR_MS - 1);
    expect(platform.clipboardText).toBe(heldThen);
    await advance(1);
    expect(platform.clipboardText).toBe(expected);
  });

  it.each([
    ['the same key', KEY],
    ['another key', OTHER_KEY],
  ])('a second copy of %s restarts the minute, with one timer pending', async (_, second) => {
    // Copies happen at 0 s and 30 s. At 60 s, when the first timer would have fired, the second
    // key must still be there; it goes at 90 s. The same-key row matters because comparing the
    // clipboard text could not tell an old timer from the new one.
    const { root, platform } = setup();
    await copyPrivateKey(root, KEY);
    await advance(COPIED_KEY_CLEAR_MS / 2);
    await copyPrivateKey(root, second);
    expect(jest.getTimerCount()).toBe(1);
    await advance(COPIED_KEY_CLEAR_MS / 2);
    expect(platform.clipboardText).toBe(second);
    await advance(COPIED_KEY_CLEAR_MS / 2);
    expect(platform.clipboardText).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it("the root's disposal cancels the clearing", async () => {
    const { root, platform } = setup();
    await copyPrivateKey(root, KEY);
    expect(jest.getTimerCount()).toBe(1);
    root.store.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await advance(COPIED_KEY_CLEAR_MS);
    // Disposal only drops the pending clearing; it does not clear the clipboard, so the key
    // remains.
    expect(platform.clipboardText).toBe(KEY);
  });

  it('the wipe clears it at once, and no timer is left behind', async () => {
    const { root, platform } = setup();
    platform.kvData.set(STORAGE_KEYS.WALLETS, '[]');
    await copyPrivateKey(root, KEY);
    await clearAllLocalData(root);
    expect(platform.clipboardText).toBe('');
    expect(jest.getTimerCount()).toBe(0);
    expect(platform.dialogsShown.map((d) => d.title)).toEqual(['Data Cleared']);
  });

  // The promise holds if a blind clear is allowed or if reading back right after the copy gives
  // the key; the third row has neither.
  it.each([
    ['promises the clearing where the clipboard can be read back', false, false, true],
    ['promises it where a blind clear is allowed', true, true, true],
    ['says nothing of it where the key could stay', true, false, false],
  ])('the confirmation %s', async (_, unreadable, clearsUnread, promised) => {
    const { root, platform } = setup();
    platform.clipboardFail.read = unreadable;
    platform.clipboard.clearsUnread = clearsUnread;
    await copyKeyAndConfirm(root, KEY, 'alert.pk_copied');
    const suffix = `\n\n${t('alert.pk_clear_soon')}`;
    expect(platform.dialogsShown).toEqual([
      { title: t('alert.copied'), message: t('alert.pk_copied') + (promised ? suffix : ''), buttons: undefined },
    ]);
    // The copy left its one-minute timer pending, and disposal cancels it.
    root.store.dispose();
  });

  it('a refused write starts no timer and shows nothing', async () => {
    const { root, platform } = setup();
    platform.clipboardFail.write = true;
    await copyKeyAndConfirm(root, KEY, 'alert.pk_copied_short');
    // The write is awaited before any timer is set, so its failure leaves nothing to cancel.
    expect(jest.getTimerCount()).toBe(0);
    expect(platform.dialogsShown).toEqual([]);
  });
});
