import { DEFAULT_CONFIG, type AppConfig } from '@/config';
import type { Platform } from '@/platform/types';
import { createStore, type Trigger } from '@/wallet/state/createStore';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { initialWalletState, type WalletState } from '@/wallet/state/WalletState';

import { createFakePlatform, type FakePlatform } from './fakePlatform';

export interface TestRootOptions {
  /** Laid over the initial state. */
  state?: Partial<WalletState>;
  /** The triggers the store runs, in order; none by default, so a test sees only what it drives. */
  triggers?: (root: WalletRoot) => readonly Trigger<WalletState>[];
  /** A fake platform the test has prepared, or faces that replace those of a fresh one. */
  platform?: FakePlatform | Partial<Platform>;
  config?: AppConfig;
}

export interface TestRoot {
  root: WalletRoot;
  platform: FakePlatform;
}

const isFakePlatform = (p: FakePlatform | Partial<Platform>): p is FakePlatform => 'kvData' in p;

/** A wallet root over the fake platform, for tests that drive flows and screens without the app's start-up. */
export function makeTestRoot({
  state = {},
  triggers,
  platform = {},
  config = DEFAULT_CONFIG,
}: TestRootOptions = {}): TestRoot {
  const fake = isFakePlatform(platform) ? platform : createFakePlatform(platform);
  // As the app's root is made: the triggers are given the root whose store is being made.
  const faces: Omit<WalletRoot, 'store'> = { platform: fake, config };
  const root = faces as WalletRoot;
  root.store = createStore({ ...initialWalletState(), ...state }, triggers?.(root) ?? []);
  return { root, platform: fake };
}
