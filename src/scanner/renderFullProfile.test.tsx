/*
 * Renders the full profile view from a made-up scanner state and reads back what a user would see
 * or hear: texts, colours, bar widths and labels. Most tests go through `draw`, which fills in a
 * finished verdict, so a test states only the members it is about. The small helpers then flatten
 * styles and join nested texts, so that a whole row of badges or cards can be compared in one
 * ordered list. The cases run down the view from the badges and the identity grid to the header,
 * the lists, the graph and the evidence dots, with absent, wrongly typed and oversized data among
 * them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTranslator } from '@/i18n';
import { colors } from '@/wallet/theme';
import { initialScannerState, type ScannerState } from './ScannerState';
import { renderFullProfile } from './renderFullProfile';

/**
 * Written out here instead of taken from the tone table, so that a changed tone colour shows up as
 * a failing test.
 */
const GREEN = '#22c55e';
const AMBER = '#eab308';
const RED = '#ef4444';
const GREY_BORDER = colors.cardBorder;

const RESOLVED = 'kuv1111112222222222222222222222222222223333';
const t = createTranslator('en');

/**
 * The default verdict is a HUMAN at confidence 1, which is why "✓ Verified Human 100%" ends badge
 * lists whose test sets no verdict. `state` is spread last, so it replaces whole members: a test
 * giving its own `verdictRecord` gets nothing from the default one.
 */
function draw(state: Partial<ScannerState>, onPick: (q: string) => void = () => {}) {
  const full: ScannerState = {
    ...initialScannerState(),
    verdictRecord: { status: 'done', verdict: 'HUMAN', confidence: 1 },
    ...state,
  };
  return render(<>{renderFullProfile(full, onPick, t)}</>);
}

type Look = { color?: unknown; borderColor?: unknown; backgroundColor?: unknown; width?: unknown };
/**
 * Components may pass a list of styles, as `Badge` does; flattening merges them in order, later
 * entries winning. No style at all becomes an empty object, so reading a member of it gives
 * undefined and does not throw.
 */
const style = (el: { props: { style?: unknown } }): Look => (StyleSheet.flatten(el.props.style as never) ?? {}) as Look;

/** The text an element draws, its nested texts (a decorative sign) included. */
type Drawn = { children: (Drawn | string)[] } | string;
const drawnText = (node: Drawn): string => (typeof node === 'string' ? node : node.children.map(drawnText).join(''));

/**
 * Pairs each badge's text with its text colour, in drawing order, so one comparison covers
 * wording, tone and order.
 */
const badges = () => screen.getAllByTestId('profile-badge-text').map((el) => [drawnText(el), style(el).color]);

describe('renderFullProfile', () => {
  it('draws nothing without a scan profile', () => {
    // Called directly, without rendering, because the result itself must be null even though the
    // verdict is done.
    expect(renderFullProfile({ ...initialScannerState(), verdictRecord: { status: 'done' } }, () => {}, t)).toBeNull();
  });

  // The two OFAC records disagree on purpose: the check's own says listed, the profile's says
  // clear. The badge must follow the check's.
  it("lays out the badges in order, the check's own sanction records winning", () => {
    draw({
      ofacRecord: { sanctioned: true, name: 'Bad Guy' },
      verdictRecord: { status: 'done', verdict: 'UNCERTAIN', confidence: 0.875 },
      scanProfile: {
        ofac: { sanctioned: false, result: true },
        eu: { result: true },
        uk: { result: false },
        ens: { name: '', address: '0xabcdef1234567890' },
        farcaster: 'alice',
        worldId: false,
        kuv: true,
        brightid: 0,
        bab: 1,
        gitcoin: { passing: true, score: 23.25 },
      },
    });
    // Several values are worked out on the way. The empty ENS name falls back to the address,
    // whose 18 characters are cut to "0xabcd…7890"; the Gitcoin score 23.25 is shown with one
    // decimal as 23.3; and a confidence of 0.875 is 87.5 percent, rounded up to 88. The flags 0
    // and 1 read as no and yes.
    expect(badges()).toEqual([
      ['⛔ OFAC — Bad Guy', RED],
      ['✓ EU', GREEN],
      ['⛔ UK', RED],
      ['ENS: 0xabcd…7890', GREEN],
      ['🟣 alice', GREEN],
      ['🌍 World ID ✗', AMBER],
      ['⚖️ Kuv ✓', GREEN],
      ['🔆 BrightID ✗', AMBER],
      ['🏦 BAB KYC ✓', GREEN],
      ['✓ Gitcoin 23.3', GREEN],
      ['? Uncertain 88%', AMBER],
    ]);
  });

  // A null `worldId` draws no badge, unlike the false in the test above, which draws a "✗".
  // Without a score the Gitcoin text keeps its trailing space, and a done verdict with neither
  // name nor confidence reads as a bot at 0%. A record that is just `true` has no members, so it
  // counts as not listed but still gets its badge.
  it.each<[string, Partial<ScannerState>, [string, string][]]>([
    [
      'absent members and a bot verdict',
      {
        verdictRecord: { status: 'done' },
        scanProfile: { worldId: null, farcaster: { fid: 3 }, gitcoin: { passing: 0 } },
      },
      [
        ['🟣 Farcaster', GREEN],
        ['⚠ Gitcoin ', AMBER],
        ['✗ Suspected Bot 0%', RED],
      ],
    ],
    [
      'a handle object and an ENS name',
      { scanProfile: { farcaster: { handle: 'bob' }, ens: { name: 'bob.eth' } } },
      [
        ['ENS: bob.eth', GREEN],
        ['🟣 bob', GREEN],
        ['✓ Verified Human 100%', GREEN],
      ],
    ],
    [
      'sanction records that are not objects or mark the listing with a number or a text',
      { ofacRecord: { sanctioned: 1 }, scanProfile: { eu: true, uk: { sanctioned: 'yes' } } },
      [
        ['⛔ OFAC', RED],
        ['✓ EU', GREEN],
        ['⛔ UK', RED],
        ['✓ Verified Human 100%', GREEN],
      ],
    ],
  ])('badges with %s', (_, state, expected) => {
    draw(state);
    expect(badges()).toEqual(expected);
  });

  it('fills the identity grid in order, with grey cards for a no and Nomis scored on its raw value', () => {
    draw({
      scanProfile: {
        worldId: false,
        kuv: true,
        brightid: true,
        bab: false,
        nomis: { score: 49.6 },
        humanTech: { score: 80 },
      },
    });
    // The search stays inside the grid, because badges elsewhere in the view carry similar words
    // such as "World ID".
    const cards = within(screen.getByTestId('identity-grid')).getAllByTestId('identity-card');
    // Joins each card's texts without a separator, hence "World IDNot verified" below. Hidden
    // elements are included, since texts kept from screen readers would otherwise be left out. The
    // `t` in the inner callback is a text element and hides the translator of the same name.
    const look = cards.map((card) => [
      within(card)
        .getAllByText(/./, { includeHiddenElements: true })
        .map((t) => t.props.children)
        .flat()
        .join(''),
      style(card).borderColor,
    ]);
    // Verified cards end in "✓" and have a green border; the score cards show a number and no
    // mark. The label rounds 49.6 to 50.
    expect(look).toEqual([
      ['🌍World IDNot verified', GREY_BORDER],
      ['⚖️Kuv Humanity RegistryRegistered✓', GREEN],
      ['🔆BrightIDVerified unique✓', GREEN],
      ['🏦BAB TokenNo BAB token', GREY_BORDER],
      ['📊NomisScore: 50', AMBER],
      ['🤖Human ProtocolScore: 80', GREEN],
    ]);
    // The bar keeps the raw 49.6 although the label next to it says 50.
    expect(style(screen.getByTestId('nomis-bar-fill')).width).toBe('49.6%');
  });

  // The bar is held between 0% and 100%, while the label still shows the score as given: 130 fills
  // the bar and reads 130, -5 leaves it empty and reads -5. A missing score gives an empty bar and
  // a dash.
  it.each<[unknown, string, string]>([
    [{ score: 130 }, '100%', 'Score: 130'],
    [{ score: -5 }, '0%', 'Score: -5'],
    [{}, '0%', 'Score: —'],
  ])('Nomis %p fills the bar to %p', (nomis, width, line) => {
    draw({ scanProfile: { nomis } });
    expect(style(screen.getByTestId('nomis-bar-fill')).width).toBe(width);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // `humanity` counts towards showing the grid but has no card of its own, so the grid can be
  // there with nothing in it. A member outside the identity set, like `displayName`, does not open
  // it.
  it('shows an empty grid when only humanity is given, and no grid without any member', () => {
    draw({ scanProfile: { humanity: 1 } });
    expect(screen.getByTestId('identity-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('identity-card')).toHaveLength(0);
    screen.unmount();
    draw({ scanProfile: { displayName: 'x' } });
    expect(screen.queryByTestId('identity-grid')).toBeNull();
  });

  // With an empty profile the resolved address wins over the query, in short form, and no second
  // address line is drawn. In the second case the two parts differ: the initials come from the ENS
  // name, "carol.eth" giving CE, while the name shown is the query.
  it('shows the header from the resolved address or the query when the profile has none', () => {
    draw({ scanProfile: {}, resolvedAddress: RESOLVED, query: 'alice' });
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('KU');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('kuv111…3333');
    expect(screen.queryByTestId('profile-address')).toBeNull();
    screen.unmount();
    draw({ scanProfile: { ens: { name: 'carol.eth' } }, query: 'q' });
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('CE');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('q');
  });

  // The address has 43 characters, so it appears in its short form under the name. A given avatar
  // takes the place of the initials.
  it('shows the avatar, the name with the short address under it, and the bio', () => {
    draw({
      scanProfile: { avatar: 'https://img.example/a.png', displayName: 'Dana Scully', address: RESOLVED, bio: 'Hi' },
    });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(screen.queryByTestId('profile-initials')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Dana Scully');
    expect(screen.getByTestId('profile-address')).toHaveTextContent('kuv111…3333');
    expect(screen.getByTestId('profile-bio').props.numberOfLines).toBe(2);
    // A bio cut at two lines opens whole at a press, and says whether it is open.
    const toggle = screen.getByTestId('profile-bio-toggle');
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    // An undefined `numberOfLines` means no limit, so the whole bio is laid out.
    expect(screen.getByTestId('profile-bio').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('profile-bio-toggle').props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('says yes or no on a flag badge in words for screen readers, its emoji left unread', () => {
    draw({ scanProfile: { worldId: false, kuv: true, farcaster: '@alice' } });
    // The badges are taken in drawing order, which puts Farcaster first even though the profile
    // above lists it last.
    const [farcaster, worldId, kuv] = screen.getAllByTestId('profile-badge');
    expect(worldId.props['aria-label']).toBe('World ID, not verified');
    expect(kuv.props['aria-label']).toBe('Kuv, verified');
    // The purple circle before a handle is drawn, not read.
    expect(within(farcaster).queryByText(/🟣/)).toBeNull();
    expect(within(farcaster).getByText(/🟣/, { includeHiddenElements: true })).toBeTruthy();
  });

  // Both lists are one longer than their limit: 7 domains for 6 places, 2 + 7 = 9 links for 8. The
  // second link has an empty display name and an unknown platform, so it falls back to its
  // identity and the "🔗" symbol.
  it('lists the first 6 domains, the first 8 profiles and the cross-chain chips', () => {
    draw({
      scanProfile: {
        domains: Array.from({ length: 7 }, (_, i) => ({ platform: 'ens', name: `d${i}.eth` })),
        links: [
          { platform: 'Twitter', displayName: 'Alice' },
          { platform: 'myspace', displayName: '', identity: 'tom' },
          ...Array.from({ length: 7 }, (_, i) => ({ platform: 'github', displayName: `g${i}` })),
        ],
        eth: { balance: 1.5 },
        sol: { balance: 'lots' },
        crossChain: { base: 1, arbitrum: 0, optimism: null, zora: 2 },
      },
    });
    // Uses the query form for the chips, so a section without chips gives an empty list, while a
    // missing section still throws.
    const chips = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByTestId('profile-chip')
        .map((c) => drawnText(c as never));
    expect(chips('profile-domains')).toEqual([
      'ens: d0.eth',
      'ens: d1.eth',
      'ens: d2.eth',
      'ens: d3.eth',
      'ens: d4.eth',
      'ens: d5.eth',
    ]);
    expect(chips('profile-links')).toEqual(['𝕏 Alice', '🔗 tom', '🐙 g0', '🐙 g1', '🐙 g2', '🐙 g3', '🐙 g4', '🐙 g5']);
    // A numeric balance is written with two decimals, and a text balance becomes a dash. Arbitrum
    // and Optimism get their chips even at 0 and null, while "zora" gets none.
    expect(chips('profile-cross-chain')).toEqual(['ETH: 1.50', 'SOL: —', 'BASE', 'ARBITRUM', 'OPTIMISM']);
  });

  // `tron` is enough to open the section but has no chip of its own. An empty `domains` list, by
  // contrast, leaves its section out.
  it('shows the Cross-Chain title without chips when only tron is given', () => {
    draw({ scanProfile: { tron: { any: 1 }, domains: [] } });
    expect(within(screen.getByTestId('profile-cross-chain')).queryAllByTestId('profile-chip')).toHaveLength(0);
    expect(screen.queryByTestId('profile-domains')).toBeNull();
  });

  it('shows 8 graph nodes and "+3 more" of 11; a tap fills the query', () => {
    const onPick = jest.fn();
    // The first three entries cover the forms a node may take: an object with an `id`, an object
    // with an `address`, and a plain text. With the 8 that follow there are 11, so 8 are drawn and
    // 3 are left for the "more" line.
    const nodes = [
      { id: 'kuvAAAAAAAAAAAAAAAA1' },
      { address: '0xBBBBBBBBBBBBBBBBBB2' },
      'short',
      ...Array.from({ length: 8 }, (_, i) => ({ id: `n${i}` })),
    ];
    draw({ scanProfile: { graph: { nodes } } }, onPick);
    expect(screen.getByText('Tx Graph (11 nodes, 0 edges)')).toBeTruthy();
    expect(screen.getByTestId('graph-node-7')).toBeTruthy();
    expect(screen.queryByTestId('graph-node-8')).toBeNull();
    expect(screen.getByTestId('graph-more')).toHaveTextContent('+3 more');
    expect(screen.getByTestId('graph-node-0')).toHaveTextContent('kuvAAA…AAA1');
    fireEvent.press(screen.getByTestId('graph-node-1'));
    fireEvent.press(screen.getByTestId('graph-node-2'));
    // A tap must hand over the full identifier and not the shortened text on the node, since a cut
    // address could not be looked up.
    expect(onPick.mock.calls).toEqual([['0xBBBBBBBBBBBBBBBBBB2'], ['short']]);
    expect(screen.getByText('Tap node to load in scanner')).toBeTruthy();
  });

  // A list of edges gives the count by its length, whatever its items hold. With a single node the
  // whole section is left out.
  it('counts edges and hides a graph of one node', () => {
    draw({ scanProfile: { graph: { nodes: ['a', 'b'], edges: [{}, {}, {}] } } });
    expect(screen.getByText('Tx Graph (2 nodes, 3 edges)')).toBeTruthy();
    screen.unmount();
    draw({ scanProfile: { graph: { nodes: ['a'], edges: [] } } });
    expect(screen.queryByTestId('profile-graph')).toBeNull();
  });

  it('shows 12 evidence dots and the count over all 20 items', () => {
    // Items 0, 3, 6, 9, 12, 15 and 18 pass, which makes 7 of 20. Only the first 12 get a dot, 4 of
    // them green, so a count taken from the dots would wrongly read 4/12.
    const evidence = Array.from({ length: 20 }, (_, i) => ({ result: i % 3 === 0, description: `e${i}` }));
    draw({ scanProfile: {}, evidence });
    const dots = screen.getAllByTestId('evidence-dot').map((d) => style(d).backgroundColor);
    expect(dots).toEqual([GREEN, RED, RED, GREEN, RED, RED, GREEN, RED, RED, GREEN, RED, RED]);
    expect(screen.getByText('7/20 passed')).toBeTruthy();
  });
});
