import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WalletRootProvider } from '@/wallet/state/WalletContext';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';

import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { makeTestRoot } from './makeTestRoot';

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
  const { root } = makeTestRoot({ state, platform });
  const view = render(<WalletRootProvider value={root}>{ui}</WalletRootProvider>);
  await screen.findByTestId(readyTestId, {}, { timeout: 10000 });
  await act(() => root.store.settled());
  return { root, platform, view };
}

type Target = Parameters<typeof fireEvent.press>[0];

/**
 * Fires `eventName` on `element` inside an async act. The store tells React of a change in a
 * microtask, after a synchronous act would have closed; awaiting here lets that microtask (and,
 * given a `root`, every change it leads to) land while act is still open.
 */
export async function fire(element: Target, eventName: string, ...data: unknown[]): Promise<void> {
  await act(async () => {
    fireEvent(element, eventName, ...data);
  });
}

/** Presses `element`; with `root`, also waits until its store has settled. */
export async function press(element: Target, root?: WalletRoot): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await root?.store.settled();
  });
}

/** Types `text` into `element`; with `root`, also waits until its store has settled. */
export async function changeText(element: Target, text: string, root?: WalletRoot): Promise<void> {
  await act(async () => {
    fireEvent.changeText(element, text);
    await root?.store.settled();
  });
}
