import type { ComponentType } from 'react';

import {
  HistoryScreen,
  ReceiveScreen,
  SearchScreen,
  SendScreen,
  SettingsScreen,
  prefetchDeferredParts,
} from '@/app/lazy/parts';
import { usePrefetchAfter } from '@/app/lazy/usePrefetchAfter';
import { useWalletSelector } from '@/app/state/WalletContext';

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
 * fetched: late enough not to hold up the first balance and history on a slow phone, well
 * before most first taps.
 */
export const PREFETCH_DELAY_MS = 1000;

/** Exactly one screen, chosen by `currentScreen`; any other value draws nothing. */
export function CurrentScreen() {
  const currentScreen = useWalletSelector((s) => s.currentScreen);
  usePrefetchAfter(currentScreen === 'home', prefetchDeferredParts, PREFETCH_DELAY_MS);
  const Screen = Object.hasOwn(SCREENS, currentScreen) ? SCREENS[currentScreen] : null;
  return Screen ? <Screen /> : null;
}
