import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, noFocusRing } from '@/wallet/theme';
import { DISMISS_BUTTON, dialogService, type DialogQueue, type ShownDialog } from '@/platform/dialogs';
import { moveFocusTo } from '@/platform/focus';
import { codeText, glyphText } from '@/platform/glyphFallback';
import { usePrefersReducedMotion } from '@/platform/motion';
import type { DialogRole } from '@/platform/types';

import { codeRuns } from './codeRuns';
import { dialogFrame } from './dialogFrame';
import { InertBehind } from './InertBehind';
import { useBackLayer } from './useBackLayer';

const ROLE_COLOURS: Record<DialogRole, string> = {
  default: colors.accent,
  cancel: colors.muted,
  destructive: colors.red,
};

/** The button that the system back action presses: the cancel button, or a lone button. */
function backButtonIndex(dialog: ShownDialog): number | null {
  const cancel = dialog.buttons.findIndex((button) => button.role === 'cancel');
  if (cancel >= 0) return cancel;
  return dialog.buttons.length === 1 ? 0 : null;
}

/**
 * Draws the current dialog of the dialog service over the whole app. The root draws it once,
 * last; `Alert.alert` is not used because it does nothing on the web.
 */
export function DialogHost({
  service = dialogService,
  dismissText = DISMISS_BUTTON.text,
}: {
  service?: DialogQueue;
  /** The label of the lone button of a dialog asked for without buttons, in the app's language. */
  dismissText?: string;
}) {
  const dialog = useSyncExternalStore(service.subscribe, service.getCurrent, service.getCurrent);
  // Each new dialog takes focus on its title, so it is read first and Enter presses nothing.
  const focusTitle = useCallback((node: Text | null) => moveFocusTo(node), []);
  const compact = useCompactDialog();
  const still = usePrefersReducedMotion();
  // The system back action presses the cancel button; a dialog without one stays, and the
  // screen behind it stays too.
  const onRequestClose = () => {
    const index = dialog ? backButtonIndex(dialog) : null;
    if (index !== null) service.dismiss(index);
  };
  useBackLayer(onRequestClose, dialog !== null);
  if (!dialog) return null;

  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  // The modal is the dialog: named by its title, described by its message. Its content is a polite
  // live region, so a result that arrives while the reader is busy is still announced.
  const dialogProps = { 'aria-labelledby': titleId, 'aria-describedby': dialog.message ? messageId : undefined };
  const title = (
    <Text
      ref={focusTitle}
      testID="dialog-title"
      nativeID={titleId}
      role="heading"
      style={[styles.title, compact && styles.titleCompact]}
      {...({ tabIndex: -1 } as object)}
    >
      {dialog.title}
    </Text>
  );
  // Addresses and keys in the code face, and broken anywhere rather than cut at the card's edge.
  const message = dialog.message ? (
    <Text testID="dialog-message" nativeID={messageId} style={styles.message}>
      {codeRuns(dialog.message).map((run, i) =>
        run.code ? (
          <Text key={i} style={styles.code}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  ) : null;
  const buttons = (
    <View style={[styles.buttons, compact && styles.buttonsCompact]}>
      {dialog.buttons.map((button, index) => (
        <Pressable
          key={index}
          testID={`dialog-button-${index}`}
          role="button"
          aria-label={button === DISMISS_BUTTON ? dismissText : button.text}
          onPress={() => service.dismiss(index)}
          style={({ pressed }) => [styles.button, compact && styles.buttonCompact, pressed && styles.buttonPressed]}
        >
          <Text style={[styles.buttonText, { color: ROLE_COLOURS[button.role ?? 'default'] }]}>
            {button === DISMISS_BUTTON ? dismissText : button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <Modal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onRequestClose}
      {...(dialogProps as object)}
    >
      <InertBehind />
      <View style={[dialogFrame.backdrop, compact && dialogFrame.backdropCompact]}>
        <View
          key={dialog.id}
          testID="dialog"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          accessibilityViewIsModal
          style={[dialogFrame.card, compact && dialogFrame.cardCompact]}
        >
          {compact ? (
            <CompactBody>
              {title}
              {message}
              {buttons}
            </CompactBody>
          ) : (
            <>
              {title}
              {message ? (
                <ScrollView style={styles.messageScroll} testID="dialog-message-scroll">
                  {message}
                </ScrollView>
              ) : null}
              {buttons}
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a short or narrow view (a phone at 200 %, any screen at 400 %) a fixed title and button row
 * would leave the message no room at all: there the whole card scrolls, so the message has the
 * card's full height and the buttons follow it, wrapped inside the card.
 */
function useCompactDialog(): boolean {
  const { width, height } = useWindowDimensions();
  return height < COMPACT_BELOW.height || width < COMPACT_BELOW.width;
}

const COMPACT_BELOW = { width: 360, height: 480 };

function CompactBody({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.compactScroll} testID="dialog-message-scroll">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { ...glyphText, color: colors.text, fontSize: 18, fontWeight: '700', ...noFocusRing },
  titleCompact: { fontSize: 16, marginBottom: 8 },
  messageScroll: { flexShrink: 1, marginTop: 10 },
  compactScroll: { flexShrink: 1 },
  message: { ...glyphText, color: colors.text, fontSize: 15, lineHeight: 21 },
  code: codeText,
  buttons: {
    marginTop: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  buttonsCompact: { marginTop: 12 },
  // A label longer than the card is wide wraps inside its button, which never grows past the card.
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8, maxWidth: '100%', flexShrink: 1 },
  buttonCompact: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonPressed: { backgroundColor: '#1f1f1f' },
  buttonText: { ...glyphText, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
