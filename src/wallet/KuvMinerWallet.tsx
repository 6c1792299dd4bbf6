import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogService } from '@/platform/dialogs';
import { DISPLAY_FONT, useDisplayFont } from '@/platform/font';
import type { Platform } from '@/platform/types';

import { DisplayFontContext } from './components/AppText';
import { ErrorBoundary } from './components/ErrorBoundary';
import { PrivacyCover } from './components/PrivacyCover';
import { DialogHost, LockScreen, PassphrasePrompt } from './lazy/parts';
import { CurrentScreen } from './screens/CurrentScreen';
import { WalletRootProvider, useT, useWalletSelector } from './state/WalletContext';
import { translatorOf, type WalletRoot } from './state/WalletRoot';
import { colors } from './theme';
import { goHome } from './state/screenStack';

/** The widest the app is drawn, in CSS pixels or density-independent units. */
export const COLUMN_WIDTH = 560;

/** The root component that draws the root made at program load (see startWallet). */
export function createApp(root: WalletRoot): () => React.JSX.Element {
  return function KuvMinerWallet() {
    return <WalletApp root={root} />;
  };
}

/** Draws a given root; tests hand in one built over fake platform faces. */
export function WalletApp({ root }: { root: WalletRoot }) {
  const font = useDisplayFont();
  useFontFailureWarning(font.failed, root.platform);

  if (!font.loaded && !font.failed) return null;
  return (
    <WalletRootProvider value={root}>
      <DisplayFontContext.Provider value={font.loaded ? DISPLAY_FONT : undefined}>
        <View style={styles.root}>
          <View style={styles.column}>
            <ErrorBoundary
              translator={() => translatorOf(root)}
              logger={root.platform.logger}
              onReload={() => root.store.setState(goHome())}
            >
              <WalletOrLock />
            </ErrorBoundary>
          </View>
          <PrivacyCover />
        </View>
      </DisplayFontContext.Provider>
    </WalletRootProvider>
  );
}

/** The current screen with its dialogs, or the lock screen with nothing of the wallet behind it. */
function WalletOrLock() {
  const locked = useWalletSelector((s) => s.locked);
  const prompting = useWalletSelector((s) => s.passphrasePrompt !== null);
  if (locked) return <LockScreen />;
  return (
    <>
      <CurrentScreen />
      <Dialogs />
      {prompting ? <PassphrasePrompt /> : null}
    </>
  );
}

/** The dialog host, drawn only while a dialog is up, so its code is fetched after start-up. */
function Dialogs() {
  const t = useT();
  const open = useSyncExternalStore(dialogService.subscribe, hasDialog, hasDialog);
  return open ? <DialogHost dismissText={t('alert.ok')} /> : null;
}

const hasDialog = () => dialogService.getCurrent() !== null;

/** A font that fails to load must not leave the app blank: draw with the system font and say so. */
function useFontFailureWarning(failed: boolean, { logger }: Pick<Platform, 'logger'>) {
  useEffect(() => {
    if (failed) logger.warn('Display font failed to load; drawing with the system font');
  }, [failed, logger]);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  // A wide window shows the app as a centred column of a large phone's width: a screen laid out
  // for a hand is not stretched across a desktop, its tabs 300 px apart.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
