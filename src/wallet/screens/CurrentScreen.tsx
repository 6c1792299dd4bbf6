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
import { useWalletSelector } from '@/wallet/state/WalletContext';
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

/** Exactly one screen, chosen by `currentScreen`; any other value draws nothing. */
export function CurrentScreen() {
  const currentScreen = useWalletSelector((s) => s.currentScreen);
  usePrefetchAfter(currentScreen === 'home', afterFirstDraw, PREFETCH_DELAY_MS);
  const Screen = Object.hasOwn(SCREENS, currentScreen) ? SCREENS[currentScreen] : null;
  return Screen ? <Screen /> : null;
}
