/*
 * Draws the settings tab that lists the nodes and takes the address of a new one. The list, the
 * active url and the text being typed all come from the wallet state, so this component holds none
 * of them. Typing writes the draft to the store, and the add button passes only the root to
 * addNodeFromDraft.
 */
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { addNodeFromDraft } from '@/app/flows/nodeSettings';
import { useT, useWalletRoot, useWalletState } from '@/app/state/WalletContext';
import { colors } from '@/app/theme';

import { AppText, useDisplayFontFamily } from './AppText';
import { NodeRow } from './NodeRow';

/** The node list with use and remove per row, and the field that adds a node. */
export function NodesTab() {
  const t = useT();
  const root = useWalletRoot();
  // The draft is in the store rather than in local state, so it outlives this tab being unmounted.
  const { nodes, activeNodeUrl, nodeUrlDraft } = useWalletState();
  // TextInput does not go through AppText, so it has to be given the display font by hand;
  // undefined leaves it on the system font.
  const fontFamily = useDisplayFontFamily();
  // A row is active when its url equals the active one, so two rows with the same url are both
  // marked. The index is passed along with the node because the url alone cannot tell such rows
  // apart.
  return (
    <>
      <AppText style={styles.desc}>{t('settings.nodes_desc')}</AppText>
      {nodes.length === 0 ? (
        <AppText style={styles.empty} testID="nodes-empty">
          {t('settings.no_nodes')}
        </AppText>
      ) : null}
      {nodes.map((node, index) => (
        // Positions, not urls, key the rows: the list may hold the same url twice.
        <NodeRow key={index} node={node} index={index} active={node.url === activeNodeUrl} />
      ))}
      <TextInput
        testID="node-url-input"
        accessibilityLabel="Node URL"
        style={[styles.input, { fontFamily }]}
        value={nodeUrlDraft}
        onChangeText={(text) => root.store.setState({ nodeUrlDraft: text })}
        placeholder={t('settings.node_placeholder')}
        placeholderTextColor={colors.dim}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID="node-add"
        accessibilityRole="button"
        accessibilityLabel={t('settings.add_node')}
        style={styles.add}
        onPress={() => void addNodeFromDraft(root)}
      >
        <AppText style={styles.addText}>{t('settings.add_node')}</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  desc: { color: colors.muted, fontSize: 14, marginBottom: 12 },
  empty: { color: colors.dim, fontSize: 15, marginBottom: 12 },
  input: {
    color: colors.text,
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    marginTop: 8,
  },
  add: {
    marginTop: 10,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  addText: { color: colors.accent, fontSize: 16 },
});
