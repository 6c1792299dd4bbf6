import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AppConfig } from '@/config';
import type { Platform } from '@/platform/types';
import { useWalletRoot } from '@/wallet/state/WalletContext';
import { translatorOf } from '@/wallet/state/WalletRoot';

import { createScanner, type Scanner } from './Scanner';
import type { ScannerState } from './ScannerState';
import { loadProfile } from './loadProfile';
import { queryCameraPermission } from './screenOperations';

/**
 * The scanner of one visit of the screen: made when the screen shows, ended when it goes. It runs
 * the own-profile trigger for the selected wallet and asks the camera whether it may be used. Of
 * the wallet it reads only the selected address and, for its texts, the chosen language.
 */
export function useScanner(
  selectedAddress: string | null,
  platform: Platform,
  config: Pick<AppConfig, 'checkerBaseUrl'>,
): { scanner: Scanner; state: ScannerState } {
  const root = useWalletRoot();
  const [{ scanner, selection }] = useState(() => {
    // Checks and rotations read the selection when they run, not when the scanner was made.
    let current = selectedAddress;
    const selection = { set: (address: string | null) => void (current = address) };
    const made = createScanner({
      fetch: platform.fetch,
      dialogs: platform.dialogs,
      logger: platform.logger,
      clipboard: platform.clipboard,
      camera: platform.camera,
      urls: platform.urls,
      checkerBaseUrl: config.checkerBaseUrl,
      getSelectedAddress: () => current,
      // Dialogs and messages are written when they happen, in the language chosen by then.
      t: (key, params) => translatorOf(root)(key, params),
    });
    return { scanner: made, selection };
  });

  useEffect(() => {
    scanner.activate();
    void queryCameraPermission(scanner);
    return () => scanner.dispose();
  }, [scanner]);

  // The own-profile trigger: on showing, and whenever the selected wallet changes.
  useEffect(() => {
    selection.set(selectedAddress);
    void loadProfile(scanner, selectedAddress);
  }, [scanner, selection, selectedAddress]);

  const state = useSyncExternalStore(scanner.store.subscribe, scanner.store.getState, scanner.store.getState);
  return { scanner, state };
}
