/*
 * Runs the App Lock flows against a fake platform and a real state store: locking after the app
 * goes to the background, unlocking, and changing the lock's settings. Android cases answer
 * through the fake device lock, web cases through a passphrase-protected key store. Flows that
 * wait on a prompt are started without awaiting them, then driven by pressing dialog buttons or
 * submitting a passphrase, with promise turns flushed in between. The checks read both the state
 * in memory and what reached storage, because a lock has to survive a reload.
 */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { initialWalletState, type WalletState } from '@/wallet/state/WalletState';
import { SECURITY_KEYS } from '@/core/store/securityKeys';
import { DEFAULT_SECURITY, type SecuritySettings } from '@/core/security/securitySettings';
import { createTranslator } from '@/i18n';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { setAskBeforeSending, turnAppLockOff, turnAppLockOn } from './appLockSettings';
import { askPassphrase, submitPassphrase } from './askPassphrase';
import { createNewWallet } from './createNewWallet';
import { revealPrivateKey } from './revealPrivateKey';
import { unlockWithDevice, unlockWithPassphrase } from './unlockApp';
import { watchAppLock } from './watchAppLock';

const t = createTranslator('en');
const ADDRESS = 'kuv' + 'c'.repeat(40);
const KEY = 'k'.repeat(64);
const PASS = 'the right passphrase';
const LOCK_ON: SecuritySettings = { ...DEFAULT_SECURITY, appLock: true, askBeforeSending: true };

/**
 * Lets pending promise chains run on without touching the clock, so it also works under fake
 * timers. A flow that needs more than ten promise turns before its next check would need a larger
 * count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Starts with the App Lock on and one stored, selected wallet unless told otherwise. `web` gives
 * the platform a key lock, which sends the flows down the passphrase path; without it they use the
 * device lock. The passphrase is set only when the lock is on, so the setting and the key store
 * agree at the start. The watcher begins after the state is in place.
 */
function setup({ security = LOCK_ON, web = false, state = {} as Partial<WalletState> } = {}) {
  const platform = createFakePlatform();
  if (web) platform.keyLock = { passphrase: security.appLock ? PASS : null, open: true };
  platform.secureData.set('kuv_pk_' + ADDRESS, KEY);
  const made = makeTestRoot({
    platform,
    state: { wallets: [{ address: ADDRESS, createdAt: 1 }], selectedAddress: ADDRESS, security, ...state },
  });
  return { ...made, stop: watchAppLock(made.root) };
}

/**
 * A setting that was never written reads as null instead of breaking the parse.
 */
const storedSecurity = (p: FakePlatform) => JSON.parse(p.kvData.get(SECURITY_KEYS.SETTINGS) ?? 'null');

describe('the lock after the background', () => {
  // The fixed clock lets a test step to the exact millisecond at which the lock falls due.
  beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Fills each place that can hold key material before the app goes away: a typed import key, a
  // revealed key on screen, an open passphrase prompt and the opened key store. The lock has to
  // empty them together.
  it('covers the app while it is away and locks it after the chosen minute, with nothing holding a key', async () => {
    const { root, platform } = setup({ web: true, state: { importKeyDraft: 'a typed key of thirty-two chars!!' } });
    await revealPrivateKey(root, ADDRESS);
    platform.press(t('reveal.title'), t('reveal.yes'));
    await flush();
    // One block is held while the key is on screen; the count must return to zero once the lock
    // withdraws that dialog.
    expect(platform.captureBlocks.size).toBe(1);
    // Not awaited, since the promise settles only when the prompt ends. The lock ends it with
    // null, as checked below.
    const asked = askPassphrase(root, { title: { key: 'security.backup_passphrase_title' }, confirm: { key: 'x' } });

    platform.setInFront(false);
    expect(root.store.getState()).toMatchObject({ appCovered: true, locked: false });
    // The two steps add up to 60,000 ms: still open one millisecond short of the minute, locked on
    // it.
    jest.advanceTimersByTime(59_999);
    expect(root.store.getState().locked).toBe(false);
    jest.advanceTimersByTime(1);

    expect(root.store.getState()).toMatchObject({ locked: true, importKeyDraft: '', passphrasePrompt: null });
    expect(await asked).toBeNull();
    expect(platform.keyLock?.open).toBe(false);
    // The dialog that showed the key is gone unanswered, and screen capture is allowed again.
    expect(platform.dialogsWithdrawn.map((d) => d.title)).toEqual([t('reveal.secret_title')]);
    expect(platform.captureBlocks.size).toBe(0);
    // Coming back lifts the cover only; the lock stays until it is answered.
    platform.setInFront(true);
    expect(root.store.getState()).toMatchObject({ appCovered: false, locked: true });
  });

  // With a delay of 0 the lock falls inside `setInFront(false)` itself, so no timer is advanced.
  // The creation is still waiting then, as `loading` shows, and must leave no write behind.
  it('a creation left open behind the lock is cancelled: nothing stored, the busy flag cleared', async () => {
    const { root, platform } = setup({ security: { ...LOCK_ON, lockAfterMs: 0 } });
    await createNewWallet(root);
    expect(root.store.getState().loading).toBe(true);
    platform.setInFront(false);
    expect(root.store.getState()).toMatchObject({ locked: true, loading: false });
    expect(platform.kvWrites).toEqual([]);
  });

  // The delay of 0 makes this strict: a background move that counted would lock at once, before
  // the prompt could return. The reveal must then carry on to show the key.
  it('does not lock for the device prompt the app put up itself, nor with the App Lock off', async () => {
    const { root, platform } = setup({ security: { ...LOCK_ON, lockAfterMs: 0 } });
    platform.screenLock = true;
    platform.deviceAuth.authenticate = async () => {
      platform.setInFront(false); // the PIN screen takes the app's place
      jest.advanceTimersByTime(10_000);
      platform.setInFront(true);
      return true;
    };
    await revealPrivateKey(root, ADDRESS);
    platform.press(t('reveal.title'), t('reveal.yes'));
    await flush();
    expect(root.store.getState().locked).toBe(false);
    expect(platform.dialogsShown.at(-1)?.title).toBe(t('reveal.secret_title'));

    const off = setup({ security: DEFAULT_SECURITY });
    off.platform.setInFront(false);
    // A whole hour away, far beyond the minute used above, still does not lock.
    jest.advanceTimersByTime(3_600_000);
    off.platform.setInFront(true);
    expect(off.root.store.getState().locked).toBe(false);
  });
});

describe('unlocking', () => {
  it('Android asks the device lock; passed, the lock goes', async () => {
    const { root, platform } = setup({ state: { locked: true } });
    platform.screenLock = true;
    platform.authPasses = false;
    await unlockWithDevice(root);
    expect(root.store.getState().locked).toBe(true);
    platform.authPasses = true;
    await unlockWithDevice(root);
    expect(root.store.getState().locked).toBe(false);
    // Both attempts asked the device, the refused one included.
    expect(platform.authPrompts).toEqual([t('security.unlock_prompt'), t('security.unlock_prompt')]);
  });

  it('the web opens the key store with the passphrase', async () => {
    const { root, platform } = setup({ web: true, state: { locked: true } });
    platform.keyLock = { passphrase: PASS, open: false };
    // A refusal comes back as the text to show; null means the app is open.
    expect(await unlockWithPassphrase(root, 'wrong')).toEqual({ key: 'security.wrong_passphrase' });
    expect([root.store.getState().locked, platform.keyLock.open]).toEqual([true, false]);
    expect(await unlockWithPassphrase(root, PASS)).toBeNull();
    expect([root.store.getState().locked, platform.keyLock.open]).toEqual([false, true]);
  });

  it('waits 30 seconds after five wrong passphrases in a row, also after a reload, then takes the right one', async () => {
    let now = 9_000_000;
    const platform = createFakePlatform({ now: () => now });
    platform.keyLock = { passphrase: PASS, open: false };
    // Each call builds a new root over the same platform, which stands for a reload: memory starts
    // afresh while storage and the clock carry on.
    const page = () => makeTestRoot({ platform, state: { locked: true, security: LOCK_ON } }).root;
    const first = page();
    for (let i = 0; i < 5; i++)
      expect(await unlockWithPassphrase(first, `wrong ${i}`)).toEqual({ key: 'security.wrong_passphrase' });
    const wait = { key: 'security.wait', params: { count: 30 } };
    // Even the right passphrase is refused during the wait, without being tried.
    expect(await unlockWithPassphrase(first, PASS)).toEqual(wait);

    const reloaded = page(); // the count is in the store, not in the page
    now += 10_000;
    // Ten of the 30 seconds have passed, so 20 remain. This refused try does not extend the wait:
    // 20 seconds later the passphrase is taken.
    expect(await unlockWithPassphrase(reloaded, PASS)).toEqual({ ...wait, params: { count: 20 } });
    expect(reloaded.store.getState().locked).toBe(true);
    now += 20_000;
    expect(await unlockWithPassphrase(reloaded, PASS)).toBeNull();
    expect(reloaded.store.getState().locked).toBe(false);
    // A right one clears the count: the next wrong one does not wait.
    expect(await unlockWithPassphrase(page(), 'wrong again')).toEqual({ key: 'security.wrong_passphrase' });
  });

  it('a clock set back does not make the wait last until it catches up', async () => {
    let now = 9_000_000;
    const platform = createFakePlatform({ now: () => now });
    platform.keyLock = { passphrase: PASS, open: false };
    const { root } = makeTestRoot({ platform, state: { locked: true, security: LOCK_ON } });
    for (let i = 0; i < 5; i++) await unlockWithPassphrase(root, 'wrong');
    // One day back. The wait still holds, but ends 30 seconds on by the changed clock instead of a
    // day later.
    now -= 86_400_000;
    expect(await unlockWithPassphrase(root, PASS)).toMatchObject({ key: 'security.wait' });
    now += 30_000;
    expect(await unlockWithPassphrase(root, PASS)).toBeNull();
  });

  // This is the state left by a switch-on cut short, as the setting is written before the keys are
  // re-encrypted. There is no passphrase to match, so any text opens it, and the stored setting is
  // corrected.
  it('a lock left on over keys that were never put under a passphrase opens and turns itself off', async () => {
    const { root, platform } = setup({ web: true, state: { locked: true } });
    platform.keyLock = { passphrase: null, open: false };
    expect(await unlockWithPassphrase(root, 'anything')).toBeNull();
    expect(root.store.getState().locked).toBe(false);
    expect(storedSecurity(platform)).toMatchObject({ appLock: false });
  });
});

describe('the App Lock switch', () => {
  /** Answers the open prompt as the user would, and lets its check finish. */
  async function answer(root: WalletRoot, passphrase: string, repeated?: string): Promise<void> {
    await submitPassphrase(root, passphrase, repeated);
    await flush();
  }

  it('Android: no screen lock, no App Lock; with one, the device lock turns it on and off', async () => {
    const { root, platform } = setup({ security: DEFAULT_SECURITY });
    await turnAppLockOn(root);
    expect(platform.dialogsShown).toEqual([
      { title: t('security.app_lock'), message: t('security.no_screen_lock'), buttons: undefined },
    ]);
    expect(platform.kvData.has(SECURITY_KEYS.SETTINGS)).toBe(false);

    platform.screenLock = true;
    platform.authPasses = false;
    await turnAppLockOn(root);
    expect(root.store.getState().security.appLock).toBe(false);
    platform.authPasses = true;
    await turnAppLockOn(root);
    // Turning the lock on also turns on the question before a send; the other settings keep their
    // defaults.
    expect(storedSecurity(platform)).toEqual({ ...DEFAULT_SECURITY, appLock: true, askBeforeSending: true });
    await turnAppLockOff(root);
    expect(storedSecurity(platform)).toMatchObject({ appLock: false });
  });

  it('web: a passphrase asked twice, at least 8 characters, puts the keys under it', async () => {
    const { root, platform } = setup({ web: true, security: DEFAULT_SECURITY });
    // Awaiting here would hang the test, because the flow finishes only once the prompt is
    // answered. The flush lets the prompt appear first.
    void turnAppLockOn(root);
    await flush();
    expect(root.store.getState().passphrasePrompt).toMatchObject({
      repeat: true,
      message: { key: 'security.forget_warning' },
    });
    await answer(root, 'short', 'short');
    expect(root.store.getState().passphrasePrompt?.error).toEqual({
      key: 'security.passphrase_short',
      params: { min: 8 },
    });
    // The trailing space counts as a difference, so passphrases are compared untrimmed. After
    // either refusal the prompt stays open and the keys stay as they were.
    await answer(root, PASS, PASS + ' ');
    expect(root.store.getState().passphrasePrompt?.error).toEqual({ key: 'security.passphrase_mismatch' });
    expect(platform.keyLock?.passphrase).toBeNull();
    await answer(root, PASS, PASS);
    expect(root.store.getState().passphrasePrompt).toBeNull();
    expect(platform.keyLock).toEqual({ passphrase: PASS, open: true });
    expect(storedSecurity(platform)).toMatchObject({ appLock: true, askBeforeSending: true });
  });

  it('web: a switch that fails leaves the lock off and says why in the prompt', async () => {
    const { root, platform } = setup({ web: true, security: DEFAULT_SECURITY });
    // A passphrase already in the key store makes setting a new one fail. By then the setting has
    // been written as on, so the stored `appLock: false` shows that it was put back.
    platform.keyLock = { passphrase: 'set elsewhere', open: true };
    void turnAppLockOn(root);
    await flush();
    await answer(root, PASS, PASS);
    expect(root.store.getState().passphrasePrompt?.error).toMatchObject({ key: 'security.check_failed' });
    expect(storedSecurity(platform)).toMatchObject({ appLock: false });
  });

  it('web: turning it off takes the passphrase, counted like the unlock', async () => {
    const { root, platform } = setup({ web: true });
    void turnAppLockOff(root);
    await flush();
    await answer(root, 'wrong');
    expect(root.store.getState().passphrasePrompt?.error).toEqual({ key: 'security.wrong_passphrase' });
    // The wrong try lands in the stored count, so guesses made here add to the same limit as those
    // on the unlock screen.
    expect(JSON.parse(platform.kvData.get(SECURITY_KEYS.WRONG_TRIES) as string)).toMatchObject({ count: 1 });
    await answer(root, PASS);
    expect(root.store.getState().passphrasePrompt).toBeNull();
    expect(platform.keyLock?.passphrase).toBeNull();
    expect(storedSecurity(platform)).toMatchObject({ appLock: false });
  });

  it('turning off the question before a send needs what unlocks the app; turning it on does not', async () => {
    const { root, platform } = setup();
    platform.screenLock = true;
    platform.authPasses = false;
    await setAskBeforeSending(root, false);
    expect(root.store.getState().security.askBeforeSending).toBe(true);
    platform.authPasses = true;
    await setAskBeforeSending(root, false);
    await setAskBeforeSending(root, true);
    // Two prompts for three calls: the refused and the accepted switch-off each asked, the
    // switch-on did not.
    expect(platform.authPrompts).toHaveLength(2);
    expect(storedSecurity(platform)).toMatchObject({ askBeforeSending: true });
  });
});

it('a fresh state has the App Lock off and the app unlocked', () => {
  expect(initialWalletState()).toMatchObject({ security: DEFAULT_SECURITY, locked: false, passphrasePrompt: null });
});
