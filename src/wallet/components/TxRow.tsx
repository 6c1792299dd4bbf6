import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, useWalletSelector } from '@/wallet/state/WalletContext';
import { colors, wholeWords } from '@/wallet/theme';
import { formatDateTime, ROW_DATE_TIME_PARTS, shortenMiddle } from '@/core/format';
import { isPending } from '@/core/network/pendingTransfers';
import type { TxRecord } from '@/core/types';
import { glyphText } from '@/platform/glyphFallback';

import { decorative } from './a11y';
import { AppText } from './AppText';
import { HIDDEN_AMOUNT, HIDDEN_KUV, useHideBalances } from './hiddenAmount';
import { statusText, textOf, txRowLook, typeText } from './txRowLook';
import { useLeftToRight } from './useLeftToRight';

export type TxRowForm = 'home' | 'history';

export interface TxRowProps {
  tx: Partial<TxRecord>;
  /** Position in the list; names the row's test ids. */
  index: number;
  form: TxRowForm;
  selectedAddress: string | null;
  /** The moment of drawing, shown for a record without a time. */
  now: number;
  /** Opens the record's details. */
  onPress?: () => void;
}

/**
 * How a list names its rows: by id, or by position when a record has none. The journal's copy of
 * a send and the node's record of it may share an id, so a repeated id gets its position too;
 * React would otherwise drop or duplicate one of the rows.
 */
export function txRowKeys(txs: readonly Partial<TxRecord>[]): string[] {
  const seen = new Set<string>();
  return txs.map((tx, index) => {
    const id = textOf(tx.id);
    let key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    while (seen.has(key)) key += '#';
    seen.add(key);
    return key;
  });
}

/**
 * One transaction. The home form shows the type alone, an 8…4 counterpart and the coin name; the
 * history form shows direction and type, a 10…4 counterpart, the date and time, and the status.
 */
export function TxRow({ tx, index, form, selectedAddress, now, onPress }: TxRowProps) {
  const t = useT();
  const language = useWalletSelector((s) => s.language);
  const look = txRowLook(tx, selectedAddress);
  const type = typeText(t, tx.type);
  const status = statusText(t, tx.status);
  const pending = isPending(tx);
  const direction = look.outgoing ? t('history.sent') : t('history.received');
  // The home form has the coin's name under the amount already.
  const hidden = useHideBalances();
  const ltr = useLeftToRight();
  const amount = ltr(hidden ? (form === 'home' ? HIDDEN_AMOUNT : HIDDEN_KUV) : look.amountText);

  let title: string;
  let detail: string;
  let under: string;
  let when: string | null = null;
  if (form === 'home') {
    title = type || direction;
    // A pending transfer says so on home too, where the status is otherwise not shown.
    const counterpart = look.counterpart ? ltr(shortenMiddle(look.counterpart, 8, 4)) : '';
    detail = !counterpart ? status : pending ? `${counterpart} · ${status}` : counterpart;
    under = 'KUV';
  } else {
    title = `${direction} · ${type || t('history.tx')}`;
    detail = look.counterpart ? ltr(shortenMiddle(look.counterpart, 10, 4)) : '';
    when = formatDateTime(tx.timestamp ? tx.timestamp : now, language, ROW_DATE_TIME_PARTS) ?? '';
    under = status;
  }

  const id = `tx-row-${index}`;
  return (
    <Pressable
      style={styles.row}
      testID={id}
      accessible
      // Named by the texts it shows, in order, so the name is exactly what is on screen.
      role={onPress ? 'button' : 'group'}
      onPress={onPress}
      disabled={!onPress}
    >
      <View style={[styles.badge, { backgroundColor: look.badgeColour }]} testID={`${id}-badge`}>
        <Text {...decorative} style={[styles.icon, { color: look.iconColour }]} testID={`${id}-icon`}>
          {look.icon}
        </Text>
      </View>
      <View style={styles.middle}>
        <AppText style={styles.title} testID={`${id}-title`}>
          {title}
        </AppText>
        <AppText face={look.counterpart ? 'code' : 'text'} style={styles.detail} testID={`${id}-detail`}>
          {detail}
        </AppText>
        {when !== null ? (
          <AppText style={styles.detail} testID={`${id}-time`}>
            {when}
          </AppText>
        ) : null}
      </View>
      <View style={styles.right}>
        <AppText face="code" style={[styles.amount, wholeWords, { color: look.amountColour }]} testID={`${id}-amount`}>
          {amount}
        </AppText>
        <AppText style={styles.under} testID={`${id}-under`}>
          {under}
        </AppText>
      </View>
    </Pressable>
  );
}

// Too narrow for all three (zoom, large fonts), the amount goes under the texts, at the right,
// rather than squeezing them into a column a letter wide.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { ...glyphText, fontSize: 18 },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0, marginHorizontal: 12 },
  title: { fontSize: 17 },
  detail: { fontSize: 13, color: colors.muted, marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 'auto' },
  amount: { fontSize: 18 },
  under: { fontSize: 13, color: colors.dim, marginTop: 2 },
});
