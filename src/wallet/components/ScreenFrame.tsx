import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LightStatusBar } from '@/platform/statusBar';

import { colors } from '@/wallet/theme';
import { releaseSplash } from '@/platform/splash';

import { Header } from './Header';
import { TabBar } from './TabBar';

/**
 * Black ground, light status bar, `Header` first and `TabBar` fixed at the bottom. The title and
 * the screen's body are its main landmark, the tab bar its navigation. Screens that may be the
 * first drawn ask for the splash screen's release at each layout.
 */
export function ScreenFrame({
  title,
  releasesSplash = false,
  testID,
  children,
}: {
  title?: string;
  releasesSplash?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID} onLayout={releasesSplash ? () => void releaseSplash() : undefined}>
      <LightStatusBar />
      <View style={styles.main} role="main">
        <Header title={title} />
        <View style={styles.body}>{children}</View>
      </View>
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  main: { flex: 1 },
  body: { flex: 1 },
});
