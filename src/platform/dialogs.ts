import { logger as appLogger } from './logger';
import type { DialogButton, DialogRequest, DialogService, Logger } from './types';

/** A dialog as the host draws it: buttons always present, and an id that is new per dialog. */
export interface ShownDialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
  onWithdraw?: () => void;
}

/** The dialog service plus the side that `DialogHost` draws from. */
export interface DialogQueue extends DialogService {
  /** Queues a request; dialogs show one at a time, in the order they were asked for. */
  enqueue(request: DialogRequest): void;
  /** The dialog showing now, or null. The same object until it is dismissed. */
  getCurrent(): ShownDialog | null;
  subscribe(listener: () => void): () => void;
  /** Closes the current dialog, then runs the action of its button at `buttonIndex`. */
  dismiss(buttonIndex: number): void;
}

const DEFAULT_BUTTONS: readonly DialogButton[] = [{ text: 'OK', role: 'default' }];

export function createDialogService(logger: Logger = appLogger): DialogQueue {
  const queue: ShownDialog[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  // While a button's action runs, the dialogs it asks for go to the front, in the order asked,
  // so that a follow-up ("Are you sure?" → "Done") shows before dialogs queued earlier.
  let frontInsert: number | null = null;

  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };

  const enqueue = (request: DialogRequest): void => {
    const shown: ShownDialog = {
      id: nextId++,
      title: request.title,
      message: request.message,
      buttons: request.buttons && request.buttons.length > 0 ? [...request.buttons] : DEFAULT_BUTTONS,
      onWithdraw: request.onWithdraw,
    };
    if (frontInsert !== null) {
      queue.splice(frontInsert++, 0, shown);
      return; // dismiss() notifies once the action is done
    }
    queue.push(shown);
    if (queue.length === 1) notify();
  };

  return {
    enqueue,
    show: (title, message, buttons, onWithdraw) => enqueue({ title, message, buttons, onWithdraw }),
    withdrawSecrets: () => {
      const secrets = queue.filter((d) => d.onWithdraw);
      if (secrets.length === 0) return;
      const showing = queue[0];
      queue.splice(0, queue.length, ...queue.filter((d) => !d.onWithdraw));
      for (const dialog of secrets) {
        try {
          dialog.onWithdraw?.();
        } catch (error) {
          logger.error('[Dialog] withdraw action failed:', error);
        }
      }
      if (queue[0] !== showing) notify();
    },
    getCurrent: () => queue[0] ?? null,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dismiss: (buttonIndex) => {
      // Closed first: the action runs with this dialog already gone.
      const current = queue.shift();
      if (!current) return;
      const action = current.buttons[buttonIndex]?.onPress;
      frontInsert = 0;
      try {
        action?.();
      } catch (error) {
        logger.error('[Dialog] button action failed:', error);
      } finally {
        frontInsert = null;
        notify();
      }
    },
  };
}

/** The app's one dialog service, drawn by the root's `DialogHost`. */
export const dialogService: DialogQueue = createDialogService();
