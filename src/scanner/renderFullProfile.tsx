/*
 * Turns the untyped JSON profile of a scanned address into a React Native view. The exported
 * function at the end picks the profile and address out of the scanner state, then calls one plain
 * helper for each part in the order they appear on screen. The header and the badge row are drawn
 * for every profile, while the other helpers return null when they find nothing to show. Fields
 * are read through the `jsonValues` helpers, so a missing or odd member leads to a fallback text
 * or an absent part. The scanner state is only read: a press either opens the bio locally or goes
 * out through `onPickNode`.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translator } from '@/i18n';
import { decorative } from '@/wallet/components/a11y';
import { colors } from '@/wallet/theme';
import { formatFixed } from '@/core/format';
import { glyphText } from '@/platform/glyphFallback';

import { FadingStrip } from './FadingStrip';
import type { ScannerState } from './ScannerState';
import { asDocument, asObject, evidencePassed, isGiven, isTrue, member, numberOf, textOf } from './jsonValues';
import { fmt, getInitials, platformIcon } from './profileText';
import { Badge, renderBadge } from './renderBadge';
import { MONO, TONE_COLOUR, verdictLook, type Tone } from './scannerLook';

/**
 * These limits cap what is drawn, not what is counted. The graph title and the evidence line use
 * the full lengths, and the graph strip also says how many nodes it left out; domains, links and
 * chains past their limit are dropped without a notice.
 */
const MAX_DOMAINS = 6;
const MAX_LINKS = 8;
const MAX_CHAINS = 3;
const MAX_GRAPH_NODES = 8;
const MAX_EVIDENCE_DOTS = 12;

/**
 * The members stay `unknown` because they come from JSON, so each read has to narrow its value
 * first.
 */
type Profile = Record<string, unknown>;

/**
 * Anything that is not an array, null included, becomes an empty list, so callers can use
 * `length`, `slice` and `map` without a check of their own.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function Section({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A chip of the profile; a `sign` before its text decorates and is not read out. */
function Chip({ text, sign, testID = 'profile-chip' }: { text: string; sign?: string; testID?: string }) {
  // The blank after the sign belongs to the decorative text, so a chip without a sign, or with an
  // empty one, starts directly with its text.
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText}>
        {sign ? <Text {...decorative}>{`${sign} `}</Text> : null}
        {text}
      </Text>
    </View>
  );
}

/** The bio: two lines, and the whole of it at a press, so a long one can still be read. */
function Bio({ bio }: { bio: string }) {
  // This hook is why the bio is a component of its own. `header` is called as a plain function,
  // after an early return in `renderFullProfile`, so a hook placed there would run on some renders
  // and not on others, which React does not allow.
  const [open, setOpen] = useState(false);
  return (
    <Pressable role="button" aria-expanded={open} onPress={() => setOpen(!open)} testID="profile-bio-toggle">
      <Text style={styles.bio} numberOfLines={open ? undefined : 2} ellipsizeMode="tail" testID="profile-bio">
        {bio}
      </Text>
    </Pressable>
  );
}

/**
 * The headline is the display name, or else the shortened address. The second address line appears
 * only beside a display name, so the address is not shown twice.
 */
function header(profile: Profile, address: string, t: Translator) {
  const avatar = textOf(profile.avatar);
  const displayName = textOf(profile.displayName);
  const bio = textOf(profile.bio);
  // The initials have one fallback more than the headline: a profile with just an ENS name takes
  // its initials from that name while the headline shows the short address. `||` is used so that
  // empty texts fall through too.
  const initials = getInitials(displayName || textOf(member(profile.ens, 'name')) || address);
  return (
    <View style={styles.headerRow}>
      {avatar ? (
        <Image
          source={{ uri: avatar }}
          style={styles.avatarImage}
          testID="profile-avatar"
          accessibilityLabel={t('scan.profile_picture')}
        />
      ) : (
        <View style={styles.avatarDisc} testID="profile-initials">
          <Text style={styles.initials}>{initials}</Text>
        </View>
      )}
      <View style={styles.headerText}>
        <Text style={styles.name} testID="profile-name">
          {displayName || fmt(address)}
        </Text>
        {displayName ? (
          <Text style={styles.shortAddress} testID="profile-address">
            {fmt(address)}
          </Text>
        ) : null}
        {bio ? <Bio bio={bio} /> : null}
      </View>
    </View>
  );
}

/**
 * The order of the pushes is the order on screen: sanctions, identity marks, Gitcoin, then the
 * verdict.
 */
function badges(profile: Profile, state: ScannerState, t: Translator) {
  const row: ReactElement[] = [];
  // Each badge has a fixed key, so React can match it between renders even when badges before it
  // come or go.
  const push = (key: string, text: string, tone: Tone, sign?: string, label?: string) =>
    row.push(<Badge key={key} text={text} tone={tone} sign={sign} label={label} />);
  // The separately held record wins over the profile's copy. Because of `??`, the copy is used
  // only when that record is null or undefined; any other value, even `false`, keeps it out. When
  // `renderBadge` gives nothing, no badge is added.
  const sanction = (own: unknown, fallback: unknown, label: string) => {
    const badge = renderBadge(own ?? asDocument(fallback), label);
    if (badge) row.push(badge);
  };

  sanction(state.ofacRecord, profile.ofac, 'OFAC');
  sanction(state.euRecord, profile.eu, 'EU');
  sanction(state.ukRecord, profile.uk, 'UK');

  if (isTrue(profile.ens)) {
    // Without a name the badge still appears, with the shortened ENS address in its place.
    push('ens', `ENS: ${textOf(member(profile.ens, 'name')) || fmt(textOf(member(profile.ens, 'address')))}`, 'green');
  }
  if (isTrue(profile.farcaster)) {
    const farcaster = profile.farcaster;
    // The member may be the handle itself or an object holding it. `'bob'` and `{ handle: 'bob' }`
    // both show "bob"; an object without a handle shows the fixed word.
    const handle = typeof farcaster === 'string' ? farcaster : textOf(member(farcaster, 'handle')) || 'Farcaster';
    push('farcaster', handle, 'green', '🟣');
  }
  // Yes or no is said by a sign and a word as well as by green or amber.
  const flag = (key: string, value: unknown, sign: string, name: string) => {
    // There are three outcomes, not two: a value that is not given adds no badge, so an unanswered
    // question does not look like a no. A given value that is not true becomes an amber ✗.
    if (!isGiven(value)) return;
    const yes = isTrue(value);
    const label = `${name}, ${t(yes ? 'scan.badge_yes' : 'scan.badge_no')}`;
    push(key, `${name} ${yes ? '✓' : '✗'}`, yes ? 'green' : 'amber', sign, label);
  };
  flag('worldId', profile.worldId, '🌍', 'World ID');
  flag('kuv', profile.kuv, '⚖️', 'Kuv');
  flag('brightid', profile.brightid, '🔆', 'BrightID');
  flag('bab', profile.bab, '🏦', 'BAB KYC');

  // Unlike the flags above, this badge needs a true value, so `gitcoin: false` shows nothing
  // rather than a failure. The amber form is for a result that is there but whose `passing` is not
  // true.
  if (isTrue(profile.gitcoin)) {
    const passing = isTrue(member(profile.gitcoin, 'passing'));
    // The later test is against null and not for truthiness, so a score of 0 is still printed.
    const score = numberOf(member(profile.gitcoin, 'score'));
    push(
      'gitcoin',
      `${passing ? '✓' : '⚠'} Gitcoin ${score === null ? '' : formatFixed(score, 1)}`,
      passing ? 'green' : 'amber',
    );
  }

  // This badge is added unconditionally, so the row holds at least one badge for any profile.
  const look = verdictLook(state.verdictRecord, t);
  push('verdict', look.profileBadge, look.tone);

  return (
    <View style={styles.wrapRow} testID="profile-badges">
      {row}
    </View>
  );
}

function FlagCard({
  icon,
  title,
  value,
  yes,
  no,
}: {
  icon: string;
  title: string;
  value: unknown;
  yes: string;
  no: string;
}) {
  // One test drives the border, the status text and the tick, so the three cannot disagree. The
  // caller decides whether the card appears at all.
  const on = isTrue(value);
  return (
    <View style={[styles.card, { borderColor: on ? colors.accent : colors.cardBorder }]} testID="identity-card">
      <Text {...decorative} style={styles.cardIcon}>
        {icon}
      </Text>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardStatus}>{on ? yes : no}</Text>
      </View>
      {on ? (
        <Text {...decorative} style={styles.cardTick}>
          ✓
        </Text>
      ) : null}
    </View>
  );
}

function ScoreCard({
  icon,
  title,
  score,
  withBar,
  t,
}: {
  icon: string;
  title: string;
  score: number | null;
  withBar: boolean;
  t: Translator;
}) {
  // The limit is inclusive: 50 gets the accent border and 49.9 the amber one. A missing score
  // counts as not strong.
  const strong = score !== null && score >= 50;
  // The fill becomes a percentage width, so it is held between 0 and 100: a score of 130 fills the
  // bar and -5 leaves it empty. The status text prints the unclamped score, or a dash when there
  // is none.
  const fill = score === null ? 0 : Math.min(100, Math.max(0, score));
  return (
    <View
      style={[styles.card, styles.scoreCard, { borderColor: strong ? colors.accent : colors.amber }]}
      testID="identity-card"
    >
      <View style={styles.scoreTop}>
        <Text {...decorative} style={styles.cardIcon}>
          {icon}
        </Text>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardStatus}>
            {t('scan.score', { score: score === null ? '—' : formatFixed(score, 0) })}
          </Text>
        </View>
      </View>
      {withBar ? (
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${fill}%` }]} testID="nomis-bar-fill" />
        </View>
      ) : null}
    </View>
  );
}

/** The flag cards of the identity grid, in order: the member each shows and its texts. */
const FLAG_CARDS: readonly {
  /**
   * This name is both the profile member to read and the React key of the card, so it must be
   * unique in the table.
   */
  member: string;
  icon: string;
  /**
   * A function, because the table is built once at module load, before a translator is at hand.
   * Service names ignore the argument.
   */
  title: (t: Translator) => string;
  /** Keys of the status line when the flag is true and when it is false. */
  yes: string;
  /**
   * Kept as a key and translated in `identityGrid`. Two cards may share one, as World ID and
   * BrightID do.
   */
  no: string;
}[] = [
  { member: 'worldId', icon: '🌍', title: () => 'World ID', yes: 'scan.world_id_yes', no: 'scan.not_verified' },
  {
    member: 'kuv',
    icon: '⚖️',
    title: (t) => t('scan.kuv_registry'),
    yes: 'scan.kuv_registry_yes',
    no: 'scan.kuv_registry_no',
  },
  { member: 'brightid', icon: '🔆', title: () => 'BrightID', yes: 'scan.brightid_yes', no: 'scan.not_verified' },
  { member: 'bab', icon: '🏦', title: (t) => t('scan.bab_token'), yes: 'scan.bab_yes', no: 'scan.bab_no' },
];

/**
 * The two kinds of card have different conditions: a flag card appears as soon as its member is
 * given, and so can show a no, while a score card needs a true member.
 */
function identityGrid(profile: Profile, t: Translator) {
  const members = ['worldId', 'kuv', 'brightid', 'bab', 'humanity', 'nomis', 'humanTech'];
  if (!members.some((name) => isGiven(profile[name]))) return null;
  return (
    <View style={[styles.wrapRow, styles.grid]} testID="identity-grid">
      {FLAG_CARDS.map((card) =>
        isGiven(profile[card.member]) ? (
          <FlagCard
            key={card.member}
            icon={card.icon}
            title={card.title(t)}
            value={profile[card.member]}
            yes={t(card.yes)}
            no={t(card.no)}
          />
        ) : null,
      )}
      {isTrue(profile.nomis) ? (
        // eslint-disable-next-line no-restricted-syntax -- the service's own name
        <ScoreCard icon="📊" title="Nomis" score={numberOf(member(profile.nomis, 'score'))} withBar t={t} />
      ) : null}
      {isTrue(profile.humanTech) ? (
        <ScoreCard
          icon="🤖"
          // eslint-disable-next-line no-restricted-syntax -- the service's own name
          title="Human Protocol"
          score={numberOf(member(profile.humanTech, 'score'))}
          withBar={false}
          t={t}
        />
      ) : null}
    </View>
  );
}

function domains(profile: Profile, t: Translator) {
  const items = list(profile.domains);
  if (items.length === 0) return null;
  // Chips are keyed by position because nothing guarantees that a platform and name pair occurs
  // once in the list.
  return (
    <Section title={t('scan.domains')} testID="profile-domains">
      <View style={styles.wrapRow}>
        {items.slice(0, MAX_DOMAINS).map((d, i) => (
          <Chip key={i} text={`${textOf(member(d, 'platform'))}: ${textOf(member(d, 'name'))}`} />
        ))}
      </View>
    </Section>
  );
}

function links(profile: Profile, t: Translator) {
  const items = list(profile.links);
  if (items.length === 0) return null;
  // The display name is preferred as the text, with the identity as the fallback; the platform
  // only chooses the sign.
  return (
    <Section title={t('scan.profiles')} testID="profile-links">
      <View style={styles.wrapRow}>
        {items.slice(0, MAX_LINKS).map((l, i) => (
          <Chip
            key={i}
            sign={platformIcon(textOf(member(l, 'platform')))}
            text={textOf(member(l, 'displayName')) || textOf(member(l, 'identity'))}
          />
        ))}
      </View>
    </Section>
  );
}

function crossChain(profile: Profile, t: Translator) {
  const shown = ['eth', 'sol', 'crossChain', 'tron', 'ton', 'xlm'].some((name) => isTrue(profile[name]));
  if (!shown) return null;
  // A missing amount becomes a dash, so an unknown balance is not mistaken for zero, which is
  // printed with decimals.
  const balance = (value: unknown) => {
    const amount = numberOf(member(value, 'balance'));
    return amount === null ? '—' : formatFixed(amount, 2);
  };
  // The chain names are the object's own keys, taken in key order and then cut. With `base`,
  // `bsc`, `op` and `celo`, the chips are BASE, BSC and OP. Keys of one object are unique, so they
  // can serve as React keys.
  const chains = isTrue(profile.crossChain) ? Object.keys(asObject(profile.crossChain) ?? {}).slice(0, MAX_CHAINS) : [];
  return (
    <Section title={t('scan.cross_chain')} testID="profile-cross-chain">
      <View style={styles.wrapRow}>
        {isTrue(profile.eth) ? <Chip text={`ETH: ${balance(profile.eth)}`} /> : null}
        {isTrue(profile.sol) ? <Chip text={`SOL: ${balance(profile.sol)}`} /> : null}
        {chains.map((name) => (
          <Chip key={name} text={name.toUpperCase()} />
        ))}
      </View>
    </Section>
  );
}

/** What a graph node stands for: its `id`, else its `address`, else the node itself as text. */
const nodeKey = (node: unknown): string =>
  typeof node === 'string' ? node : textOf(member(node, 'id')) || textOf(member(node, 'address'));

/**
 * Zero or one node draws nothing, as there is no relation to show. Edges are only counted; the
 * strip lists nodes.
 */
function txGraph(profile: Profile, onPickNode: (query: string) => void, t: Translator) {
  const nodes = list(member(profile.graph, 'nodes'));
  if (nodes.length <= 1) return null;
  const edges = list(member(profile.graph, 'edges')).length;
  const title = t('scan.tx_graph', {
    nodes: t('scan.graph_nodes', { count: nodes.length }),
    edges: t('scan.graph_edges', { count: edges }),
  });
  return (
    <Section title={title} testID="profile-graph">
      <FadingStrip ground={colors.card} contentContainerStyle={styles.strip} testID="graph-strip">
        {nodes.slice(0, MAX_GRAPH_NODES).map((node, i) => {
          // The full key goes to `onPickNode`, while the strip shows its short form. A node with
          // neither id nor address keeps its place as a disabled "?", so positions and the total
          // still agree. The position is the React key, since several nodes may be blank or alike.
          const key = nodeKey(node);
          return (
            <Pressable
              key={i}
              testID={`graph-node-${i}`}
              role="button"
              aria-label={
                key ? t('scan.graph_node_label', { short: fmt(key), node: key }) : t('scan.graph_node_blank_label')
              }
              disabled={!key}
              onPress={() => onPickNode(key)}
              style={styles.chip}
            >
              <Text style={[styles.chipText, MONO]}>{key ? fmt(key) : '?'}</Text>
            </Pressable>
          );
        })}
        {nodes.length > MAX_GRAPH_NODES ? (
          <Text style={styles.more} testID="graph-more">
            {` ${t('scan.graph_more', { count: nodes.length - MAX_GRAPH_NODES })}`}
          </Text>
        ) : null}
      </FadingStrip>
      <Text style={styles.hint}>{t('scan.graph_hint')}</Text>
    </Section>
  );
}

/**
 * The evidence comes from the scanner state and not from the profile. Passes are counted over the
 * whole list and dots drawn for its start: with 15 items of which 13 passed, there are 12 dots and
 * the text says 13 of 15.
 */
function evidenceSummary(evidence: ScannerState['evidence'], t: Translator) {
  if (!evidence || evidence.length === 0) return null;
  const passed = evidence.filter(evidencePassed).length;
  return (
    <Section title={t('scan.evidence')} testID="profile-evidence">
      <View style={styles.dots}>
        {evidence.slice(0, MAX_EVIDENCE_DOTS).map((item, i) => (
          <View
            key={i}
            testID="evidence-dot"
            style={[styles.dot, { backgroundColor: TONE_COLOUR[evidencePassed(item) ? 'green' : 'red'] }]}
          />
        ))}
        <Text style={styles.dotsCount}>{t('scan.evidence_passed', { count: passed, total: evidence.length })}</Text>
      </View>
    </Section>
  );
}

/**
 * The identity profile of the scanned address, its texts from `t`. A tapped graph node goes to
 * `onPickNode`, which puts it in the query; no check starts.
 */
export function renderFullProfile(
  state: ScannerState,
  onPickNode: (query: string) => void,
  t: Translator,
): ReactElement | null {
  // No profile means no view at all, even if the state already holds evidence or sanction records.
  const profile = state.scanProfile;
  if (!profile) return null;
  // The profile's own address comes first, then the resolved one, then the query.
  // `resolveToAddress` clears `resolvedAddress` to an empty text when it finds several matches,
  // and `||` passes over that where `??` would stop at it.
  const address = textOf(profile.address) || state.resolvedAddress || state.query;
  return (
    <View testID="full-profile">
      {header(profile, address, t)}
      {badges(profile, state, t)}
      {identityGrid(profile, t)}
      {domains(profile, t)}
      {links(profile, t)}
      {crossChain(profile, t)}
      {txGraph(profile, onPickNode, t)}
      {evidenceSummary(state.evidence, t)}
    </View>
  );
}

/**
 * Some styles work only in pairs. `grid` needs the wrapping of `wrapRow`: two cards of 48.5% leave
 * a 3% gap and a third moves to the next line. `card` sets a border width but no colour, which the
 * card components add from their state.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatarImage: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: colors.accent },
  avatarDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#1f2937',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.accent, fontSize: 20, fontWeight: '700' },
  headerText: { flex: 1, marginStart: 12 },
  name: { color: colors.text, fontSize: 17, fontWeight: '700' },
  shortAddress: { color: colors.muted, fontSize: 12, ...MONO, marginTop: 2 },
  bio: { color: colors.muted, fontSize: 13, marginTop: 4 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  section: { marginTop: 8 },
  sectionTitle: { color: colors.text, fontSize: 14, fontWeight: '700', marginBottom: 6 },
  chip: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginEnd: 6,
    marginBottom: 6,
  },
  chipText: { ...glyphText, color: colors.text, fontSize: 12 },
  // Two even columns, however many cards there are.
  grid: { justifyContent: 'space-between' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
    width: '48.5%',
    backgroundColor: colors.card,
  },
  scoreCard: { flexDirection: 'column', alignItems: 'stretch' },
  scoreTop: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { ...glyphText, color: colors.text, fontSize: 18, marginEnd: 8 },
  cardText: { flexShrink: 1, minWidth: 0 },
  cardTitle: { color: colors.text, fontSize: 13, fontWeight: '600' },
  cardStatus: { color: colors.muted, fontSize: 12 },
  cardTick: { ...glyphText, color: colors.accent, fontSize: 16, marginStart: 'auto', paddingStart: 8 },
  bar: { height: 4, borderRadius: 2, backgroundColor: colors.cardBorder, marginTop: 6, overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: colors.accent },
  strip: { alignItems: 'center' },
  more: { color: colors.dim, fontSize: 12 },
  hint: { color: colors.muted, fontSize: 11, fontStyle: 'italic', marginTop: 4 },
  dots: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dot: { width: 10, height: 10, borderRadius: 5, marginEnd: 4 },
  dotsCount: { color: colors.muted, fontSize: 12, marginStart: 6 },
});
