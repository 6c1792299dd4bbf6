import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createStore } from '@/app/state/createStore';
import { WalletRootProvider } from '@/app/state/WalletContext';
import type { WalletRoot } from '@/app/state/WalletRoot';
import { initialWalletState, type WalletState } from '@/app/state/WalletState';
import { DEFAULT_CONFIG } from '@/config';

import { createFakePlatform, type FakePlatform } from './fakePlatform';

export interface RenderedScreen {
  root: WalletRoot;
  platform: FakePlatform;
  view: RenderResult;
}

/**
 * Draws `ui` over a root whose store starts from the initial state with `state` on top and has no
 * triggers, so a screen test sees only what the screen itself does. Waits until `readyTestId` shows
 * (the first render may be slow), then lets the store settle inside act so React sees every change.
 */
export async function renderScreen(
  ui: ReactElement,
  readyTestId: string,
  state: Partial<WalletState> = {},
  platform: FakePlatform = createFakePlatform(),
): Promise<RenderedScreen> {
  const root: WalletRoot = {
    store: createStore({ ...initialWalletState(), ...state }, []),
    platform,
    config: DEFAULT_CONFIG,
  };
  const view = render(<WalletRootProvider value={root}>{ui}</WalletRootProvider>);
  await screen.findByTestId(readyTestId, {}, { timeout: 10000 });
  await act(() => root.store.settled());
  return { root, platform, view };
}
