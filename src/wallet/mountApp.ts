import { registerRootComponent } from 'expo';

import { drawAtOnce } from '@/platform/drawAtOnce';

import { createApp } from './KuvMinerWallet';
import type { WalletRoot } from './state/WalletRoot';

/** Draws the app for `root`: the drawing code, which the root's start does not need. */
export function mountApp(root: WalletRoot): void {
  const app = createApp(root);
  drawAtOnce(() => registerRootComponent(app));
}
