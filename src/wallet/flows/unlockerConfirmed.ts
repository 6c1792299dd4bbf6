/*
 * Asks the user to prove who they are before a guarded step. Without a key passphrase on the
 * platform the device confirms; otherwise a prompt runs each entry through the counted tries.
 */
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { PromptText } from '@/wallet/state/WalletState';

import { askPassphrase } from './askPassphrase';
import { countedTry, refusal } from './countedTry';
import { ownerConfirmed } from './ownerConfirmed';

/** The device's own lock, or the App Lock's passphrase in the app's prompt. */
export async function unlockerConfirmed(
  root: WalletRoot,
  title: PromptText = { key: 'security.confirm_title' },
): Promise<boolean> {
  const vault = root.platform.keyPassphrase;
  // The caller's title is not used on this path.
  if (!vault) return ownerConfirmed(root, 'security.confirm_title');
  const given = await askPassphrase(root, {
    title,
    confirm: { key: 'security.confirm' },
    verify: async (passphrase) => refusal(await countedTry(root, () => vault.check(passphrase))),
  });
  return given !== null;
}
