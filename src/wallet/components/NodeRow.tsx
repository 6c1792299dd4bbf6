import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { activateNode, isWebAddress, removeNodeAt } from '@/wallet/flows/nodeSettings';
import { useT, useWalletRoot } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import type { NodeEntry } from '@/core/types';

import { AppText } from './AppText';
import { selectedProps } from './selectedProps';
import { settingsStyles } from './settingsStyles';

/**
 * A latency worth showing, above 0, in milliseconds; a node whose last probe got no usable answer
 * (infinite in memory, null once stored) is unreachable, whatever it answered before.
 */
export function latencyText(latency: number | null | undefined, unreachable: string): string | null {
  if (latency === null || latency === Infinity) return unreachable;
  if (typeof latency !== 'number' || !(latency > 0)) return null;
  return `${latency} ms`;
}

/**
 * One node of the list; framed green when it is the active one, which then offers no "Use". A
 * text that is no web address is listed as typed, and says so.
 */
export function NodeRow({
  node,
  index,
  active,
  onRemove,
  removeRef,
}: {
  node: NodeEntry;
  index: number;
  active: boolean;
  /** Runs in place of the plain removal, for a list that moves focus after it. */
  onRemove?: () => void;
  removeRef?: Ref<View>;
}) {
  const t = useT();
  const root = useWalletRoot();
  const latency = latencyText(node.lastLatency, t('settings.unreachable'));
  const down = node.lastLatency === null || node.lastLatency === Infinity;
  return (
    <View
      testID={`node-row-${index}`}
      role="group"
      aria-label={node.url}
      {...selectedProps(active)}
      style={[settingsStyles.frame, styles.row, active && settingsStyles.frameChosen]}
    >
      <View style={styles.info}>
        <AppText style={styles.url} numberOfLines={1} testID={`node-url-${index}`}>
          {node.url}
        </AppText>
        {node.name ? <AppText style={styles.name}>{node.name}</AppText> : null}
        {isWebAddress(node.url) ? null : (
          <AppText style={styles.notWeb} testID={`node-not-web-${index}`}>
            {t('settings.not_web_address')}
          </AppText>
        )}
        {latency ? (
          <AppText style={[styles.latency, down && styles.down]} testID={`node-latency-${index}`}>
            {latency}
          </AppText>
        ) : null}
      </View>
      <View style={styles.actions}>
        {active ? null : (
          <Pressable
            testID={`node-use-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('settings.use')} ${node.url}`}
            style={styles.action}
            onPress={() => void activateNode(root, node.url)}
          >
            <AppText style={styles.use}>{t('settings.use')}</AppText>
          </Pressable>
        )}
        <Pressable
          ref={removeRef}
          testID={`node-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('settings.remove')} ${node.url}`}
          style={styles.action}
          onPress={onRemove ?? (() => void removeNodeAt(root, index))}
        >
          <AppText style={styles.remove}>{t('settings.remove')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12 },
  info: { flex: 1, minWidth: 0, marginEnd: 8 },
  url: { fontSize: 15 },
  name: { color: colors.muted, fontSize: 13, marginTop: 2 },
  latency: { color: colors.accent, fontSize: 13, marginTop: 2 },
  down: { color: colors.red },
  notWeb: { color: colors.amber, fontSize: 13, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  use: { color: colors.accent, fontSize: 15 },
  remove: { color: colors.red, fontSize: 15 },
});
