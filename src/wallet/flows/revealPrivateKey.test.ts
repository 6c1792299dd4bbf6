/*
 * Drives the reveal flow as a user would, by pressing buttons in the dialogs that the fake
 * platform records. `setup` builds a root and remembers it in a shared list, from which
 * `afterEach` disposes its store. `confirm` opens the question, presses yes and lets the started
 * work finish; the tests then look at the dialogs, prompts, clipboard and capture blocks. Stored
 * keys, failures and the screen lock have to be set before `confirm`, because the flow reads them
 * while it runs.
 */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { createTranslator } from '@/i18n';
import { en } from '@/i18n/translations/en';
import type { FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { revealPrivateKey } from './revealPrivateKey';

/**
 * The button handlers start their work with `void`, so there is no promise to await.
 * `setImmediate` fires after the pending promise callbacks have run, which lets a chain of settled
 * promises come to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const t = createTranslator('en');
const ADDRESS = 'kuv0123456789abcdef0123456789abcdef01234567';
const KEY = 'cd'.repeat(32);

const roots: WalletRoot[] = [];
// `splice(0)` empties the list as it hands the roots over, so no store is disposed again after a
// later test.
afterEach(() => roots.splice(0).forEach((r) => r.store.dispose()));

function setup() {
  const { root, platform } = makeTestRoot();
  roots.push(root);
  return { root, platform };
}

async function confirm(root: WalletRoot, platform: FakePlatform) {
  // This resolves as soon as the question is shown; the key is read only after the press.
  await revealPrivateKey(root, ADDRESS);
  platform.press(en['reveal.title'], en['reveal.yes']);
  await flush();
}

describe('revealPrivateKey', () => {
  it('asks first and reads nothing when cancelled', async () => {
    const { root, platform } = setup();
    // Spied from before the question, so a read made too early, ahead of any answer, would be
    // caught as well.
    const read = jest.spyOn(platform.secure, 'getItem');
    await revealPrivateKey(root, ADDRESS);
    expect(platform.dialogsShown[0].buttons?.map((b) => [b.text, b.role])).toEqual([
      [en['alert.cancel'], 'cancel'],
      [en['reveal.yes'], 'destructive'],
    ]);
    platform.press(en['reveal.title'], en['alert.cancel']);
    await flush();
    expect(read).not.toHaveBeenCalled();
    expect(platform.dialogsShown).toHaveLength(1);
  });

  it('shows the stored key and copies it with the short confirmation', async () => {
    const { root, platform } = setup();
    // The entry name under which the flow looks for the key: the prefix followed by the full
    // address.
    platform.secureData.set(`kuv_pk_${ADDRESS}`, KEY);
    await confirm(root, platform);
    // The list keeps every dialog shown, the question first, so the newest one is taken from the
    // end.
    const secret = platform.dialogsShown.at(-1);
    expect(secret?.title).toBe(en['reveal.secret_title']);
    expect(secret?.message).toContain(ADDRESS);
    expect(secret?.message).toContain(KEY);
    expect(secret?.buttons?.map((b) => b.text)).toEqual([en['alert.close'], en['create.copy_pk']]);
    platform.press(en['reveal.secret_title'], en['create.copy_pk']);
    await flush();
    expect(platform.clipboardText).toBe(KEY);
    // The confirmation has two parts, that the key was copied and that the clipboard will soon be
    // cleared, with an empty line between them.
    expect(platform.dialogsShown.at(-1)).toEqual({
      title: en['alert.copied'],
      message: `${en['alert.pk_copied_short']}\n\n${t('alert.pk_clear_soon')}`,
      buttons: undefined,
    });
    expect(root.store.getState().loading).toBe(false);
  });

  // Undefined leaves no entry at all, while '' is an entry without content; an empty key must not
  // open the key dialog.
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
    // A failed read has its own message, because "not found" would tell the user that the key is
    // gone when it may still be there.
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
    // The key dialog is still the last one shown, so nothing claims a copy that did not happen.
    expect(platform.dialogsShown.at(-1)?.title).toBe(en['reveal.secret_title']);
  });

  describe('behind the device lock', () => {
    // The columns after the name are: a screen lock exists, the prompt is passed, the prompts
    // expected, and whether the key shows. Without a lock `ownerConfirmed` gives true before it
    // asks, hence the empty prompt list in the first row.
    it.each([
      ['no screen lock: shows the key without asking', false, true, [], true],
      ['a screen lock passed: shows the key', true, true, [t('reveal.auth_prompt')], true],
      ['a screen lock cancelled: shows nothing', true, false, [t('reveal.auth_prompt')], false],
    ])('%s', async (_, screenLock, authPasses, prompts, shown) => {
      const { root, platform } = setup();
      platform.secureData.set(`kuv_pk_${ADDRESS}`, KEY);
      platform.screenLock = screenLock;
      platform.authPasses = authPasses;
      const read = jest.spyOn(platform.secure, 'getItem');
      await confirm(root, platform);
      expect(platform.authPrompts).toEqual(prompts);
      // No read at all after a cancelled prompt: the owner is confirmed before the key leaves the
      // store.
      expect(read).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(platform.dialogsShown.map((d) => d.title)).toEqual(
        shown ? [en['reveal.title'], en['reveal.secret_title']] : [en['reveal.title']],
      );
      expect(platform.captureBlocks.size).toBe(shown ? 1 : 0);
    });

    it('a device lock that cannot be asked shows nothing', async () => {
      const { root, platform } = setup();
      platform.secureData.set(`kuv_pk_${ADDRESS}`, KEY);
      platform.screenLock = true;
      // `ownerConfirmed` turns this rejection into false, so it ends like a cancelled prompt, with
      // the question as the only dialog and no error shown.
      jest.spyOn(platform.deviceAuth, 'authenticate').mockRejectedValue(new Error('no prompt'));
      await confirm(root, platform);
      expect(platform.dialogsShown).toHaveLength(1);
    });
  });

  // Both buttons close the dialog, so both must lift the block; one left behind would keep capture
  // blocked after the key is gone.
  it.each([en['alert.close'], en['create.copy_pk']])(
    'blocks screen capture while the key shows, until %s closes it',
    async (button) => {
      const { root, platform } = setup();
      platform.secureData.set(`kuv_pk_${ADDRESS}`, KEY);
      await confirm(root, platform);
      expect(platform.captureBlocks.size).toBe(1);
      platform.press(en['reveal.secret_title'], button);
      await flush();
      expect(platform.captureBlocks.size).toBe(0);
    },
  );
});
