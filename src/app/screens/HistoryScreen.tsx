/*
 * Draws the wallet's transactions as a virtualised list, with a heading and a refresh link above
 * the rows and a text in their place when there are none. The rows come straight from the state's
 * txs: the screen neither sorts nor filters, so their order is the one the state holds. Refreshing
 * is handed to refreshNow, and the list follows when the state changes.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';
import { TxRow, txRowKeys } from '@/app/components/TxRow';
import { refreshNow } from '@/app/flows/refreshNow';
import { useT, useWalletRoot, useWalletState } from '@/app/state/WalletContext';
import { colors } from '@/app/theme';

/** Every transaction of the shown list, newest first; virtualised, since a fetch brings many. */
export function HistoryScreen() {
  const root = useWalletRoot();
  const { txs, selectedAddress } = useWalletState();
  const t = useT();
  // Read once per draw and handed to the rows, so a row scrolled into view later still uses the
  // same time as its neighbours; it moves on only when the screen draws again.
  const now = root.platform.now();
  // Worked out for the whole list at once, and again only when the txs array is replaced.
  // keyExtractor looks keys up by position, so keys[i] has to belong to txs[i].
  const keys = useMemo(() => txRowKeys(txs), [txs]);
  return (
    <ScreenFrame title={t('history.title')} testID="screen-history">
      <FlatList
        testID="history-list"
        accessibilityLabel={t('history.title')}
        data={txs}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item, index }) => (
          <TxRow tx={item} index={index} form="history" selectedAddress={selectedAddress} now={now} />
        )}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.head}>
            <AppText style={styles.heading}>ALL TRANSACTIONS</AppText>
            <Pressable
              testID="history-refresh"
              accessibilityRole="button"
              accessibilityLabel={t('history.refresh')}
              onPress={() => void refreshNow(root)}
              hitSlop={8}
            >
              <AppText style={styles.link}>{t('history.refresh')}</AppText>
            </Pressable>
          </View>
        }
        ListEmptyComponent={
          <AppText style={styles.empty} testID="history-empty">
            {t('history.no_history')}
          </AppText>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  heading: { fontSize: 14, color: colors.muted, letterSpacing: 1 },
  link: { fontSize: 15, color: colors.accent },
  empty: { fontSize: 15, color: colors.dim, paddingVertical: 16 },
});
