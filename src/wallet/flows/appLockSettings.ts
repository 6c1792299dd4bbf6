import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import type { PromptText } from '@/wallet/state/WalletState';
import type { LockAfterMs } from '@/core/security/securitySettings';

import { askPassphrase } from './askPassphrase';
import { countedTry, refusal } from './countedTry';
import { failureMessage } from './failureMessage';
import { ownerConfirmed } from './ownerConfirmed';
import { saveSecurity } from './saveSecurity';
import { unlockerConfirmed } from './unlockerConfirmed';

/*
 * The App Lock's settings. Switching the lock on or off, and turning off the question before a
 * send, ask for what unlocks the app: the device's own lock (Android) or the passphrase (web).
 * A setting whose write fails holds for this run, as the other settings do.
 */

const failed = (failure: unknown): PromptText => ({
  key: 'security.check_failed',
  params: { message: failureMessage(failure) },
});

/**
 * Android: a device without a screen lock has nothing to unlock with. Web: a passphrase, asked
 * twice, re-encrypts the stored keys. The setting is written first, so a switch cut short still
 * locks at the next start, and the unlock sorts it out (see unlockWithPassphrase).
 */
export async function turnAppLockOn(root: WalletRoot): Promise<void> {
  const { platform, store } = root;
  const vault = platform.keyPassphrase;
  if (!vault) {
    if (!(await platform.deviceAuth.hasScreenLock().catch(() => false))) {
      const t = translatorOf(root);
      platform.dialogs.show(t('security.app_lock'), t('security.no_screen_lock'));
      return;
    }
    if (!(await ownerConfirmed(root, 'security.confirm_title'))) return;
    await saveSecurity(root, { appLock: true, askBeforeSending: true }).catch(() => undefined);
    return;
  }
  await askPassphrase(root, {
    title: { key: 'security.set_passphrase_title' },
    message: { key: 'security.forget_warning' },
    confirm: { key: 'security.turn_on' },
    repeat: true,
    verify: async (passphrase) => {
      try {
        await saveSecurity(root, { appLock: true, askBeforeSending: true });
        await vault.set(passphrase);
      } catch (failure) {
        await saveSecurity(root, { appLock: false }).catch(() => undefined);
        return failed(failure);
      }
      // Locked meanwhile (the page was hidden): the key the switch left open goes too.
      if (store.getState().locked) vault.close();
      return null;
    },
  });
}

/** Web: the passphrase puts the keys back under the device's key; then the setting goes off. */
export async function turnAppLockOff(root: WalletRoot): Promise<void> {
  const vault = root.platform.keyPassphrase;
  if (!vault) {
    if (await ownerConfirmed(root, 'security.confirm_title')) {
      await saveSecurity(root, { appLock: false }).catch(() => undefined);
    }
    return;
  }
  await askPassphrase(root, {
    title: { key: 'security.turn_off_title' },
    confirm: { key: 'security.turn_off' },
    verify: async (passphrase) => {
      try {
        const refused = refusal(await countedTry(root, () => vault.remove(passphrase)));
        if (refused) return refused;
        await saveSecurity(root, { appLock: false });
        return null;
      } catch (failure) {
        return failed(failure);
      }
    },
  });
}

export async function chooseLockAfter(root: WalletRoot, lockAfterMs: LockAfterMs): Promise<void> {
  await saveSecurity(root, { lockAfterMs }).catch(() => undefined);
}

/** On at once; off only for whoever can unlock the app, or the question would guard nothing. */
export async function setAskBeforeSending(root: WalletRoot, on: boolean): Promise<void> {
  if (!on && !(await unlockerConfirmed(root))) return;
  await saveSecurity(root, { askBeforeSending: on }).catch(() => undefined);
}
