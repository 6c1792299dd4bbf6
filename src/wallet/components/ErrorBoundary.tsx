import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/wallet/theme';
import type { Translator } from '@/i18n';
import type { Logger } from '@/platform/types';

import { AppText } from './AppText';

interface Props {
  /** The translator of the language current when the recovery screen draws. */
  translator: () => Translator;
  logger: Logger;
  /** Runs before the app is drawn again, to leave the state that failed to draw. */
  onReload?: () => void;
  /** Draws the recovery view inside what still works (a screen's header and tab bar); alone when absent. */
  frame?: (recovery: ReactNode) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by Reload, so the app below mounts afresh. */
  generation: number;
}

/**
 * Catches a drawing fault below it and shows a short recovery view instead of a blank app: around
 * each screen, inside that screen's frame, so the header, the tab bar and settings stay usable;
 * and around the whole app as the last line of defence. It logs the fault and touches no stored
 * data; Reload draws what it wraps again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.logger.error('[App] Screen failed to draw:', error, info.componentStack ?? '');
  }

  private reload = (): void => {
    this.props.onReload?.();
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    const t = this.props.translator();
    const title = t('error.boundary_title');
    const reload = t('error.boundary_reload');
    const recovery = (
      <View style={[styles.fill, styles.recovery]} testID="error-boundary">
        <AppText role="heading" style={styles.title} testID="error-boundary-title">
          {title}
        </AppText>
        <AppText style={styles.body}>{t('error.boundary_body')}</AppText>
        <Pressable
          testID="error-boundary-reload"
          role="button"
          aria-label={reload}
          style={styles.button}
          onPress={this.reload}
        >
          <AppText style={styles.buttonText}>{reload}</AppText>
        </Pressable>
      </View>
    );
    return this.props.frame ? this.props.frame(recovery) : recovery;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  recovery: { justifyContent: 'center', padding: 24, backgroundColor: colors.bg },
  title: { fontSize: 24, marginBottom: 12 },
  body: { color: colors.muted, fontSize: 16, marginBottom: 24 },
  button: { alignItems: 'center', paddingVertical: 14, borderRadius: 12, backgroundColor: colors.accent },
  buttonText: { color: colors.bg, fontSize: 16 },
});
