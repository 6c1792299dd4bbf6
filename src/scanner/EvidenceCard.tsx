/*
 * Splits the checker's evidence signals into passed and failed ones and draws each set as a
 * foldable list under a summary line. `EvidenceCard` does the splitting and supplies the texts,
 * while `Group` just draws what it is given. Whether a group is open is kept in the scanner's
 * store: a press on a header writes the flipped flag there, and the new value comes back through
 * the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/wallet/components/a11y';
import { useT } from '@/wallet/state/WalletContext';
import { colors, surface } from '@/wallet/theme';
import { glyphText } from '@/platform/glyphFallback';

import type { Scanner } from './Scanner';
import type { EvidenceItem } from './ScannerState';
import { evidencePassed, member, textOf } from './jsonValues';

function Group({
  title,
  sign,
  open,
  onToggle,
  testID,
  items,
  emptyText,
  mark,
  passed,
}: {
  /**
   * Already includes the number of items, and serves as the button's accessible name too.
   */
  title: string;
  /** The sign before the title (✅, ❌); the title's words say the same to a screen reader. */
  sign: string;
  /**
   * Held by the caller. `Group` has no state of its own, so a press changes nothing until a new
   * value is passed in.
   */
  open: boolean;
  onToggle: () => void;
  testID: string;
  /**
   * Already filtered by the caller. Rows are keyed by position, so signals with the same
   * description can stand side by side.
   */
  items: EvidenceItem[];
  /**
   * Shown only while the group is open and has no items; a folded empty group shows just its
   * header.
   */
  emptyText: string;
  /** The word at the end of each row: the group's verdict on the signal. */
  mark: string;
  /**
   * Chooses the colour and the rows' test id. It doesn't filter the items, so it has to agree with
   * the list passed in.
   */
  passed: boolean;
}) {
  const tone = passed ? colors.accent : colors.red;
  return (
    <View style={styles.group}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={title}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.groupHeader}
      >
        <Text style={styles.groupTitle}>
          <Text {...decorative}>{`${sign} `}</Text>
          {title}
        </Text>
        <Text {...decorative} style={styles.groupSign}>
          {open ? '−' : '+'}
        </Text>
      </Pressable>
      {open && items.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
      {open
        ? items.map((item, i) => (
            <View key={i} style={styles.row} testID={passed ? 'evidence-pass-row' : 'evidence-fail-row'}>
              <Text {...decorative} style={[styles.dot, { color: tone }]}>
                ●
              </Text>
              <Text style={styles.description}>{textOf(member(item, 'description'))}</Text>
              <Text style={[styles.mark, { color: tone }]}>{mark}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/** The check's evidence signals, in a Pass and a Fail group that fold on their own. */
export function EvidenceCard({
  scanner,
  evidence,
  passOpen,
  failOpen,
}: {
  /**
   * Used just for folding. Each toggle reads the store's flag at the moment of the press rather
   * than the drawn prop, so two presses before a redraw cancel each other out.
   */
  scanner: Scanner;
  evidence: EvidenceItem[];
  passOpen: boolean;
  failOpen: boolean;
}) {
  const t = useT();
  // Both lists use the same test, one of them negated, so every signal lands in exactly one group
  // and keeps its order. With three signals of which two pass, the summary gets 2 and 3 and the
  // groups 2 and 1.
  const passing = evidence.filter(evidencePassed);
  const failing = evidence.filter((item) => !evidencePassed(item));
  return (
    <View style={styles.card} testID="scanner-evidence">
      <Text style={styles.summary}>
        {t('scan.evidence_summary', { count: passing.length, total: evidence.length })}
      </Text>
      <Group
        sign="✅"
        title={t('scan.pass_group', { number: passing.length })}
        open={passOpen}
        onToggle={() => scanner.store.setState({ passOpen: !scanner.store.getState().passOpen })}
        testID="scanner-pass-toggle"
        items={passing}
        emptyText={t('scan.none_passed')}
        mark={t('scan.pass')}
        passed
      />
      <Group
        sign="❌"
        title={t('scan.fail_group', { number: failing.length })}
        open={failOpen}
        onToggle={() => scanner.store.setState({ failOpen: !scanner.store.getState().failOpen })}
        testID="scanner-fail-toggle"
        items={failing}
        emptyText={t('scan.none_failed')}
        mark={t('scan.fail')}
        passed={false}
      />
    </View>
  );
}

/**
 * In a row the description takes the free width and, with `minWidth: 0`, may shrink and wrap, so a
 * long text doesn't push the mark out. `marginStart` and `marginEnd` follow the writing direction.
 */
const styles = StyleSheet.create({
  card: {
    ...surface,
    padding: 12,
    marginTop: 10,
  },
  summary: { color: colors.text, fontSize: 14, fontWeight: '700', marginBottom: 8 },
  group: { marginTop: 4 },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  groupTitle: { ...glyphText, color: colors.text, fontSize: 14, flexShrink: 1 },
  groupSign: { color: colors.muted, fontSize: 18 },
  empty: { color: colors.muted, fontStyle: 'italic', fontSize: 13, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: { ...glyphText, fontSize: 12, marginEnd: 8 },
  description: { color: colors.text, fontSize: 13, flex: 1, minWidth: 0 },
  mark: { fontSize: 12, fontWeight: '700', marginStart: 8 },
});
