import { useEffect } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { addNodeFromDraft, probeNodes } from '@/wallet/flows/nodeSettings';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { AppText, useDisplayFontFamily } from './AppText';
import { NodeRow } from './NodeRow';
import { settingsStyles } from './settingsStyles';

/** The node list with use and remove per row, and the field that adds a node. Opening it probes every node. */
export function NodesTab() {
  const t = useT();
  const root = useWalletRoot();
  const { nodes, activeNodeUrl, nodeUrlDraft } = useWalletState();
  const fontFamily = useDisplayFontFamily();
  useEffect(() => {
    void probeNodes(root);
  }, [root]);
  return (
    <>
      <AppText style={settingsStyles.desc}>{t('settings.nodes_desc')}</AppText>
      {nodes.length === 0 ? (
        <AppText style={settingsStyles.empty} testID="nodes-empty">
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
        style={[settingsStyles.input, styles.input, { fontFamily }]}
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
        style={[settingsStyles.outlineButton, styles.add]}
        onPress={() => void addNodeFromDraft(root)}
      >
        <AppText style={settingsStyles.outlineButtonText}>{t('settings.add_node')}</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: 8 },
  add: { borderColor: colors.accent },
});
