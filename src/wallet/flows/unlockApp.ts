import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { PromptText } from '@/wallet/state/WalletState';

import { countedTry, refusal } from './countedTry';
import { ownerConfirmed } from './ownerConfirmed';
import { saveSecurity } from './saveSecurity';

/**
 * The web's lock screen: opens the key store with the passphrase and takes the lock away. Gives
 * what to tell the user (a wrong passphrase, the wait), or null once unlocked.
 */
export async function unlockWithPassphrase(root: WalletRoot, passphrase: string): Promise<PromptText | null> {
  const vault = root.platform.keyPassphrase;
  if (!vault) return null;
  const outcome = await countedTry(root, () => vault.open(passphrase));
  const refused = refusal(outcome);
  if (refused) return refused;
  root.store.setState({ locked: false });
  if (outcome === 'not-set') {
    // The keys were never put under a passphrase (turning the lock on did not finish): there is
    // nothing for the lock to guard, so it goes off rather than take any passphrase each time.
    root.platform.logger.warn('[Security] App Lock was on without a passphrase over the keys; turned off');
    await saveSecurity(root, { appLock: false }).catch(() => undefined);
  }
  return null;
}

/** Android's lock screen: the device's own prompt; passed, the lock goes away. */
export async function unlockWithDevice(root: WalletRoot): Promise<void> {
  if (await ownerConfirmed(root, 'security.unlock_prompt')) root.store.setState({ locked: false });
}
