/*
 * Draws the wallet's transactions as a list that can be narrowed by text and by kind, with a
 * details sheet over it. The records and the selected address come from the wallet state, while
 * the search text, the kind and the opened record live in `HistoryScreen` and are gone when it
 * unmounts. `HistoryTools` holds none of these itself: it reports each change upwards, the screen
 * filters again, and the new rows and row keys follow from that one result. A press on a row keeps
 * its record, which mounts the sheet until the sheet asks to be closed.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/wallet/components/AppText';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { TxListHead } from '@/wallet/components/TxListHead';
import { TxRow, txRowKeys } from '@/wallet/components/TxRow';
import { TxDetailsSheet } from '@/wallet/lazy/parts';
import { exportHistory } from '@/wallet/flows/exportHistory';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors, surface } from '@/wallet/theme';
import { HISTORY_KINDS, filterHistory, type HistoryKind } from '@/core/history';
import type { TxRecord } from '@/core/types';

/** Every transaction of the shown list, newest first; virtualised, since a fetch brings many. */
export function HistoryScreen() {
  const root = useWalletRoot();
  const { txs, selectedAddress } = useWalletState();
  const t = useT();
  // Read once per draw and handed to the rows, so rows that show the present moment for want of a
  // time of their own agree on it.
  const now = root.platform.now();
  // What the list is narrowed to is the screen's own view of the list, not wallet state.
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<HistoryKind>('all');
  // Filtering runs again only when one of these four changes, so opening or closing the details
  // sheet reuses the same array, and with it the keys below.
  const shown = useMemo(
    () => filterHistory(txs, { query, kind }, selectedAddress) as TxRecord[],
    [txs, query, kind, selectedAddress],
  );
  // One key per row, matched by position: `keyExtractor` reads `keys[i]` for `shown[i]`, so the
  // keys must be built from the very array the list draws, not from `txs`.
  const keys = useMemo(() => txRowKeys(shown), [shown]);
  // Holds the record rather than its index, so an open sheet stays on the same transaction when a
  // refresh or a filter moves the rows.
  const [detailsOf, setDetailsOf] = useState<TxRecord | null>(null);
  // Spaces alone do not count as a search. This only picks the text for an empty list: "no match"
  // needs a filter in force and at least one record for it to hide, otherwise the list says there
  // is no history yet.
  const narrowed = query.trim() !== '' || kind !== 'all';
  // The list header is passed as an element, not as an inline component. A function made anew on
  // each draw would be a new component type each time, and the search field would remount and lose
  // its focus at every letter typed.
  return (
    <ScreenFrame title={t('history.title')} testID="screen-history">
      <FlatList
        testID="history-list"
        data={shown}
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
          <>
            <TxListHead title={t('history.all')} refreshLabel={t('history.refresh')} refreshTestID="history-refresh" />
            <HistoryTools query={query} onQuery={setQuery} kind={kind} onKind={setKind} />
          </>
        }
        ListEmptyComponent={
          <AppText style={styles.empty} testID="history-empty">
            {narrowed && txs.length > 0 ? t('history.no_match') : t('history.no_history')}
          </AppText>
        }
      />
      {detailsOf ? <TxDetailsSheet tx={detailsOf} onClose={() => setDetailsOf(null)} /> : null}
    </ScreenFrame>
  );
}

/**
 * Translation keys, not texts; they go through `t` when drawn. The `Record` type makes the
 * compiler ask for a label as soon as a kind is added.
 */
const KIND_LABELS: Readonly<Record<HistoryKind, string>> = {
  all: 'history.filter_all',
  sent: 'history.filter_sent',
  received: 'history.filter_received',
  mining: 'history.filter_mining',
};

/** The search field and the kinds to show, above the rows. */
function HistoryTools({
  query,
  onQuery,
  kind,
  onKind,
}: {
  query: string;
  onQuery: (text: string) => void;
  kind: HistoryKind;
  onKind: (kind: HistoryKind) => void;
}) {
  const t = useT();
  // Needed for the export alone, which is given the root and neither `query` nor `kind`, since
  // those live in the screen and not in the wallet state.
  const root = useWalletRoot();
  return (
    <View style={styles.tools}>
      <TextInput
        testID="history-search"
        aria-label={t('history.search')}
        placeholder={t('history.search')}
        placeholderTextColor={colors.dim}
        value={query}
        onChangeText={onQuery}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.search}
      />
      <Pressable
        testID="history-export"
        role="button"
        aria-label={t('history.export_csv')}
        onPress={() => void exportHistory(root)}
        style={styles.export}
      >
        <AppText style={styles.exportText}>{t('history.export_csv')}</AppText>
      </Pressable>
      <View style={styles.kinds} role="radiogroup" aria-label={t('history.filter')}>
        {HISTORY_KINDS.map((each) => {
          // Drives both the look and `aria-checked`, so what is seen and what a screen reader says
          // cannot differ.
          const chosen = each === kind;
          return (
            <Pressable
              key={each}
              testID={`history-kind-${each}`}
              role="radio"
              aria-checked={chosen}
              aria-label={t(KIND_LABELS[each])}
              onPress={() => onKind(each)}
              style={[styles.kind, chosen && styles.kindChosen]}
            >
              <AppText style={[styles.kindText, chosen && styles.kindTextChosen]}>{t(KIND_LABELS[each])}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `surface` is spread first so that a style's own values win over it, such as the radius of 16 in
 * `kind`. The chosen styles win in the same way, by coming later in the style arrays above.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  empty: { fontSize: 15, color: colors.dim, paddingVertical: 16 },
  tools: { gap: 10, marginBottom: 8 },
  search: { ...surface, color: colors.text, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, minWidth: 0 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: { ...surface, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, minHeight: 36 },
  kindChosen: { borderColor: colors.accent, borderWidth: 2, backgroundColor: colors.accentDim },
  kindText: { fontSize: 14, color: colors.muted },
  kindTextChosen: { color: colors.text },
  export: {
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  exportText: { fontSize: 14, color: colors.accent },
});
