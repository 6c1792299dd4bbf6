/*
 * Drives the reveal flow through a fake platform: dialogs are answered by pressing their buttons,
 * and the outcome is read from the dialogs shown, the clipboard text and the store. Each case
 * builds its own root and platform, so seeded keys and failure switches do not carry over. The
 * button handlers return before their asynchronous work ends, so a press is followed by a flush
 * before anything is checked.
 */
import { createStore } from '@/app/state/createStore';
import type { WalletRoot } from '@/app/state/WalletRoot';
import { initialWalletState } from '@/app/state/WalletState';
import { DEFAULT_CONFIG } from '@/config';
import { en } from '@/i18n/translations/en';
import { createFakePlatform } from '@/testing/fakePlatform';

import { revealPrivateKey } from './revealPrivateKey';

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 * The handlers discard their promises, so a test has nothing else to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const ADDRESS = 'kuv0123456789abcdef0123456789abcdef01234567';
const KEY = 'cd'.repeat(32);

function setup() {
  const platform = createFakePlatform();
  const root: WalletRoot = { store: createStore(initialWalletState(), []), platform, config: DEFAULT_CONFIG };
  return { root, platform };
}

/**
 * Answers the question with yes; on return the read has settled, and its result, key or error, is
 * the last dialog shown.
 */
async function confirm(root: WalletRoot, platform: ReturnType<typeof createFakePlatform>) {
  await revealPrivateKey(root, ADDRESS);
  platform.press(en['reveal.title'], en['reveal.yes']);
  await flush();
}

describe('revealPrivateKey', () => {
  it('asks first and reads nothing when cancelled', async () => {
    const { root, platform } = setup();
    // Set before the flow starts, so a read made ahead of the answer would be caught too.
    const read = jest.spyOn(platform.secure, 'getItem');
    await revealPrivateKey(root, ADDRESS);
    expect(platform.dialogsShown[0].buttons?.map((b) => [b.text, b.role])).toEqual([
      [en['alert.cancel'], 'cancel'],
      [en['reveal.yes'], 'destructive'],
    ]);
    platform.press(en['reveal.title'], en['alert.cancel']);
    await flush();
    expect(read).not.toHaveBeenCalled();
    // The one dialog is the question itself; cancelling opens no other.
    expect(platform.dialogsShown).toHaveLength(1);
  });

  it('shows the stored key and copies it with the short confirmation', async () => {
    const { root, platform } = setup();
    platform.secureData.set(`kuv_pk_${ADDRESS}`, KEY);
    await confirm(root, platform);
    const secret = platform.dialogsShown.at(-1);
    expect(secret?.title).toBe(en['reveal.secret_title']);
    expect(secret?.message).toContain(ADDRESS);
    expect(secret?.message).toContain(KEY);
    expect(secret?.buttons?.map((b) => b.text)).toEqual([en['alert.close'], en['create.copy_pk']]);
    platform.press(en['reveal.secret_title'], en['create.copy_pk']);
    await flush();
    expect(platform.clipboardText).toBe(KEY);
    expect(platform.dialogsShown.at(-1)).toEqual({
      title: en['alert.copied'],
      message: en['alert.pk_copied_short'],
      buttons: undefined,
    });
    expect(root.store.getState().loading).toBe(false);
  });

  // Both rows end in the same message because the flow tests for a falsy key: undefined leaves the
  // secure store without an entry, while '' seeds an empty one.
  it.each([
    ['missing', undefined, en['reveal.error_not_found']],
    ['empty', '', en['reveal.error_not_found']],
  ])('reports a %s key as not found', async (_, stored, message) => {
    const { root, platform } = setup();
    if (stored !== undefined) platform.secureData.set(`kuv_pk_${ADDRESS}`, stored);
    await confirm(root, platform);
    expect(platform.dialogsShown.at(-1)).toEqual({ title: en.error, message, buttons: undefined });
  });

  it('reports a failed read', async () => {
    const { root, platform } = setup();
    platform.secureFail.get = true;
    await confirm(root, platform);
    expect(platform.dialogsShown.at(-1)).toEqual({ title: en.error, message: en['reveal.error'], buttons: undefined });
  });

  it('shows no confirmation when the clipboard refuses', async () => {
    const { root, platform } = setup();
    platform.secureData.set(`kuv_pk_${ADDRESS}`, KEY);
    platform.clipboardFail.write = true;
    await confirm(root, platform);
    platform.press(en['reveal.secret_title'], en['create.copy_pk']);
    await flush();
    // The secret dialog is still the last one, so the refused copy was followed by neither a
    // confirmation nor an error.
    expect(platform.dialogsShown.at(-1)?.title).toBe(en['reveal.secret_title']);
  });
});
