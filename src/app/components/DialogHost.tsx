/*
 * Shows the dialog at the head of a dialog queue in a modal and reports the answer back to it. The
 * component keeps no state of its own: it subscribes to the queue, draws whatever dialog is
 * current and draws nothing when there is none. A button press and the system's close request both
 * end in the queue's dismiss call with a button index, so the queue decides what follows.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { dialogService, type DialogQueue, type ShownDialog } from '@/platform/dialogs';
import type { DialogRole } from '@/platform/types';

/**
 * The Record type makes a new role a compile error until it has a colour here. A button without a
 * role is drawn as default.
 */
const ROLE_COLOURS: Record<DialogRole, string> = {
  default: colors.accent,
  cancel: colors.muted,
  destructive: colors.red,
};

/** The button that the system back action presses: the cancel button, or a lone button. */
function backButtonIndex(dialog: ShownDialog): number | null {
  // With buttons OK and Cancel, where Cancel has the cancel role, this gives 1. A lone OK gives 0.
  // Two buttons without a cancel role give null, because back must not choose between them for the
  // user.
  const cancel = dialog.buttons.findIndex((button) => button.role === 'cancel');
  if (cancel >= 0) return cancel;
  return dialog.buttons.length === 1 ? 0 : null;
}

/**
 * Draws the current dialog of the dialog service over the whole app. The root draws it once,
 * last; `Alert.alert` is not used because it does nothing on the web.
 */
export function DialogHost({ service = dialogService }: { service?: DialogQueue }) {
  // The methods are passed unbound, so the queue must not rely on this in them. getCurrent has to
  // return the same object until the dialog changes, or React would keep rendering again. The
  // third argument serves rendering on a server.
  const dialog = useSyncExternalStore(service.subscribe, service.getCurrent, service.getCurrent);
  if (!dialog) return null;

  const onRequestClose = () => {
    const index = backButtonIndex(dialog);
    // Compared with null because 0 is a valid index: a plain truth test would ignore back on a
    // lone button.
    if (index !== null) service.dismiss(index);
  };

  // Keying the card by the dialog's id mounts a fresh one when the next dialog follows at once,
  // rather than reusing the last one's views.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View key={dialog.id} testID="dialog" accessibilityRole="alert" accessibilityViewIsModal style={styles.card}>
          <Text testID="dialog-title" accessibilityRole="header" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text testID="dialog-message" style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`dialog-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
  message: { marginTop: 10, color: colors.text, fontSize: 15, lineHeight: 21 },
  buttons: {
    marginTop: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonPressed: { backgroundColor: '#1f1f1f' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
