import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/wallet/components/AppText';
import { DangerTab } from '@/wallet/components/DangerTab';
import { LanguageTab } from '@/wallet/components/LanguageTab';
import { NodesTab } from '@/wallet/components/NodesTab';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { SecurityTab } from '@/wallet/components/SecurityTab';
import { SettingsTabs, settingsTabId } from '@/wallet/components/SettingsTabs';
import { WalletsTab } from '@/wallet/components/WalletsTab';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import type { SettingsTab } from '@/wallet/state/WalletState';
import { colors } from '@/wallet/theme';

import { useClearImportDraftOnLeave } from './useClearImportDraftOnLeave';
import { goHome } from '@/wallet/state/screenStack';

const TAB_CONTENT: Readonly<Record<SettingsTab, ComponentType>> = {
  nodes: NodesTab,
  language: LanguageTab,
  wallets: WalletsTab,
  danger: DangerTab,
  security: SecurityTab,
};

// Home's "Create Wallet" runs the wallets tab's flow, so it comes in this screen's chunk.
export { createNewWallet } from '@/wallet/flows/createNewWallet';

/** Nodes, language, wallets, the danger zone and security; the chosen tab stays when the screen is left. */
export function SettingsScreen() {
  const t = useT();
  const { store } = useWalletRoot();
  const { settingsTab } = useWalletState();
  const Content = TAB_CONTENT[settingsTab] ?? NodesTab;
  useClearImportDraftOnLeave();
  // On a short view (any screen at 400 %) fixed segments and a fixed Done would leave the tab's
  // content no room at all: there they scroll with it.
  const short = useWindowDimensions().height < SHORT_BELOW;
  const done = (
    <View style={styles.footer}>
      <Pressable
        testID="settings-done"
        accessibilityRole="button"
        accessibilityLabel={t('wallets.done')}
        style={styles.done}
        onPress={() => store.setState(goHome())}
      >
        <AppText style={styles.doneText}>{t('wallets.done')}</AppText>
      </Pressable>
    </View>
  );
  return (
    <ScreenFrame title={t('settings.title')} releasesSplash={true} testID="screen-settings">
      {short ? null : <SettingsTabs />}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {short ? <SettingsTabs /> : null}
        <View
          style={styles.content}
          testID={`settings-content-${settingsTab}`}
          role="tabpanel"
          aria-labelledby={settingsTabId(settingsTab)}
        >
          <Content />
        </View>
        {short ? done : null}
      </ScrollView>
      {short ? null : done}
    </ScreenFrame>
  );
}

const SHORT_BELOW = 480;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  done: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  doneText: { fontSize: 16 },
});
