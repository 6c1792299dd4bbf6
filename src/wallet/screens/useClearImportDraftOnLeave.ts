import { useEffect } from 'react';

import { useWalletRoot } from '@/wallet/state/WalletContext';

/**
 * A typed private key must not outlive the settings screen: when the screen goes, the import
 * field's draft goes with it, from the state and from the page.
 */
export function useClearImportDraftOnLeave(): void {
  const { store } = useWalletRoot();
  useEffect(() => () => store.setState({ importKeyDraft: '' }), [store]);
}
