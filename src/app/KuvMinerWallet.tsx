import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { platform } from '@/platform';
import { DISPLAY_FONT, useDisplayFont } from '@/platform/font';
import type { Platform } from '@/platform/types';

import { DisplayFontContext } from './components/AppText';
import { DialogHost } from './components/DialogHost';
import { ErrorBoundary } from './components/ErrorBoundary';
import { watchPaymentLinks } from './flows/fillSendDrafts';
import { CurrentScreen } from './screens/CurrentScreen';
import { createWalletRoot } from './state/createWalletRoot';
import { WalletRootProvider } from './state/WalletContext';
import { translatorOf, type WalletRoot } from './state/WalletRoot';
import { colors } from './theme';

/**
 * The app's root, made at program load before anything is drawn: its triggers run at once, so the
 * restore and the first node requests are on the way while the first screen is being drawn, and
 * that first draw already shows what the restore found. The root lives as long as the process.
 */
export function createApp(): () => React.JSX.Element {
  const root = createWalletRoot(platform, config);
  watchPaymentLinks(root);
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
          <ErrorBoundary
            translator={() => translatorOf(root)}
            logger={root.platform.logger}
            onReload={() => root.store.setState({ currentScreen: 'home' })}
          >
            <CurrentScreen />
            <DialogHost />
          </ErrorBoundary>
        </View>
      </DisplayFontContext.Provider>
    </WalletRootProvider>
  );
}

/** A font that fails to load must not leave the app blank: draw with the system font and say so. */
function useFontFailureWarning(failed: boolean, { logger }: Pick<Platform, 'logger'>) {
  useEffect(() => {
    if (failed) logger.warn('Display font failed to load; drawing with the system font');
  }, [failed, logger]);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
