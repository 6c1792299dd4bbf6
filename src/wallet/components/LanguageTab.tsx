/*
 * Lists the supported languages as buttons and marks the one in use. The mark follows the language
 * held in the wallet state, not the press itself: a press starts changeLanguage with the root and
 * the entry's code, and the row lights up once the state holds that code.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { changeLanguage } from '@/wallet/flows/changeLanguage';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { SUPPORTED_LANGUAGES } from '@/i18n';

import { AppText } from './AppText';
import { selectedProps } from './selectedProps';
import { settingsStyles } from './settingsStyles';

/** Every selectable language; a press switches at once. */
export function LanguageTab() {
  const t = useT();
  const root = useWalletRoot();
  const { language } = useWalletState();
  return (
    <>
      <AppText style={settingsStyles.desc}>{t('settings.lang_desc')}</AppText>
      <View role="group" aria-label={t('settings.lang_title')}>
        {SUPPORTED_LANGUAGES.map((entry) => {
          // One comparison drives the selected props, the highlighted frame and the "current"
          // text, so the three can't disagree. If the state held a code that is absent from the
          // list, no row would be marked.
          const current = entry.code === language;
          return (
            <Pressable
              key={entry.code}
              testID={`lang-row-${entry.code}`}
              role="button"
              // Named by what it shows: the native name, the English name, and "Current" on the chosen one.
              {...selectedProps(current)}
              style={[settingsStyles.frame, styles.row, current && settingsStyles.frameChosen]}
              onPress={() => void changeLanguage(root, entry.code)}
            >
              <View style={styles.names}>
                <AppText style={styles.native}>{entry.nativeName}</AppText>
                <AppText style={styles.english}>{entry.name}</AppText>
              </View>
              {current ? <AppText style={styles.mark}>{t('lang.current')}</AppText> : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12 },
  names: { flex: 1 },
  native: { fontSize: 17 },
  english: { color: colors.muted, fontSize: 13, marginTop: 2 },
  mark: { color: colors.accent, fontSize: 14 },
});
