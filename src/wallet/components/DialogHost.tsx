import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/wallet/theme';
import { dialogService, type DialogQueue, type ShownDialog } from '@/platform/dialogs';
import { moveFocusTo } from '@/platform/focus';
import type { DialogRole } from '@/platform/types';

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
export function DialogHost({ service = dialogService }: { service?: DialogQueue }) {
  const dialog = useSyncExternalStore(service.subscribe, service.getCurrent, service.getCurrent);
  // Each new dialog takes focus on its title, so it is read first and Enter presses nothing.
  const focusTitle = useCallback((node: Text | null) => moveFocusTo(node), []);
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
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose} {...(dialogProps as object)}>
      <InertBehind />
      <View style={dialogFrame.backdrop}>
        <View
          key={dialog.id}
          testID="dialog"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          accessibilityViewIsModal
          style={dialogFrame.card}
        >
          <Text
            ref={focusTitle}
            testID="dialog-title"
            nativeID={titleId}
            role="heading"
            style={styles.title}
            {...({ tabIndex: -1 } as object)}
          >
            {dialog.title}
          </Text>
          {dialog.message ? (
            <ScrollView style={styles.messageScroll} testID="dialog-message-scroll">
              <Text testID="dialog-message" nativeID={messageId} style={styles.message}>
                {dialog.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`dialog-button-${index}`}
                role="button"
                aria-label={button.text}
                onPress={() => service.dismiss(index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, { color: ROLE_COLOURS[button.role ?? 'default'] }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The dimmed ground and the card of a modal dialog, which the passphrase prompt shares. */
export const dialogFrame = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  // Bounded by the screen: at 200 % zoom or the largest font size the message scrolls inside the
  // card and the buttons stay reachable.
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
});

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 18, fontWeight: '700', outlineWidth: 0 },
  messageScroll: { flexShrink: 1, marginTop: 10 },
  message: { color: colors.text, fontSize: 15, lineHeight: 21 },
  buttons: {
    marginTop: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonPressed: { backgroundColor: '#1f1f1f' },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
