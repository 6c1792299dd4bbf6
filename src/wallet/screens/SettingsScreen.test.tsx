/*
 * Renders the settings screen over a fake platform and goes through its four segments: nodes,
 * language, wallets and danger. Tests press by testID, then compare three places that must agree:
 * the drawn styles and labels, the store's state and the platform's key-value data. Network
 * behaviour comes from a fetch replaced per test, which must be in place before the render,
 * because opening the nodes or wallets tab starts requests at once. Colours are mostly asserted as
 * literal values, so a change to the theme shows up here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/wallet/theme';
import { WalletRootProvider } from '@/wallet/state/WalletContext';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';
import { NodeRow } from '@/wallet/components/NodeRow';
import { STORAGE_KEYS } from '@/core/store';
import type { NodeEntry } from '@/core/types';
import { createFakePlatform } from '@/testing/fakePlatform';
import { SUPPORTED_LANGUAGES } from '@/i18n';
import { changeText, press, renderScreen } from '@/testing/renderScreen';

import { SettingsScreen } from './SettingsScreen';

/**
 * A and B differ at both ends, so their shortened labels cannot be mistaken for each other.
 */
const A = 'kuvaaaaaaaa1111111111111111111111111bbbbbb';
const B = 'kuvcccccccc2222222222222222222222222dddddd';

/**
 * Serves tests that can live with the default platform. Those that need their own clock, store or
 * fetch call renderScreen directly.
 */
const renderSettings = (state: Partial<WalletState> = {}) =>
  renderScreen(<SettingsScreen />, 'settings-done', { currentScreen: 'settings', ...state });

/**
 * Styles may be nested arrays, so they are flattened into the one object that takes effect before
 * a single key is read.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const labelStyleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Searches inside the segment only. With the danger tab open, its name also stands as a heading in
 * the page, and a search of the whole screen would find two.
 */
const segmentLabelColour = (key: string) => {
  const segment = screen.getByTestId(`settings-tab-${key}`);
  return StyleSheet.flatten(within(segment).getByText(segment.props.accessibilityLabel).props.style).color;
};
const pressId = (root: WalletRoot, id: string) => press(screen.getByTestId(id), root);

describe('SettingsScreen segments', () => {
  it('shows the four in order, the active one green with a black label, the danger label red', async () => {
    await renderSettings();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Settings');
    const ids = ['nodes', 'language', 'wallets', 'danger'];
    expect(ids.map((k) => screen.getByTestId(`settings-tab-${k}`).props.accessibilityLabel)).toEqual([
      'Nodes',
      'Language',
      'Wallets',
      'Danger Zone',
    ]);
    // Nodes is the active segment without any setting in the state, so this also fixes the default
    // tab.
    expect(styleOf('settings-tab-nodes').backgroundColor).toBe('#22c55e');
    expect(labelStyleOf('Nodes')).toMatchObject({ color: '#000000', fontWeight: 'bold' });
    expect(styleOf('settings-tab-language').backgroundColor).toBe('transparent');
    expect(labelStyleOf('Language')).toMatchObject({ color: '#9ca3af', fontWeight: 'bold' });
    // The danger label is red while inactive. Once active its background takes that red, so the
    // label has to turn white, as the next test checks.
    expect(segmentLabelColour('danger')).toBe('#ef4444');
  });

  it('the danger segment turns red with a white label; the tab stays when the screen comes back', async () => {
    const { root, view } = await renderSettings();
    await pressId(root, 'settings-tab-danger');
    // The tab is kept in the store, not in the component, which is what lets it outlive the
    // unmount below.
    expect(root.store.getState().settingsTab).toBe('danger');
    expect(styleOf('settings-tab-danger').backgroundColor).toBe('#ef4444');
    expect(segmentLabelColour('danger')).toBe('#ffffff');
    // White on that red reads at 3.76:1, enough for large text only: 18.66 px bold and up.
    const label = StyleSheet.flatten(screen.getByTestId('settings-tab-danger-label').props.style);
    expect(label.fontSize).toBeGreaterThanOrEqual(18.66);
    expect(label.fontWeight).toBe('bold');
    await pressId(root, 'settings-done');
    expect(root.store.getState().currentScreen).toBe('home');
    // Unmounting drops all component state. The second render gets the same root, so the danger
    // text can only reappear if the tab came from the store.
    view.unmount();
    render(
      <WalletRootProvider value={root}>
        <SettingsScreen />
      </WalletRootProvider>,
    );
    expect(await screen.findByText('These actions are irreversible.')).toBeTruthy();
  });
});

describe('nodes tab: Find Nodes', () => {
  /** A bootstrap node and gateway over a fake fetch; every node probe answers at once, but port 1's. */
  function networkWith(peers: unknown[] | 'down') {
    // Each call builds its own platform, so one test's directory and stored nodes do not reach
    // another.
    const platform = createFakePlatform();
    // Any HTTP answer, even a 400, proves a node is there; only a rejected fetch means
    // unreachable. The colon and slash around the 1 keep it from matching other ports, such as
    // 3456.
    const probe = async (url: string) =>
      url.includes(':1/') ? Promise.reject(new TypeError('refused')) : new Response(null, { status: 400 });
    // The two directory paths are tested first, and every other address is taken for a node probe.
    platform.fetch = async (url) => {
      if (url.endsWith('/ipfs/latest')) {
        // The directory is found in two steps: "latest" names a cid, here P, and the peer list is
        // then fetched under that cid. A 503 at the first step stands for a directory that is
        // down.
        return peers === 'down' ? new Response('down', { status: 503 }) : new Response('{"peers":{"cid":"P"}}');
      }
      if (url.endsWith('/ipfs/P')) return new Response(JSON.stringify({ peers }));
      return probe(url);
    };
    return platform;
  }
  // Without a region the key is undefined, and JSON.stringify leaves it out, so the peer arrives
  // with no region at all.
  const peer = (host: string, port: number, region?: string) => ({ host, walletApiPort: port, wallet: A, region });

  it('lists the new nodes with region and latency, adds one on Add, and none without a press', async () => {
    // The three peers cover the three cases: one already in the list, one new and reachable, and
    // one new whose port 1 refuses.
    const platform = networkWith([peer('10.0.0.1', 3456), peer('10.0.0.2', 3456, 'eu-west'), peer('10.0.0.3', 1)]);
    const { root } = await renderScreen(
      <SettingsScreen />,
      'settings-done',
      { currentScreen: 'settings', nodes: [{ url: 'http://10.0.0.1:3456' }], activeNodeUrl: 'http://10.0.0.1:3456' },
      platform,
    );
    await pressId(root, 'nodes-find');
    expect(await screen.findByTestId('found-node-1')).toBeTruthy();
    expect(screen.getByTestId('found-node-0')).toHaveTextContent('http://10.0.0.2:3456', { exact: false });
    expect(screen.getByTestId('found-node-0')).toHaveTextContent('eu-west', { exact: false });
    // An unreachable node is still listed and marked as such, not hidden.
    expect(screen.getByTestId('found-node-1')).toHaveTextContent('unreachable', { exact: false });
    // Still one node after the search: finding alone adds nothing.
    expect(root.store.getState().nodes).toHaveLength(1);
    await pressId(root, 'found-node-add-0');
    expect(root.store.getState().nodes.map((n) => n.url)).toEqual(['http://10.0.0.1:3456', 'http://10.0.0.2:3456']);
    // The added node leaves the results.
    expect(screen.getByTestId('found-node-0')).toHaveTextContent('http://10.0.0.3:1', { exact: false });
  });

  it('says so in one line when the directory cannot be had, and changes nothing', async () => {
    const platform = networkWith('down');
    const { root } = await renderScreen(<SettingsScreen />, 'settings-done', { currentScreen: 'settings' }, platform);
    await pressId(root, 'nodes-find');
    expect(await screen.findByTestId('nodes-find-failed')).toHaveTextContent(
      "The network's node directory could not be reached; nothing was changed.",
    );
    // No write at all is the proof: a failed search must not even save the old list again.
    expect(platform.kvWrites).toEqual([]);
  });
});

describe('nodes tab', () => {
  it('frames every row of the active URL, offers Use only elsewhere, and shows each node as its probe found it', async () => {
    // Opening the tab probes each distinct url once: a answers (400, as a node says to "ping")
    // 120 ms after it was asked; b and c are unreachable, whatever their old latency.
    let clock = 0;
    // Time moves only when it is read, 40 ms per reading. 120 ms is thus three readings after the
    // first probe's start, which fits three probes started together: b and c start, then a's
    // answer is timed.
    const platform = createFakePlatform({ now: () => (clock += 40) });
    const probed: string[] = [];
    // The first two entries share a URL, and the old latencies 7, 35 and 0 are there to be
    // replaced. The empty name covers a node whose name is set but blank.
    const NODES: NodeEntry[] = [
      { url: 'http://a:3456', name: 'Main', lastLatency: 7 },
      { url: 'http://a:3456' },
      { url: 'http://b:3456', lastLatency: 35 },
      { url: 'http://c:3456', name: '', lastLatency: 0 },
    ];
    // The list in memory is the one the restore read from the store.
    platform.kvData.set(STORAGE_KEYS.NODES, JSON.stringify(NODES));
    // The fake must tell the two outcomes apart: a returned 400 counts as an answer, a thrown
    // error as no connection.
    platform.fetch = async (url) => {
      probed.push(url);
      if (url.startsWith('http://a:3456/')) return new Response(null, { status: 400 });
      throw new TypeError('Network request failed');
    };
    const { root } = await renderScreen(
      <SettingsScreen />,
      'settings-done',
      {
        currentScreen: 'settings',
        nodes: NODES,
        activeNodeUrl: 'http://a:3456',
      },
      platform,
    );
    // Both rows of the shared URL show the figure, so a search for a single match would fail here.
    await screen.findAllByText('120 ms');
    // Four entries, three probes: the result for a is shared by its two rows.
    expect(probed.map((u) => new URL(u).host)).toEqual(['a:3456', 'b:3456', 'c:3456']);
    // A row is active by its URL, not its position, so both entries for a are framed.
    expect([0, 1, 2, 3].map((i) => styleOf(`node-row-${i}`).borderColor)).toEqual([
      '#22c55e',
      '#22c55e',
      colors.cardBorder,
      colors.cardBorder,
    ]);
    // Use is missing on both rows of the active URL, while Remove is offered on every row, the
    // active ones included.
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`node-use-${i}`) !== null)).toEqual([false, false, true, true]);
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`node-remove-${i}`) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The unreachable rows no longer show 35 or 0: a failed probe replaces an old latency instead
    // of leaving it.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`node-latency-${i}`).props.children)).toEqual([
      '120 ms',
      '120 ms',
      'unreachable',
      'unreachable',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('node-latency-0').props.style).color).toBe('#22c55e');
    expect(StyleSheet.flatten(screen.getByTestId('node-latency-2').props.style).color).toBe('#ef4444');
    // Only the first entry carries the name; the second, with the same URL, does not borrow it.
    expect(screen.getAllByText('Main')).toHaveLength(1);
    expect(screen.queryByText('No nodes configured yet.')).toBeNull();
    expect([0, 2].map((i) => screen.getByTestId(`node-row-${i}`).props['aria-selected'])).toEqual([true, false]);
    // Recorded and stored, an unreachable node as null; the active node stays as it was.
    expect(JSON.parse(platform.kvData.get(STORAGE_KEYS.NODES) ?? '[]').map((n: NodeEntry) => n.lastLatency)).toEqual([
      120,
      120,
      null,
      null,
    ]);
    // A probe only reports. The active node stays the user's choice, whatever the latencies say.
    expect(root.store.getState().activeNodeUrl).toBe('http://a:3456');
  });

  // Infinity and null must read alike, because JSON has no Infinity: it is stored as null and
  // comes back as null after a restart. 0 and undefined both mean that nothing was measured, so
  // they show no text.
  it.each<[string, NodeEntry['lastLatency'], string | null]>([
    ['a measured latency', 120, '120 ms'],
    ['an unreachable node', Infinity, 'unreachable'],
    ['an unreachable node as restored', null, 'unreachable'],
    ['no latency', undefined, null],
    ['a latency of 0', 0, null],
  ])('a row shows %s as %p', async (_what, lastLatency, shown) => {
    await renderScreen(<NodeRow node={{ url: 'http://a:3456', lastLatency }} index={0} active={false} />, 'node-row-0');
    // A row without a latency element and one with no text in it both come out as null, which lets
    // one assertion serve every case.
    expect(screen.queryByTestId('node-latency-0')?.props.children ?? null).toBe(shown);
  });

  it('an empty list says so; the field is bound to the draft and Remove takes the pressed row', async () => {
    // The active URL is deliberately absent from the list: the tab must cope with an active node
    // that has no row.
    const { root } = await renderSettings({ nodes: [], activeNodeUrl: 'http://gone:3456' });
    expect(screen.getByText('No nodes configured yet.')).toBeTruthy();
    const field = screen.getByTestId('node-url-input');
    expect([field.props.placeholder, field.props.autoCapitalize, field.props.autoCorrect]).toEqual([
      'http://192.168.1.50:3456',
      'none',
      false,
    ]);
    // Blanks alone add no node, and the draft stays as typed rather than being cleared.
    await changeText(field, '   ');
    await pressId(root, 'node-add');
    expect(root.store.getState()).toMatchObject({ nodes: [], nodeUrlDraft: '   ' });
  });

  it('Use and Remove act on their own row', async () => {
    const { root, platform } = await renderSettings({
      nodes: [{ url: 'x' }, { url: 'y' }, { url: 'y' }],
      activeNodeUrl: 'x',
    });
    // Two entries share the URL y. One of them must remain, so Remove works on a single row and
    // not on every entry with that URL.
    await pressId(root, 'node-remove-2');
    expect(root.store.getState().nodes.map((n) => n.url)).toEqual(['x', 'y']);
    await pressId(root, 'node-use-1');
    expect(root.store.getState().activeNodeUrl).toBe('y');
    // The choice is saved as well as held in state, as the plain URL without JSON quoting.
    expect(platform.kvData.get(STORAGE_KEYS.ACTIVE_NODE_URL)).toBe('y');
    expect(styleOf('node-row-1').borderColor).toBe('#22c55e');
  });
});

describe('language tab', () => {
  it('lists all 21 languages, marks the current one, and a press switches every label at once', async () => {
    const { root, platform } = await renderSettings({ settingsTab: 'language' });
    expect(screen.getByText('Choose your preferred language. Changes apply instantly.')).toBeTruthy();
    // One row per supported code, so a language added to the list without a row would fail here.
    for (const entry of SUPPORTED_LANGUAGES) expect(screen.getByTestId(`lang-row-${entry.code}`)).toBeTruthy();
    expect(SUPPORTED_LANGUAGES).toHaveLength(21);
    expect(styleOf('lang-row-en').borderColor).toBe('#22c55e');
    expect(screen.getAllByText('Current')).toHaveLength(1);
    expect(screen.getByText('Français')).toBeTruthy();

    await pressId(root, 'lang-row-fr');
    expect(root.store.getState().language).toBe('fr');
    // Stored as the bare code, next to the change in state, so the choice survives a restart.
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('fr');
    // The segment labels change though the language tab is still open, so the switch reaches text
    // outside the list as well.
    expect(
      ['nodes', 'language', 'wallets', 'danger'].map(
        (k) => screen.getByTestId(`settings-tab-${k}`).props.accessibilityLabel,
      ),
    ).toEqual(['Nœuds', 'Langue', 'Portefeuilles', 'Zone de danger']);
    expect(styleOf('lang-row-fr').borderColor).toBe('#22c55e');
    expect(screen.getByText('Actuelle')).toBeTruthy();
    // Screen readers hear which row is chosen, and the row is named by what it shows.
    const selected = (code: string) => screen.getByTestId(`lang-row-${code}`).props.accessibilityState?.selected;
    expect([selected('fr'), selected('en')]).toEqual([true, false]);
    // With no label of its own, the row is read out by the texts inside it; a label would replace
    // them.
    expect(screen.getByTestId('lang-row-fr').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('settings-done')).toHaveTextContent('Terminé');
  });
});

describe('wallets tab', () => {
  it('rows show the full address and the balance, the selected one framed; a press chooses it', async () => {
    // Only A has a balance. B is left out on purpose, to tell an unknown balance from a balance of
    // zero.
    const { root } = await renderSettings({
      settingsTab: 'wallets',
      wallets: [
        { address: A, createdAt: 1 },
        { address: B, createdAt: 2 },
      ],
      selectedAddress: A,
      balances: { [A]: 3.456 },
    });
    expect(screen.getByText(A)).toBeTruthy();
    // 3.456 is rounded to two decimals, which gives 3.46.
    expect(screen.getByTestId('wallet-balance-0')).toHaveTextContent('3.46 KUV');
    // No node has reported B's balance: it is not known, so it is not 0.
    expect(screen.getByTestId('wallet-balance-1')).toHaveTextContent('— KUV');
    expect(labelStyleOf('3.46 KUV').color).toBe('#22c55e');
    expect([styleOf('wallet-frame-0').borderColor, styleOf('wallet-frame-1').borderColor]).toEqual([
      '#22c55e',
      colors.cardBorder,
    ]);
    // Told apart by the frame's width too, which a forced palette keeps.
    expect([styleOf('wallet-frame-0').borderWidth, styleOf('wallet-frame-1').borderWidth]).toEqual([2, 1]);
    // Named by what it shows, in order, then whether it is the selected one.
    expect(screen.getByTestId('wallet-row-0').props.accessibilityLabel).toBe(
      `${A.slice(0, 8)}…${A.slice(-6)}, 3.46 KUV, selected`,
    );
    // No "selected" at the end: the word is added for the chosen wallet alone. The dash is kept in
    // the label, so an unknown balance is announced as such.
    expect(screen.getByTestId('wallet-row-1').props.accessibilityLabel).toBe(`${B.slice(0, 8)}…${B.slice(-6)}, — KUV`);
    // A press does two things at once: it selects the wallet and returns to the home screen.
    await pressId(root, 'wallet-row-1');
    expect(root.store.getState()).toMatchObject({ selectedAddress: B, currentScreen: 'home' });
  });

  it('opening it reads every wallet balance anew, the ones never read too', async () => {
    const platform = createFakePlatform();
    const asked: string[] = [];
    // Answers by address, 4 for A and 9 for anything else, so a balance written to the wrong
    // wallet would show.
    platform.fetch = async (url) => {
      asked.push(url);
      return new Response(JSON.stringify({ balance: url.endsWith(A) ? 4 : 9 }));
    };
    await renderScreen(
      <SettingsScreen />,
      'settings-done',
      {
        currentScreen: 'settings',
        settingsTab: 'wallets',
        wallets: [
          { address: A, createdAt: 1 },
          { address: B, createdAt: 2 },
        ],
        selectedAddress: A,
        activeNodeUrl: 'http://node.test',
        balances: { [A]: 1 },
      },
      platform,
    );
    // Waits for B, which had no balance before; A's stale 1 must by then have become 4.00 as well.
    expect(await screen.findByText('9.00 KUV')).toBeTruthy();
    expect(screen.getByTestId('wallet-balance-0')).toHaveTextContent('4.00 KUV');
    // Exactly two requests, one per wallet, both to the active node. Sorting takes the order in
    // which they went out of the comparison.
    expect(asked.sort()).toEqual([A, B].map((a) => `http://node.test/api/wallet/balance?address=${a}`));
  });

  it('Show Key asks before revealing; the import field is masked and bound to its draft', async () => {
    const { root, platform } = await renderSettings({
      settingsTab: 'wallets',
      wallets: [{ address: A, createdAt: 1 }],
    });
    await pressId(root, 'wallet-show-key-0');
    // The press raises a question first; its title is all this test relies on, and nothing is
    // confirmed.
    expect(platform.dialogsShown.map((d) => d.title)).toEqual(['Reveal Private Key?']);
    expect(labelStyleOf('Show Key').color).toBe('#ef4444');
    const field = screen.getByTestId('wallet-import-input');
    // The field holds a private key, so it must be masked, and automatic capitals must not alter
    // what is typed.
    expect([field.props.secureTextEntry, field.props.autoCapitalize, field.props.placeholder]).toEqual([
      true,
      'none',
      'Paste private key (hex) to import',
    ]);
    await changeText(field, 'abc');
    expect(root.store.getState().importKeyDraft).toBe('abc');
  });

  it('while busy, create shows a spinner and neither create nor import reacts', async () => {
    // The import draft is filled with 64 hex digits, so an empty field cannot be what stops the
    // import; the busy flag has to do it.
    const { root, platform } = await renderSettings({
      settingsTab: 'wallets',
      loading: true,
      importKeyDraft: 'f'.repeat(64),
    });
    expect(screen.getByTestId('wallet-create-spinner')).toBeTruthy();
    expect(screen.queryByText('Create New Address')).toBeNull();
    // Only the create button swaps its label for a spinner; import keeps its text and simply does
    // not react.
    expect(screen.getByText('Import by Private Key')).toBeTruthy();
    expect(screen.getByText('No wallets yet. Create or import one below.')).toBeTruthy();
    await pressId(root, 'wallet-create');
    await pressId(root, 'wallet-import');
    // Neither press raised a dialog, not even one reporting an error, and no wallet was made.
    expect(platform.dialogsShown).toEqual([]);
    expect(root.store.getState().wallets).toEqual([]);
  });
});

describe('danger tab', () => {
  it('shows the warning in red and raises the wipe confirmation, also while busy', async () => {
    // loading is on to show that wiping is not held back by the busy flag, unlike creating and
    // importing.
    const { root, platform } = await renderSettings({ settingsTab: 'danger', loading: true });
    // The sentence of warning keeps a colour other than red; the red belongs to the heading and
    // the button.
    expect(labelStyleOf('These actions are irreversible.').color).not.toBe('#ef4444');
    // The name appears both on the segment and as a heading. The active segment's label is white,
    // so the red one found here is the heading.
    expect(screen.getAllByText('Danger Zone').map((n) => StyleSheet.flatten(n.props.style).color)).toContain('#ef4444');
    expect(styleOf('danger-clear').borderColor).toBe('#ef4444');
    expect(labelStyleOf('Clear All Local Wallets & Data').color).toBe('#ef4444');
    await pressId(root, 'danger-clear');
    // The press only raises the confirmation; the wipe itself waits for the answer.
    expect(platform.dialogsShown.map((d) => d.title)).toEqual(['Clear All Local Data?']);
  });
});
