import { config } from '@/config';
import { platform } from '@/platform';

import { watchBackNavigation } from './flows/backNavigation';
import { watchPaymentLinks } from './flows/watchPaymentLinks';
import { watchAppLock } from './flows/watchAppLock';
import { prepareApp } from './prepareApp';
import { createWalletRoot } from './state/createWalletRoot';
import { restoredStack } from './state/screenStack';
import type { WalletRoot } from './state/WalletRoot';

/**
 * The app's root, made at program load before anything is drawn: its triggers run at once, so the
 * restore and the first node requests are on the way while the first screen is being drawn, and
 * that first draw already shows what the restore found. The root lives as long as the process.
 */
export function startWallet(): WalletRoot {
  prepareApp();
  const root = createWalletRoot(platform, config);
  // A reloaded page comes back to the screen it showed; the triggers' first run sees it.
  const screens = restoredStack(platform.screenHistory.initial());
  if (screens) root.store.setState(screens);
  root.store.onDispose(watchBackNavigation(root));
  root.store.onDispose(watchPaymentLinks(root));
  root.store.onDispose(watchAppLock(root));
  return root;
}
