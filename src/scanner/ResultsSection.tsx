/*
 * Turns the state of the newest check into what the user reads: a waiting card or the verdict,
 * then the address's profile, then the evidence. It holds no state and starts no requests; the
 * scanner is passed on so that the profile can put a new query in the search field and the
 * evidence card can act on it. Each part has its own condition, so they can appear one after
 * another as a check fills the state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Translator } from '@/i18n';
import { useT } from '@/wallet/state/WalletContext';
import { colors, surface } from '@/wallet/theme';

import { EvidenceCard } from './EvidenceCard';
import type { Scanner } from './Scanner';
import type { ScannerState } from './ScannerState';
import { confidencePercent, member, textOf } from './jsonValues';
import { renderFullProfile } from './renderFullProfile';
import { TONE_COLOUR, verdictLook } from './scannerLook';
import { editQuery } from './screenOperations';

/**
 * Takes `t` from the section instead of calling the hook again. The type rules out null, so the
 * caller has to test the record first.
 */
function VerdictCard({ record, t }: { record: NonNullable<ScannerState['verdictRecord']>; t: Translator }) {
  // Badge words and tone come from the same record in one call, so wording and colour can't
  // disagree.
  const look = verdictLook(record, t);
  // One colour for the card's border, the badge's border and its text.
  const colour = TONE_COLOUR[look.tone];
  // The tone's `borderColor` comes after `styles.card` in the array and so overrides a border
  // colour from `surface`.
  return (
    <View style={[styles.card, { borderColor: colour }]} testID="scanner-verdict">
      <View style={styles.verdictRow}>
        <Text style={styles.label}>{t('scan.verdict')}</Text>
        <View style={[styles.badge, styles.badgeFit, { borderColor: colour }]}>
          <Text style={[styles.badgeText, { color: colour }]} testID="scanner-verdict-badge">
            {look.cardBadge}
          </Text>
        </View>
      </View>
      <Text style={styles.reasoning}>{textOf(member(record, 'reasoning'))}</Text>
      <Text style={styles.confidence}>{t('scan.confidence', { percent: confidencePercent(record) })}</Text>
    </View>
  );
}

/** What the last check found: the verdict (or its wait), the full profile and the evidence. */
export function ResultsSection({ scanner, state }: { scanner: Scanner; state: ScannerState }) {
  const t = useT();
  const { evidence, verdictRecord, verdictPending, scanProfile, scanProfileLoading } = state;
  // Compared with null, not by length: an empty evidence list still counts as a result. In a fresh
  // state the three parts are null, null and false, so nothing shows. A record whose status is
  // "not_found" counts too, though it gets no verdict card.
  const shown = evidence !== null || verdictRecord !== null || verdictPending;
  // The outer view is rendered even with nothing to show, since the live region inside must
  // already be mounted; just its margin and test id come and go. A record takes precedence over
  // `verdictPending`, so the waiting card and the verdict never stand together. The profile area
  // needs a record as well as a profile or its loading, and `renderFullProfile` is called during
  // loading too, below the spinner.
  return (
    <View style={shown ? styles.section : null} testID={shown ? 'scanner-results' : undefined}>
      {shown ? (
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('scan.results')}
        </Text>
      ) : null}

      {/* There before any check, empty: a verdict written into it is announced, one that comes
          back at once as well as one that arrives after polling. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" testID="scanner-verdict-live">
        {verdictPending && !verdictRecord ? (
          <View style={[styles.card, styles.pending]} testID="scanner-pending">
            <Text style={styles.label}>{t('scan.analysis')}</Text>
            <Text style={styles.muted}>{t('scan.processing')}</Text>
          </View>
        ) : null}

        {verdictRecord && member(verdictRecord, 'status') !== 'not_found' ? (
          <VerdictCard record={verdictRecord} t={t} />
        ) : null}
      </View>

      {verdictRecord && (scanProfileLoading || scanProfile) ? (
        <View style={styles.card} testID="scanner-profile-area">
          {scanProfileLoading ? (
            <View style={styles.loadingRow}>
              <ActivityIndicator color={colors.accent} accessibilityLabel={t('scan.loading_profile_label')} />
              <Text style={styles.muted}>{t('scan.loading_profile')}</Text>
            </View>
          ) : null}
          {renderFullProfile(state, (query) => editQuery(scanner, query), t)}
        </View>
      ) : null}

      {evidence !== null ? (
        <EvidenceCard scanner={scanner} evidence={evidence} passOpen={state.passOpen} failOpen={state.failOpen} />
      ) : null}
    </View>
  );
}

/**
 * `pending` is applied after `card` to replace its border colour. `verdictRow` may wrap, so a long
 * badge moves below the label when both don't fit on one line.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 4 },
  card: {
    ...surface,
    padding: 12,
    marginTop: 10,
  },
  pending: { borderColor: colors.dim },
  label: { color: colors.text, fontSize: 14, fontWeight: '700' },
  muted: { color: colors.muted, fontSize: 13, marginStart: 0 },
  verdictRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 6 },
  // The badge may shrink and wrap its words rather than run out of the card.
  badgeFit: { flexShrink: 1, maxWidth: '100%' },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  reasoning: { color: colors.text, fontSize: 13, marginTop: 8 },
  confidence: { color: colors.muted, fontSize: 13, marginTop: 6 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
});
