import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';

import { withLockHeld } from './lockHold';

/**
 * On a device with a screen lock, only whoever can unlock it passes: the device's own prompt is
 * shown with the text of `promptKey`. A device with no lock (and the web) has nothing to ask for.
 * Cancelled or failed, it gives false.
 */
export async function ownerConfirmed(root: WalletRoot, promptKey: string): Promise<boolean> {
  const { deviceAuth } = root.platform;
  try {
    if (!(await deviceAuth.hasScreenLock())) return true;
    const t = translatorOf(root);
    return await withLockHeld(root, () => deviceAuth.authenticate(t(promptKey), t('alert.cancel')));
  } catch {
    return false;
  }
}
