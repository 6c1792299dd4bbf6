import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { decorative } from '@/wallet/components/a11y';
import { offButtonProps } from '@/wallet/components/offButtonProps';
import { useDisplayFontFamily } from '@/wallet/components/AppText';
import { useT } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { trimInvisible } from '@/core/format';
import { moveFocusTo } from '@/platform/focus';
import { glyphText } from '@/platform/glyphFallback';

import type { Scanner } from './Scanner';
import type { ScannerState } from './ScannerState';
import { runCheck } from './runCheck';
import { editQuery, openQRScanner, pasteFromClipboard, pickResolve } from './screenOperations';
import { MONO } from './scannerLook';

/** Whether Scan can start a check: never while one runs, nor for a query of blanks (or invisibles) alone. */
export function canScan(state: ScannerState): boolean {
  // Waiting matches are enough on their own, even with an empty query. So a query of two spaces
  // gives false with no matches and true with two of them, while a running check gives false in
  // both cases.
  return !state.scanning && (trimInvisible(state.query) !== '' || state.resolveMatches.length > 0);
}

/**
 * A square button whose sign is hidden behind the decorative props, so the label is what names it
 * to a screen reader.
 */
function IconButton({
  sign,
  label,
  testID,
  onPress,
}: {
  sign: string;
  /**
   * Must say what the press does, since the sign doesn't carry that meaning in words.
   */
  label: string;
  testID: string;
  /**
   * Returns nothing, so callers with async work discard the promise with void.
   */
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.iconButton}>
      <Text {...decorative} style={styles.iconSign}>
        {sign}
      </Text>
    </Pressable>
  );
}

/** The search box: query field, paste and camera buttons, resolved line, match picker, Scan. */
export function SearchSection({ scanner, state }: { scanner: Scanner; state: ScannerState }) {
  const t = useT();
  const displayFont = useDisplayFontFamily();
  const enabled = canScan(state);
  const busy = state.scanning || state.resolving;
  const scanRef = useRef<View>(null);

  return (
    <View style={styles.section}>
      <Text style={[styles.title, { fontFamily: displayFont }]} role="heading" aria-level={2}>
        {t('scan.search_title')}
      </Text>
      <Text style={styles.subtitle}>{t('scan.search_desc')}</Text>

      <View style={styles.inputRow}>
        <TextInput
          testID="scanner-query"
          aria-label={t('scan.query_label')}
          style={styles.input}
          value={state.query}
          onChangeText={(text) => editQuery(scanner, text)}
          onSubmitEditing={() => void runCheck(scanner)}
          // Enter checks and leaves focus in the field, where the user was typing.
          submitBehavior="submit"
          blurOnSubmit={false}
          placeholder={t('scan.query_placeholder')}
          placeholderTextColor={colors.dim}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        <IconButton
          sign="⎘"
          label={t('scan.paste')}
          testID="scanner-paste"
          onPress={() => void pasteFromClipboard(scanner)}
        />
        <IconButton
          sign="📷"
          label={t('scan.camera')}
          testID="scanner-camera"
          onPress={() => void openQRScanner(scanner)}
        />
      </View>

      {state.resolvedAddress ? (
        <Text style={styles.resolved} testID="scanner-resolved">
          {`↳ ${state.resolvedAddress}`}
        </Text>
      ) : null}

      {state.resolveMatches.length > 0 ? (
        <View style={styles.matches} testID="scanner-matches">
          <Text style={styles.matchesTitle}>{t('scan.matches_title')}</Text>
          {state.resolveMatches.map((match, i) => {
            const name = match.displayName || match.handle || match.address;
            return (
              <Pressable
                key={`${i}-${match.address}`}
                testID={`scanner-match-${i}`}
                role="button"
                // Named by what it shows: the name and the address beneath it.
                onPress={() => {
                  pickResolve(scanner, match);
                  // The row goes with the picker; Scan is what comes next.
                  moveFocusTo(scanRef.current);
                }}
                style={styles.match}
              >
                <Text style={styles.matchName}>{name}</Text>
                <Text style={styles.matchAddress}>{match.address}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <Pressable
        ref={scanRef}
        testID="scanner-scan"
        role="button"
        aria-label={t('scan.scan')}
        aria-busy={busy}
        // Focus stays on it while the check runs; with nothing to scan it is plainly disabled.
        {...offButtonProps({ busy, blocked: !enabled }, () => void runCheck(scanner))}
        style={[styles.scan, { backgroundColor: enabled ? colors.accent : colors.accentDim }]}
      >
        {busy ? (
          <ActivityIndicator color="#000000" testID="scanner-scan-spinner" accessibilityLabel={t('scan.busy')} />
        ) : (
          <Text style={styles.scanText}>{t('scan.scan')}</Text>
        )}
      </Pressable>

      {/* Always there, so a new error is announced when it appears. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" testID="scanner-error-live">
        {state.scanError ? (
          <Text style={styles.error} testID="scanner-error">
            {state.scanError}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// On the web a placeholder too long for the field ends in "…" instead of being cut off mid-letter.
const placeholderEllipsis = { textOverflow: 'ellipsis' } as unknown as TextStyle;

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { color: colors.text, fontSize: 26 },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 2, marginBottom: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  // The field gives way (minWidth 0) so Paste and Camera stay on screen at any zoom; the
  // placeholder is cut at its end rather than clipped.
  input: {
    flex: 1,
    minWidth: 0,
    ...placeholderEllipsis,
    color: colors.text,
    ...MONO,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: colors.card,
  },
  iconButton: {
    marginStart: 8,
    width: 42,
    height: 42,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconSign: { ...glyphText, color: colors.text, fontSize: 18 },
  resolved: { ...glyphText, color: colors.muted, fontSize: 12, marginTop: 6 },
  matches: { marginTop: 10 },
  matchesTitle: { color: colors.text, fontSize: 13, marginBottom: 4 },
  match: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 8, padding: 8, marginBottom: 6 },
  matchName: { color: colors.text, fontSize: 14 },
  matchAddress: { color: colors.muted, fontSize: 11, ...MONO, marginTop: 2 },
  // The border is unseen on the green; where the system takes the background away it keeps the
  // button's outline.
  scan: {
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 10,
    alignItems: 'center',
    minHeight: 46,
    justifyContent: 'center',
  },
  scanText: { color: '#000000', fontSize: 16, fontWeight: '700' },
  error: { color: colors.red, fontSize: 13, marginTop: 8 },
});
