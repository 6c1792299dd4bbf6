/*
 * Draws the checker service's profile for the selected wallet from the scanner state handed in,
 * and keeps no state of its own. Presses go out through `loadProfile`, `rotateApiKey` and
 * `copyText`, each given the scanner, and their effect comes back as a new `state` prop. Without a
 * selected address a notice takes the place of everything else. Otherwise the error, the profile
 * card and the offer to create a profile are decided separately, so an error can stand above
 * either card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/wallet/state/WalletContext';
import { colors, surface } from '@/wallet/theme';

import type { Scanner } from './Scanner';
import type { ScannerState } from './ScannerState';
import { checkerHost } from './checkerHost';
import { member, textOf } from './jsonValues';
import { loadProfile } from './loadProfile';
import { rotateApiKey } from './rotateApiKey';
import { copyText } from './screenOperations';
import { MONO } from './scannerLook';

/**
 * Reads the document through `member` and `textOf`, because it is unchecked JSON, and turns each
 * value into text before drawing. The section draws this card just when `ownProfile` is set,
 * although the prop type still admits null.
 */
function ProfileCard({ scanner, ownProfile }: { scanner: Scanner; ownProfile: ScannerState['ownProfile'] }) {
  const t = useT();
  const profile = member(ownProfile, 'profile');
  // `||` rather than `??`, so an empty text takes the fallback too. The text "0" is truthy and
  // stays, which keeps "none left" apart from the dash for an unknown count.
  const freeScans = textOf(member(profile, 'freeScansLeft')) || '—';
  const totalScans = textOf(member(profile, 'totalScans')) || '0';
  // A document without a plan counts as "free", which also brings up the site link below. The
  // comparisons are exact: "free" shows the link, "startup" the quota note, and another plan just
  // its name.
  const plan = textOf(member(profile, 'plan')) || 'free';
  // No fallback here: an empty text leaves out the whole key block, label included.
  const apiKey = textOf(member(profile, 'apiKey'));
  const site = scanner.env.checkerBaseUrl;
  const siteHint = t('scan.site_hint', { host: checkerHost(site) });
  // The plan shows in bold inside the line, wherever the language puts it.
  const [planBefore, planAfter = ''] = t('scan.current_plan').split('{{plan}}');

  // The split relies on `t` leaving `{{plan}}` in place when it gets no value for it. A text like
  // "Plan: {{plan}}." gives "Plan: " and ".", with the bold plan drawn between; a text lacking the
  // placeholder puts the plan at its end. The catch on opening the site keeps a failed open from
  // becoming an unhandled rejection.
  return (
    <View style={styles.card} testID="scanner-own-profile">
      <Text style={styles.line}>{t('scan.free_scans_left', { scans: freeScans })}</Text>
      <Text style={styles.line}>{t('scan.total_scans', { scans: totalScans })}</Text>
      <View style={styles.planBox}>
        <Text style={styles.line} testID="scanner-plan">
          {planBefore}
          <Text style={styles.bold}>{plan}</Text>
          {planAfter}
          {plan === 'startup' ? <Text style={styles.planSuffix}>{` ${t('scan.startup_quota')}`}</Text> : null}
        </Text>
        {plan === 'free' ? (
          <Pressable
            testID="scanner-site-hint"
            role="link"
            aria-label={siteHint}
            onPress={() => void scanner.env.urls.open(site).catch(() => {})}
          >
            <Text style={styles.hint}>{siteHint}</Text>
          </Pressable>
        ) : null}
      </View>
      {apiKey ? (
        <View style={styles.keyBlock}>
          <Text style={styles.label}>{t('scan.api_key')}</Text>
          <Pressable
            testID="scanner-api-key"
            role="button"
            aria-label={t('scan.copy_api_key', { key: apiKey })}
            onPress={() => void copyText(scanner, apiKey)}
          >
            <Text style={styles.apiKey} numberOfLines={1} ellipsizeMode="tail">
              {apiKey}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The user's own profile at the checker service: scans left, plan, API key, or a way to create one. */
export function OwnProfileSection({
  scanner,
  state,
  selectedAddress,
}: {
  scanner: Scanner;
  state: ScannerState;
  /**
   * Refresh loads the profile of this address; the create button passes no address, just the
   * scanner.
   */
  selectedAddress: string | null;
}) {
  // Must stay above the early return: hooks have to run in the same order on each render, with or
  // without a wallet.
  const t = useT();
  // Catches an empty string as well as null, so `loadProfile` below is given a non-empty address.
  if (!selectedAddress) {
    return (
      <View style={styles.section}>
        <Text style={styles.muted} testID="scanner-no-wallet">
          {t('scan.no_wallet')}
        </Text>
      </View>
    );
  }
  const { ownProfile, ownProfileLoading, ownProfileError, rotating } = state;
  // Serves as both the visible text and the accessible name, so the two change together when
  // `rotating` flips.
  const createLabel = rotating ? t('scan.creating') : t('scan.create_profile');
  // During a first load just the dimmed Refresh shows. A reload that keeps `ownProfile` set leaves
  // the card standing meanwhile. With no profile and no load running the create card appears, and
  // that includes the fresh state before a load has begun and a failed load, where the error text
  // stands above it.
  return (
    <View style={styles.section}>
      <Pressable
        testID="scanner-refresh"
        role="button"
        aria-label={t('scan.refresh')}
        aria-disabled={ownProfileLoading}
        aria-busy={ownProfileLoading}
        disabled={ownProfileLoading}
        onPress={() => void loadProfile(scanner, selectedAddress)}
        style={[styles.refresh, ownProfileLoading && styles.dimmed]}
      >
        <Text style={styles.refreshText}>{t('scan.refresh')}</Text>
      </Pressable>
      {ownProfileError ? (
        <Text style={styles.error} testID="scanner-profile-error">
          {ownProfileError}
        </Text>
      ) : null}
      {ownProfile ? <ProfileCard scanner={scanner} ownProfile={ownProfile} /> : null}
      {!ownProfile && !ownProfileLoading ? (
        <View style={styles.card} testID="scanner-no-profile">
          <Text style={styles.muted}>{t('scan.no_profile')}</Text>
          <Text style={styles.hint}>{t('scan.no_profile_hint')}</Text>
          <Pressable
            testID="scanner-create-profile"
            role="button"
            aria-label={createLabel}
            aria-disabled={rotating}
            aria-busy={rotating}
            disabled={rotating}
            onPress={() => void rotateApiKey(scanner)}
            style={[styles.create, rotating && styles.dimmed]}
          >
            <Text style={styles.createText}>{createLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spread order matters: `card` sets its padding and margin after `surface`, and `apiKey` its size
 * after `MONO`, so the local values win.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  muted: { color: colors.muted, fontSize: 14 },
  card: {
    ...surface,
    padding: 12,
    marginTop: 8,
  },
  line: { color: colors.text, fontSize: 14, marginBottom: 4 },
  bold: { fontWeight: '700' },
  planBox: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 8, padding: 8, marginTop: 4 },
  planSuffix: { color: colors.accent, fontSize: 12 },
  hint: { color: colors.muted, fontSize: 12, marginTop: 4 },
  keyBlock: { marginTop: 10 },
  label: { color: colors.muted, fontSize: 12, marginBottom: 2 },
  apiKey: { color: colors.accent, ...MONO, fontSize: 13 },
  refresh: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  refreshText: { color: colors.text, fontSize: 13 },
  dimmed: { opacity: 0.5 },
  error: { color: colors.red, fontSize: 13, marginTop: 6 },
  create: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 8,
    alignItems: 'center',
    marginTop: 10,
  },
  createText: { color: '#000', fontWeight: '700' },
});
