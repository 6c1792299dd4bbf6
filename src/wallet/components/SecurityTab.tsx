/*
 * Draws the security settings: the app lock with its dependent options, hidden balances, and
 * backup export and import. Values shown come from the wallet state, and a press only starts a
 * flow, so a control changes when the state does. The lock's flows are loaded on demand through
 * securityFlows, while the balance and backup flows are imported directly. The lock delay and the
 * question before sending are drawn only while the app lock is on.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { exportBackup } from '@/wallet/flows/exportBackup';
import { setHideBalances } from '@/wallet/flows/hideBalances';
import { importBackup } from '@/wallet/flows/importBackup';
import { securityFlows } from '@/wallet/lazy/securityFlows';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { LOCK_AFTER_CHOICES, type LockAfterMs } from '@/core/security/securitySettings';

import { AppText } from './AppText';
import { settingsStyles } from './settingsStyles';

/**
 * Translation keys by delay in milliseconds: 300_000 is 300 seconds, so five minutes. The Record
 * type requires a label for each LockAfterMs value, so a new delay without one fails the type
 * check.
 */
const LOCK_AFTER_LABELS: Readonly<Record<LockAfterMs, string>> = {
  0: 'security.lock_immediately',
  60_000: 'security.lock_1min',
  300_000: 'security.lock_5min',
  900_000: 'security.lock_15min',
};

/**
 * A labelled switch that holds no state of its own. The label is both drawn and given to the
 * switch as its accessible name.
 */
function SwitchRow({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: boolean;
  /**
   * Receives the value asked for, not one already applied. Until the caller's flow changes the
   * state, value stays as it was and so does the switch.
   */
  onChange: (on: boolean) => void;
}) {
  // The thumb colour follows value through thumbColor; activeThumbColor is the web's own prop for
  // the switched-on thumb, and the cast lets it past the native prop types.
  return (
    <View style={[settingsStyles.frame, styles.row]}>
      <AppText style={styles.label}>{label}</AppText>
      <Switch
        testID={id}
        aria-label={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.tabIdle, true: colors.accentDim }}
        thumbColor={value ? colors.accent : colors.muted}
        {...({ activeThumbColor: colors.accent } as object)}
      />
    </View>
  );
}

/** The App Lock with its time and the question before a send, hidden balances, and the backup. */
export function SecurityTab() {
  const t = useT();
  const root = useWalletRoot();
  // The loading flag disables and dims both backup buttons, so neither can be started from here
  // while it is set. The switches and the delay choices don't depend on it.
  const { security, loading } = useWalletState();
  return (
    <>
      <SwitchRow
        id="security-app-lock"
        label={t('security.app_lock')}
        value={security.appLock}
        onChange={(on) => void securityFlows().then((f) => (on ? f.turnAppLockOn(root) : f.turnAppLockOff(root)))}
      />
      {security.appLock ? (
        <>
          <AppText style={styles.heading}>{t('security.lock_after')}</AppText>
          <View style={styles.choices} role="radiogroup" aria-label={t('security.lock_after')}>
            {LOCK_AFTER_CHOICES.map((ms) => {
              // Strict comparison matters because 0 is a real choice, "immediately", and must not
              // be mistaken for an unset value. With 60_000 stored, only the one-minute option is
              // checked.
              const chosen = security.lockAfterMs === ms;
              const label = t(LOCK_AFTER_LABELS[ms]);
              // Each option is a radio inside the named group, and its checked state tells screen
              // readers what the frame and text colour show by sight. Pressing the option already
              // chosen runs the flow again with the same delay.
              return (
                <Pressable
                  key={ms}
                  testID={`security-lock-after-${ms}`}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={label}
                  style={[settingsStyles.frame, styles.choice, chosen && settingsStyles.frameChosen]}
                  onPress={() => void securityFlows().then((f) => f.chooseLockAfter(root, ms))}
                >
                  <AppText style={[styles.choiceText, chosen && styles.chosenText]}>{label}</AppText>
                </Pressable>
              );
            })}
          </View>
          <SwitchRow
            id="security-ask-before-sending"
            label={t('security.ask_before_sending')}
            value={security.askBeforeSending}
            onChange={(on) => void securityFlows().then((f) => f.setAskBeforeSending(root, on))}
          />
        </>
      ) : null}
      <SwitchRow
        id="security-hide-balances"
        label={t('security.hide_balances')}
        value={security.hideBalances}
        onChange={(on) => void setHideBalances(root, on)}
      />
      {[
        { id: 'security-export', label: t('security.export_backup'), run: () => exportBackup(root) },
        { id: 'security-import', label: t('security.import_backup'), run: () => importBackup(root) },
      ].map(({ id, label, run }) => (
        <Pressable
          key={id}
          testID={id}
          role="button"
          aria-label={label}
          aria-disabled={loading}
          disabled={loading}
          style={[settingsStyles.outlineButton, styles.backupButton, loading && styles.busy]}
          onPress={() => void run()}
        >
          <AppText style={settingsStyles.outlineButtonText}>{label}</AppText>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The choices grow from a base width of 120 to fill their row. Their own bottom margin is set to 0
 * because the group's gap and margin do the spacing.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  label: { flex: 1, minWidth: 0, fontSize: 16 },
  heading: { color: colors.muted, fontSize: 14, letterSpacing: 1, marginTop: 4, marginBottom: 8 },
  // Too narrow for four (zoom, large fonts), the choices wrap.
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  choice: { flexGrow: 1, flexBasis: 120, justifyContent: 'center', paddingVertical: 10, marginBottom: 0 },
  choiceText: { fontSize: 15, color: colors.muted },
  chosenText: { color: colors.accent },
  backupButton: { borderColor: colors.cardBorder },
  busy: { opacity: 0.6 },
});
