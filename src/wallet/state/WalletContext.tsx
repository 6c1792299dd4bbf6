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

/**
 * One value picked from the root's state; the caller draws again only when that value changes
 * (compared with `Object.is`), not at every applied change. Pick plain values, not new objects.
 */
export function useWalletSelector<T>(pick: (s: WalletState) => T): T {
  const { store } = useWalletRoot();
  const get = () => pick(store.getState());
  return useSyncExternalStore(store.subscribe, get, get);
}

/** A translator made afresh at every draw from the current language. */
export function useT(): Translator {
  return createTranslator(useWalletSelector(currentLanguage));
}

const currentLanguage = (s: WalletState) => s.language;
