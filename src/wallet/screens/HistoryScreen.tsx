import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppText } from '@/wallet/components/AppText';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { TxListHead } from '@/wallet/components/TxListHead';
import { TxRow, txRowKeys } from '@/wallet/components/TxRow';
import { TxDetailsSheet } from '@/wallet/lazy/parts';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import type { TxRecord } from '@/core/types';

/** Every transaction of the shown list, newest first; virtualised, since a fetch brings many. */
export function HistoryScreen() {
  const root = useWalletRoot();
  const { txs, selectedAddress } = useWalletState();
  const t = useT();
  const now = root.platform.now();
  const keys = useMemo(() => txRowKeys(txs), [txs]);
  const [detailsOf, setDetailsOf] = useState<TxRecord | null>(null);
  return (
    <ScreenFrame title={t('history.title')} testID="screen-history">
      <FlatList
        testID="history-list"
        accessibilityLabel={t('history.title')}
        data={txs}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item, index }) => (
          <TxRow
            tx={item}
            index={index}
            form="history"
            selectedAddress={selectedAddress}
            now={now}
            onPress={() => setDetailsOf(item)}
          />
        )}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <TxListHead title="ALL TRANSACTIONS" refreshLabel={t('history.refresh')} refreshTestID="history-refresh" />
        }
        ListEmptyComponent={
          <AppText style={styles.empty} testID="history-empty">
            {t('history.no_history')}
          </AppText>
        }
      />
      {detailsOf ? <TxDetailsSheet tx={detailsOf} onClose={() => setDetailsOf(null)} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  empty: { fontSize: 15, color: colors.dim, paddingVertical: 16 },
});
