import type { ComponentType } from 'react';

import { useWalletState } from '@/app/state/WalletContext';

import { HistoryScreen } from './HistoryScreen';
import { HomeScreen } from './HomeScreen';
import { ReceiveScreen } from './ReceiveScreen';
import { SearchScreen } from './SearchScreen';
import { SendScreen } from './SendScreen';
import { SettingsScreen } from './SettingsScreen';

const SCREENS: Readonly<Record<string, ComponentType>> = {
  home: HomeScreen,
  send: SendScreen,
  receive: ReceiveScreen,
  history: HistoryScreen,
  search: SearchScreen,
  settings: SettingsScreen,
};

/** Exactly one screen, chosen by `currentScreen`; any other value draws nothing. */
export function CurrentScreen() {
  const { currentScreen } = useWalletState();
  const Screen = Object.hasOwn(SCREENS, currentScreen) ? SCREENS[currentScreen] : null;
  return Screen ? <Screen /> : null;
}
