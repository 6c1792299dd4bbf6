import { createContext, useContext, useSyncExternalStore } from 'react';

import { createTranslator, type Translator } from '@/i18n';

import type { WalletRoot } from './WalletRoot';
import type { WalletState } from './WalletState';

const WalletRootContext = createContext<WalletRoot | null>(null);

export const WalletRootProvider = WalletRootContext.Provider;

export function useWalletRoot(): WalletRoot {
  const root = useContext(WalletRootContext);
  if (!root) throw new Error('useWalletRoot outside WalletRootProvider');
  return root;
}

/** The root's state; the caller draws again after every applied change. */
export function useWalletState(): WalletState {
  const { store } = useWalletRoot();
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/** A translator made afresh at every draw from the current language. */
export function useT(): Translator {
  return createTranslator(useWalletState().language);
}
