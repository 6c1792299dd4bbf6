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
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by Reload, so the app below mounts afresh. */
  generation: number;
}

/**
 * The root's last line of defence: a drawing fault below shows a short recovery screen instead of
 * a blank app. It logs the fault and touches no stored data; Reload draws the app again.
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
    return (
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
