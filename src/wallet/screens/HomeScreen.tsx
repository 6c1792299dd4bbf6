import { useDeferredValue, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { decorative } from '@/wallet/components/a11y';
import { AppText } from '@/wallet/components/AppText';
import { balanceText } from '@/wallet/components/balanceText';
import { HIDDEN_AMOUNT, useHideBalances } from '@/wallet/components/hiddenAmount';
import { offButtonProps } from '@/wallet/components/offButtonProps';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { TxListHead } from '@/wallet/components/TxListHead';
import { TxRow, txRowKeys } from '@/wallet/components/TxRow';
import { useLeftToRight } from '@/wallet/components/useLeftToRight';
import { createWallet, TxDetailsSheet } from '@/wallet/lazy/parts';
import { copyAddress } from '@/wallet/flows/copyAddress';
import { openImport } from '@/wallet/flows/openImport';
import { toggleHideBalances } from '@/wallet/flows/hideBalances';
import { useT, useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import { selectedSyncTime, shownBalance, type ScreenName } from '@/wallet/state/WalletState';
import { colors, wholeWords } from '@/wallet/theme';
import { formatDateTime, SHORT_DATE_TIME_PARTS, shortenMiddle, TIME_PARTS } from '@/core/format';
import type { TxRecord } from '@/core/types';
import { glyphText } from '@/platform/glyphFallback';
import { pushScreen } from '@/wallet/state/screenStack';

/** A fixed rate of 1.5 US dollars per coin. */
const USD_PER_KUV = 1.5;
const RECENT_COUNT = 8;
const NARROW_BELOW = 360;

/**
 * The balance card, the three actions and the most recent transactions. Each part draws from
 * its own fields, so an answer for one (a balance, a history, a node's latency) draws only
 * that part again.
 */
export function HomeScreen() {
  const root = useWalletRoot();
  const t = useT();
  const go = (screen: ScreenName) => root.store.setState(pushScreen(root.store.getState(), screen));
  const [detailsOf, setDetailsOf] = useState<TxRecord | null>(null);

  return (
    <ScreenFrame releasesSplash testID="screen-home">
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceCard />

        <View style={styles.actions}>
          <Action id="home-send" icon="↑" label={t('action.send')} onPress={() => go('send')} />
          <Action id="home-receive" icon="↓" label={t('action.receive')} onPress={() => go('receive')} />
          <Action
            id="home-scan"
            icon="⊙"
            iconColour={colors.accent}
            label={t('action.scan')}
            onPress={() => go('search')}
          />
        </View>

        <TxListHead
          title={t('home.recent')}
          refreshLabel={t('home.refresh')}
          refreshTestID="home-refresh"
          style={styles.recentHead}
        />
        <RecentTxs emptyText={t('home.no_tx')} onPress={setDetailsOf} />
        <FirstSteps />
      </ScrollView>
      {detailsOf ? <TxDetailsSheet tx={detailsOf} onClose={() => setDetailsOf(null)} /> : null}
    </ScreenFrame>
  );
}

/**
 * With no wallet yet, the first step: create one, or import one by its key. Both run the flows the
 * wallets tab runs; import opens that tab with its key field focused.
 */
function FirstSteps() {
  const root = useWalletRoot();
  const t = useT();
  const none = useWalletSelector((s) => s.wallets.length === 0 && s.selectedAddress === null);
  const loading = useWalletSelector((s) => s.loading);
  if (!none) return null;
  return (
    <View style={styles.firstSteps} testID="home-first-steps">
      <Pressable
        testID="home-create-wallet"
        role="button"
        aria-label={t('home.create_wallet')}
        aria-busy={loading}
        {...offButtonProps({ busy: loading }, () => void createWallet(root))}
        style={[styles.firstStep, styles.firstStepMain, loading && styles.busy]}
      >
        <AppText style={styles.firstStepMainText}>{t('home.create_wallet')}</AppText>
      </Pressable>
      <Pressable
        testID="home-import-wallet"
        role="button"
        aria-label={t('home.import_wallet')}
        onPress={() => openImport(root)}
        style={styles.firstStep}
      >
        <AppText style={styles.firstStepText}>{t('home.import_wallet')}</AppText>
      </Pressable>
    </View>
  );
}

function BalanceCard() {
  const root = useWalletRoot();
  const t = useT();
  const balance = useWalletSelector(shownBalance);
  const selectedAddress = useWalletSelector((s) => s.selectedAddress);
  const loading = useWalletSelector((s) => s.loading);
  const syncTime = useWalletSelector(selectedSyncTime);
  const offline = useWalletSelector((s) => s.nodesUnreachable && s.selectedAddress !== null);
  const hidden = useHideBalances();
  const ltr = useLeftToRight();
  // A narrow view (a phone at 200 %) takes a smaller balance, so "1138.00" stays on one line.
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  const shortAddress = selectedAddress ? ltr(shortenMiddle(selectedAddress, 8, 6)) : t('home.no_wallet');
  const coins = hidden ? HIDDEN_AMOUNT : balanceText(balance);
  const dollars = hidden ? HIDDEN_AMOUNT : balanceText(balance === null ? null : balance * USD_PER_KUV);

  return (
    <View style={styles.card} testID="home-card">
      <AppText style={styles.label}>{t('home.available_balance')}</AppText>
      {/* A tap hides every amount of the wallet, or shows them again. */}
      <Pressable
        testID="home-balance-toggle"
        role="switch"
        aria-checked={hidden}
        aria-label={`${coins} KUV, ${t('security.hide_balances')}`}
        onPress={() => void toggleHideBalances(root)}
        style={styles.balancePress}
      >
        <AppText face="code" style={[styles.balance, narrow && styles.balanceNarrow, wholeWords]} testID="home-balance">
          {ltr(`${coins} KUV`)}
        </AppText>
      </Pressable>
      <AppText face="code" style={[styles.usd, wholeWords]} testID="home-usd">
        {t('home.usd', { amount: dollars })}
      </AppText>
      <View style={styles.addressRow}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.accent}
            testID="home-spinner"
            accessibilityLabel={t('a11y.loading')}
          />
        ) : null}
        <Pressable
          testID="home-address"
          role="button"
          aria-label={selectedAddress ? `${shortAddress}, copy address ${selectedAddress}` : shortAddress}
          onPress={() => void copyAddress(root)}
          style={styles.addressPress}
        >
          <AppText face={selectedAddress ? 'code' : 'text'} style={styles.address} numberOfLines={1}>
            {shortAddress}
          </AppText>
        </Pressable>
        {syncTime ? <SyncTime at={syncTime} /> : null}
      </View>
      {offline ? <OfflineLine at={syncTime} /> : null}
    </View>
  );
}

/** While no node answers: one line that says so, with the time the balance shown is from. */
function OfflineLine({ at }: { at: number | null }) {
  const t = useT();
  const language = useWalletSelector((s) => s.language);
  const time = at === null ? null : formatDateTime(at, language, SHORT_DATE_TIME_PARTS);
  return (
    <AppText style={styles.offline} testID="home-offline" role="alert">
      {time === null ? t('home.offline_never') : t('home.offline', { time })}
    </AppText>
  );
}

/**
 * The time of the last sync, drawn in the draw right after the screen's. The first date the app
 * formats sets up the browser's date formats: 10 to 30 ms on a desktop, several times that on a
 * slow phone. Drawn this way, a restored wallet's balance does not wait for that set-up.
 */
function SyncTime({ at }: { at: number }) {
  const shownAt = useDeferredValue<number | null>(at, null);
  const language = useWalletSelector((s) => s.language);
  const t = useT();
  const time = shownAt === null ? '' : (formatDateTime(shownAt, language, TIME_PARTS) ?? '');
  return (
    <AppText
      style={styles.sync}
      testID="home-last-sync"
      aria-label={time ? `${t('home.last_sync')} ${time}` : undefined}
    >
      {time}
    </AppText>
  );
}

function RecentTxs({ emptyText, onPress }: { emptyText: string; onPress: (tx: TxRecord) => void }) {
  const root = useWalletRoot();
  const txs = useWalletSelector((s) => s.txs);
  const selectedAddress = useWalletSelector((s) => s.selectedAddress);
  const now = root.platform.now();
  const recent = txs.slice(0, RECENT_COUNT);
  const keys = txRowKeys(recent);

  if (recent.length === 0) {
    return (
      <AppText style={styles.empty} testID="home-no-tx">
        {emptyText}
      </AppText>
    );
  }
  return recent.map((tx, i) => (
    <TxRow
      key={keys[i]}
      tx={tx}
      index={i}
      form="home"
      selectedAddress={selectedAddress}
      now={now}
      onPress={() => onPress(tx)}
    />
  ));
}

function Action({
  id,
  icon,
  label,
  iconColour = colors.text,
  onPress,
}: {
  id: string;
  icon: string;
  label: string;
  iconColour?: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={id} role="button" aria-label={label} onPress={onPress} style={styles.action}>
      <Text {...decorative} style={[styles.actionIcon, { color: iconColour }]}>
        {icon}
      </Text>
      <AppText style={[styles.actionLabel, wholeWords]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  card: {
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
  label: { fontSize: 14, color: colors.muted, letterSpacing: 1 },
  balancePress: { alignSelf: 'flex-start', marginTop: 6 },
  balance: { fontSize: 34 },
  balanceNarrow: { fontSize: 24 },
  usd: { fontSize: 16, color: colors.muted, marginTop: 2 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 8 },
  addressPress: { flexShrink: 1 },
  address: { fontSize: 15, color: colors.muted },
  sync: { fontSize: 13, color: colors.dim, marginStart: 'auto' },
  offline: { fontSize: 14, color: colors.amber, marginTop: 10 },
  // Too narrow for three (zoom, large fonts), the actions wrap rather than cut their labels.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 18, gap: 12 },
  action: {
    flexGrow: 1,
    flexBasis: 80,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
  // One line height for every sign, whichever font draws it, so the labels line up.
  actionIcon: { ...glyphText, fontSize: 22, lineHeight: 28 },
  actionLabel: { fontSize: 15, marginTop: 4 },
  recentHead: { marginTop: 24 },
  empty: { fontSize: 15, color: colors.dim, paddingVertical: 16 },
  firstSteps: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  // The border is unseen on the green; where the system takes the background away it keeps the
  // button's outline.
  firstStep: {
    flexGrow: 1,
    flexBasis: 140,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  firstStepMain: { backgroundColor: colors.accent, borderColor: 'transparent' },
  firstStepMainText: { color: colors.bg, fontSize: 16, textAlign: 'center' },
  firstStepText: { color: colors.accent, fontSize: 16, textAlign: 'center' },
  busy: { opacity: 0.6 },
});
