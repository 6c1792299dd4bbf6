import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { DialogButton } from '@/platform/types';

let lastHold = 0;

/**
 * Shows a dialog that holds a private key, with screen capture blocked from the moment it is asked
 * for until it closes. A key dialog closes through its buttons (the back action presses one of
 * them), so each button lifts the block before its own action runs. Each dialog blocks under its
 * own tag, so a second key dialog waiting in line stays covered when the first one closes. The app
 * lock takes it away unanswered, so the key is not kept behind the lock screen: that counts as its
 * cancel button, where it has one.
 */
export function showKeyDialog(root: WalletRoot, title: string, message: string, buttons: DialogButton[]): void {
  const { screenCapture, dialogs } = root.platform;
  const tag = `private-key-${++lastHold}`;
  void screenCapture.prevent(tag);
  const cancel = buttons.find((button) => button.role === 'cancel');
  dialogs.show(
    title,
    message,
    buttons.map((button) => ({
      ...button,
      onPress: () => {
        void screenCapture.allow(tag);
        button.onPress?.();
      },
    })),
    () => {
      void screenCapture.allow(tag);
      cancel?.onPress?.();
    },
  );
}
