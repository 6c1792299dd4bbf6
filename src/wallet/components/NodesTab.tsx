/*
 * Draws the settings tab for nodes: the saved list, a field to add one by hand, and a search that
 * offers more. The list, the active url and the draft text live in the wallet store and change
 * through the nodeSettings flows; only the "already known" notice, the search result and the focus
 * bookkeeping are local. Removing a row takes two steps: the index is noted first, then an effect
 * moves focus once the list has changed. The search section reads the same list, so an added node
 * drops out of its results.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  addNode,
  addNodeFromDraft,
  findNodes,
  probeNodes,
  removeNodeAt,
  type FoundNode,
} from '@/wallet/flows/nodeSettings';
import { useT, useWalletRoot, useWalletSelector, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { moveFocusTo } from '@/platform/focus';

import { AppText } from './AppText';
import { NodeRow, latencyText } from './NodeRow';
import { settingsStyles } from './settingsStyles';

/** The node list with use and remove per row, and the field that adds a node. Opening it probes every node. */
export function NodesTab() {
  const t = useT();
  const root = useWalletRoot();
  const { nodes, activeNodeUrl, nodeUrlDraft } = useWalletState();
  // Runs on mount and again only if root changes identity. The list isn't a dependency, so a
  // change to the nodes, such as an add or a removal, doesn't start another probe.
  useEffect(() => {
    void probeNodes(root);
  }, [root]);
  const [known, setKnown] = useState(false);
  // Any result other than 'known' clears the notice, so a successful add after a rejected
  // duplicate also removes the old message. The flow gets only root, not the text, because the
  // draft is kept in the store.
  const add = async () => setKnown((await addNodeFromDraft(root)) === 'known');

  // A removed row takes its Remove button with it: focus goes to the row now in its place (the
  // one above, when it was the last), or to the field once the list is empty.
  const removeButtons = useRef(new Map<number, View>());
  const urlField = useRef<TextInput>(null);
  // Null means no removal is waiting for its focus move. It is a ref because setting it must not
  // cause a draw.
  const removedAt = useRef<number | null>(null);
  const remove = (index: number) => {
    // Noted before the flow starts, so the index is already there when the effect sees the shorter
    // list.
    removedAt.current = index;
    void removeNodeAt(root, index);
  };
  // Runs after the commit, when the ref callbacks of the rows have already updated the map, so the
  // lookup finds the buttons of the new list and not the removed one.
  useEffect(() => {
    const at = removedAt.current;
    // The list can also change for reasons other than a removal, and the effect runs on mount too;
    // in those cases focus stays where the user has it.
    if (at === null) return;
    removedAt.current = null;
    // With three nodes, removing index 2 leaves two, and min(2, 1) picks row 1, the one above.
    // Removing index 0 gives min(0, 1), the row that moved up into its place.
    moveFocusTo(nodes.length === 0 ? urlField.current : removeButtons.current.get(Math.min(at, nodes.length - 1)));
  }, [nodes]);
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
        <NodeRow
          key={index}
          node={node}
          index={index}
          active={node.url === activeNodeUrl}
          onRemove={() => remove(index)}
          removeRef={(button) => {
            // React calls this with the button on attach and with null on detach, so the map holds
            // only rows that are mounted. Being a new function at each draw, it is detached and
            // attached again each time, which leaves the same entry.
            if (button) removeButtons.current.set(index, button);
            else removeButtons.current.delete(index);
          }}
        />
      ))}
      <AppText style={settingsStyles.fieldLabel} nativeID={URL_LABEL_ID}>
        {t('settings.node_url')}
      </AppText>
      <TextInput
        ref={urlField}
        testID="node-url-input"
        aria-labelledby={URL_LABEL_ID}
        aria-invalid={known}
        aria-describedby={known ? KNOWN_ID : undefined}
        style={settingsStyles.input}
        value={nodeUrlDraft}
        onChangeText={(text) => {
          // The notice is about the text that was submitted, so the first edit withdraws it along
          // with the field's invalid mark.
          setKnown(false);
          root.store.setState({ nodeUrlDraft: text });
        }}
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
        onPress={() => void add()}
      >
        <AppText style={settingsStyles.outlineButtonText}>{t('settings.add_node')}</AppText>
      </Pressable>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {known ? (
          <AppText style={styles.known} testID="node-known" nativeID={KNOWN_ID}>
            {t('settings.node_known')}
          </AppText>
        ) : null}
      </View>
      <FindNodes />
    </>
  );
}

/**
 * These ids tie the field to its label and to its error text for screen readers. The error's id is
 * referenced only while that text is drawn.
 */
const URL_LABEL_ID = 'node-url-label';
const KNOWN_ID = 'node-known-text';

/** What the last look into the network's directory found, as this tab shows it. */
type Found = { kind: 'idle' } | { kind: 'busy' } | { kind: 'failed' } | { kind: 'found'; nodes: FoundNode[] };

/** "Find Nodes": the directory's wallet nodes that the list lacks, each with an Add; nothing is added unasked. */
function FindNodes() {
  const t = useT();
  const root = useWalletRoot();
  const listed = useWalletSelector((s) => s.nodes);
  // The result lives only as long as this component, so opening the tab again starts at idle with
  // no results.
  const [found, setFound] = useState<Found>({ kind: 'idle' });
  const look = async () => {
    // Replaces any earlier results at once, and disables the button, so a second search can't
    // start from it while one is running.
    setFound({ kind: 'busy' });
    const nodes = await findNodes(root);
    // An empty array is truthy, so a search that found nothing becomes 'found' with no nodes and
    // shows the "none" line; only a missing result counts as failed. The "none" line also appears
    // when all the found nodes are already listed.
    setFound(nodes ? { kind: 'found', nodes } : { kind: 'failed' });
  };
  // A node added here leaves the results at once.
  const shown = found.kind === 'found' ? found.nodes.filter((n) => !listed.some((l) => l.url === n.url)) : [];
  return (
    <View style={styles.find}>
      <Pressable
        testID="nodes-find"
        role="button"
        aria-label={t('settings.find_nodes')}
        aria-busy={found.kind === 'busy'}
        disabled={found.kind === 'busy'}
        style={[settingsStyles.outlineButton, styles.add]}
        onPress={() => void look()}
      >
        {found.kind === 'busy' ? (
          <ActivityIndicator color={colors.accent} accessibilityLabel={t('settings.finding_nodes')} />
        ) : (
          <AppText style={settingsStyles.outlineButtonText}>{t('settings.find_nodes')}</AppText>
        )}
      </Pressable>
      {found.kind === 'failed' ? (
        <AppText style={styles.line} testID="nodes-find-failed" aria-live="polite">
          {t('settings.find_failed')}
        </AppText>
      ) : null}
      {found.kind === 'found' && shown.length === 0 ? (
        <AppText style={styles.line} testID="nodes-find-none" aria-live="polite">
          {t('settings.find_none')}
        </AppText>
      ) : null}
      {shown.map((node, index) => {
        // Same wording as in the saved list: 120 reads "120 ms", Infinity reads as unreachable,
        // and 0 or undefined shows no line at all.
        const latency = latencyText(node.latency, t('settings.unreachable'));
        // Keyed by url, not position, since rows leave from the middle as they are added and the
        // others should keep their identity.
        return (
          <View key={node.url} style={settingsStyles.frame} testID={`found-node-${index}`}>
            <View style={styles.foundMain}>
              <AppText style={styles.url}>{node.url}</AppText>
              <AppText style={styles.detail}>{[node.name, node.region].filter(Boolean).join(' · ')}</AppText>
              {latency ? (
                <AppText style={[styles.detail, node.latency === Infinity && styles.down]}>{latency}</AppText>
              ) : null}
            </View>
            <Pressable
              testID={`found-node-add-${index}`}
              role="button"
              aria-label={`${t('settings.add_found')} ${node.url}`}
              style={styles.addFound}
              onPress={() => void addNode(root, node.url)}
            >
              <AppText style={styles.addFoundText}>{t('settings.add_found')}</AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  add: { borderColor: colors.accent },
  find: { marginTop: 16 },
  line: { color: colors.muted, fontSize: 14, marginTop: 8 },
  known: { color: colors.red, fontSize: 14, marginTop: 8 },
  foundMain: { flex: 1, minWidth: 0, padding: 12 },
  url: { fontSize: 14 },
  detail: { fontSize: 13, color: colors.muted, marginTop: 2 },
  down: { color: colors.red },
  addFound: { paddingHorizontal: 14, paddingVertical: 12 },
  addFoundText: { color: colors.accent, fontSize: 15 },
});
