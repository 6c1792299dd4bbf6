import type { AppConfig } from '@/config';
import { createTranslator, type Translator } from '@/i18n';
import type { Platform } from '@/platform/types';

import type { Store } from './createStore';
import type { WalletState } from './WalletState';

/** What every wallet operation runs on: the root's store, the platform faces and the build settings. */
export interface WalletRoot {
  store: Store<WalletState>;
  platform: Platform;
  config: AppConfig;
}

/** The translator of the language current at the moment of the call. */
export function translatorOf(root: WalletRoot): Translator {
  return createTranslator(root.store.getState().language);
}
