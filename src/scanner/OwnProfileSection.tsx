import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, surface } from '@/wallet/theme';

import type { Scanner } from './Scanner';
import type { ScannerState } from './ScannerState';
import { checkerHost } from './checkerHost';
import { member, textOf } from './jsonValues';
import { loadProfile } from './loadProfile';
import { rotateApiKey } from './rotateApiKey';
import { copyText } from './screenOperations';
import { MONO } from './scannerLook';

function ProfileCard({ scanner, ownProfile }: { scanner: Scanner; ownProfile: ScannerState['ownProfile'] }) {
  const profile = member(ownProfile, 'profile');
  const freeScans = textOf(member(profile, 'freeScansLeft')) || '—';
  const totalScans = textOf(member(profile, 'totalScans')) || '0';
  const plan = textOf(member(profile, 'plan')) || 'free';
  const apiKey = textOf(member(profile, 'apiKey'));
  const site = scanner.env.checkerBaseUrl;

  return (
    <View style={styles.card} testID="scanner-own-profile">
      <Text style={styles.line}>Free scans left: {freeScans}</Text>
      <Text style={styles.line}>Total scans: {totalScans}</Text>
      <View style={styles.planBox}>
        <Text style={styles.line} testID="scanner-plan">
          Current Plan: <Text style={styles.bold}>{plan}</Text>
          {plan === 'startup' ? <Text style={styles.planSuffix}> (100k scans/mo)</Text> : null}
        </Text>
        {plan === 'free' ? (
          <Pressable
            testID="scanner-site-hint"
            role="link"
            aria-label={`Startup & Enterprise API keys are available at ${checkerHost(site)} (tap to open)`}
            onPress={() => void scanner.env.urls.open(site).catch(() => {})}
          >
            <Text style={styles.hint}>
              {`Startup & Enterprise API keys are available at ${checkerHost(site)} (tap to open)`}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {apiKey ? (
        <View style={styles.keyBlock}>
          <Text style={styles.label}>API Key</Text>
          <Pressable
            testID="scanner-api-key"
            role="button"
            aria-label={`${apiKey}, copy the API key`}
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
  selectedAddress: string | null;
}) {
  if (!selectedAddress) {
    return (
      <View style={styles.section}>
        <Text style={styles.muted} testID="scanner-no-wallet">
          Select a wallet to view its Kuv profile.
        </Text>
      </View>
    );
  }
  const { ownProfile, ownProfileLoading, ownProfileError, rotating } = state;
  return (
    <View style={styles.section}>
      <Pressable
        testID="scanner-refresh"
        role="button"
        aria-label="Refresh"
        aria-disabled={ownProfileLoading}
        aria-busy={ownProfileLoading}
        disabled={ownProfileLoading}
        onPress={() => void loadProfile(scanner, selectedAddress)}
        style={[styles.refresh, ownProfileLoading && styles.dimmed]}
      >
        <Text style={styles.refreshText}>Refresh</Text>
      </Pressable>
      {ownProfileError ? (
        <Text style={styles.error} testID="scanner-profile-error">
          {ownProfileError}
        </Text>
      ) : null}
      {ownProfile ? <ProfileCard scanner={scanner} ownProfile={ownProfile} /> : null}
      {!ownProfile && !ownProfileLoading ? (
        <View style={styles.card} testID="scanner-no-profile">
          <Text style={styles.muted}>No profile found for this Kuv address.</Text>
          <Text style={styles.hint}>
            {'You can still use the scanner with your Kuv wallet (uses free quota). ' +
              'Create a profile here to get an API key for easier use.'}
          </Text>
          <Pressable
            testID="scanner-create-profile"
            role="button"
            aria-label={rotating ? 'Creating...' : 'Create Profile / Get API Key'}
            aria-disabled={rotating}
            aria-busy={rotating}
            disabled={rotating}
            onPress={() => void rotateApiKey(scanner)}
            style={[styles.create, rotating && styles.dimmed]}
          >
            <Text style={styles.createText}>{rotating ? 'Creating...' : 'Create Profile / Get API Key'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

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
  apiKey: { color: colors.accent, fontFamily: MONO, fontSize: 13 },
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
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 10,
  },
  createText: { color: '#000', fontWeight: '700' },
});
