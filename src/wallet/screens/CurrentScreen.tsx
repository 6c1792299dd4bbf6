import type { ComponentType } from 'react';

import {
  HistoryScreen,
  ReceiveScreen,
  SearchScreen,
  SendScreen,
  SettingsScreen,
  prefetchDeferredParts,
} from '@/wallet/lazy/parts';
import { usePrefetchAfter } from '@/wallet/lazy/usePrefetchAfter';
import { ErrorBoundary } from '@/wallet/components/ErrorBoundary';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import { translatorOf } from '@/wallet/state/WalletRoot';
import { goHome } from '@/wallet/state/screenStack';
import { registerAppShell } from '@/platform/appShell';

import { HomeScreen } from './HomeScreen';

const SCREENS: Readonly<Record<string, ComponentType>> = {
  home: HomeScreen,
  send: SendScreen,
  receive: ReceiveScreen,
  history: HistoryScreen,
  search: SearchScreen,
  settings: SettingsScreen,
};

/**
 * A second after the home screen has drawn, the screens and parts it does not need are
 * fetched and the offline shell is registered (its worker copies every file of the build):
 * late enough not to hold up the first balance and history on a slow phone, well before most
 * first taps.
 */
export const PREFETCH_DELAY_MS = 1000;

function afterFirstDraw(): void {
  prefetchDeferredParts();
  registerAppShell();
}

/**
 * Exactly one screen, chosen by `currentScreen`; any other value draws nothing. A screen that
 * fails to draw shows the recovery view in a frame of its own, header and tab bar included, so
 * the user can still go to settings (change node, reveal a key, wipe) or to another screen, which
 * draws afresh. Reload goes home.
 */
export function CurrentScreen() {
  const root = useWalletRoot();
  const currentScreen = useWalletSelector((s) => s.currentScreen);
  usePrefetchAfter(currentScreen === 'home', afterFirstDraw, PREFETCH_DELAY_MS);
  const Screen = Object.hasOwn(SCREENS, currentScreen) ? SCREENS[currentScreen] : null;
  if (!Screen) return null;
  return (
    <ErrorBoundary
      key={currentScreen}
      translator={() => translatorOf(root)}
      logger={root.platform.logger}
      onReload={() => root.store.setState(goHome())}
      frame={(recovery) => (
        <ScreenFrame releasesSplash testID="screen-failed">
          {recovery}
        </ScreenFrame>
      )}
    >
      <Screen />
    </ErrorBoundary>
  );
}
