import { config } from '@/config';
import { platform } from '@/platform';

import { watchPaymentLinks } from './flows/fillSendDrafts';
import { prepareApp } from './prepareApp';
import { createWalletRoot } from './state/createWalletRoot';
import type { WalletRoot } from './state/WalletRoot';

/**
 * The app's root, made at program load before anything is drawn: its triggers run at once, so the
 * restore and the first node requests are on the way while the first screen is being drawn, and
 * that first draw already shows what the restore found. The root lives as long as the process.
 */
export function startWallet(): WalletRoot {
  prepareApp();
  const root = createWalletRoot(platform, config);
  watchPaymentLinks(root);
  return root;
}
