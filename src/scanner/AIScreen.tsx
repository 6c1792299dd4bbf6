import { ScrollView, StyleSheet } from 'react-native';

import { config as appConfig, type AppConfig } from '@/config';
import { platform as appPlatform } from '@/platform';
import type { Platform } from '@/platform/types';

import { OwnProfileSection } from './OwnProfileSection';
import { ResultsSection } from './ResultsSection';
import { ScannerCameraSheet } from './ScannerCameraSheet';
import { SearchSection } from './SearchSection';
import { useScanner } from './useScanner';

/**
 * The identity scanner's body: the user's own profile at the checker service, the search box
 * and the results of the last check. Its state lives only while it shows.
 */
export function AIScreen({
  selectedAddress,
  platform = appPlatform,
  config = appConfig,
}: {
  selectedAddress: string | null;
  platform?: Platform;
  config?: Pick<AppConfig, 'checkerBaseUrl'>;
}) {
  const { scanner, state } = useScanner(selectedAddress, platform, config);
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="scanner-scroll"
      >
        <OwnProfileSection scanner={scanner} state={state} selectedAddress={selectedAddress} />
        <SearchSection scanner={scanner} state={state} />
        <ResultsSection scanner={scanner} state={state} />
      </ScrollView>
      {state.qrScannerOpen ? <ScannerCameraSheet scanner={scanner} granted={state.cameraGranted} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
