import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { PromptText } from '@/wallet/state/WalletState';

import { failureMessage } from './failureMessage';

/** A passphrase being made (for the App Lock or a backup) has at least this many characters. */
export const MIN_PASSPHRASE_LENGTH = 8;

export interface PassphraseRequest {
  title: PromptText;
  message?: PromptText;
  confirm: PromptText;
  /** Ask twice and hold to the length rule. */
  repeat?: boolean;
  /**
   * Checks what was typed: null takes it, a text keeps the prompt open and says why (a wrong
   * passphrase, the wait after too many).
   */
  verify?: (passphrase: string) => Promise<PromptText | null>;
}

interface Waiting {
  id: number;
  resolve: (passphrase: string | null) => void;
  verify?: PassphraseRequest['verify'];
  stopWatching: () => void;
}

const waiting = new WeakMap<WalletRoot, Waiting>();
let lastId = 0;

/**
 * Asks for a passphrase in the app's prompt (PassphrasePrompt draws it) and gives what was typed,
 * or null when the user cancelled or the prompt was closed otherwise (the app locked). The
 * passphrase goes from the field to the caller and nowhere else: the state holds only what the
 * prompt shows.
 */
export function askPassphrase(root: WalletRoot, request: PassphraseRequest): Promise<string | null> {
  cancelPassphrase(root);
  const id = ++lastId;
  return new Promise((resolve) => {
    const stopWatching = root.store.subscribe(() => {
      const entry = waiting.get(root);
      if (entry?.id === id && root.store.getState().passphrasePrompt?.id !== id) finish(root, entry, null);
    });
    waiting.set(root, { id, resolve, verify: request.verify, stopWatching });
    root.store.setState({
      passphrasePrompt: {
        id,
        title: request.title,
        message: request.message ?? null,
        confirm: request.confirm,
        repeat: request.repeat ?? false,
        checking: false,
        error: null,
      },
    });
  });
}

function update(root: WalletRoot, entry: Waiting, change: { checking: boolean; error: PromptText | null }): void {
  const prompt = root.store.getState().passphrasePrompt;
  if (prompt?.id === entry.id) root.store.setState({ passphrasePrompt: { ...prompt, ...change } });
}

function finish(root: WalletRoot, entry: Waiting, answer: string | null): void {
  waiting.delete(root);
  entry.stopWatching();
  if (root.store.getState().passphrasePrompt?.id === entry.id) root.store.setState({ passphrasePrompt: null });
  entry.resolve(answer);
}

/** The prompt's confirm button: the length and repeat rules, then the caller's check. */
export async function submitPassphrase(root: WalletRoot, passphrase: string, repeated = ''): Promise<void> {
  const entry = waiting.get(root);
  const prompt = root.store.getState().passphrasePrompt;
  if (!entry || prompt?.id !== entry.id || prompt.checking) return;
  if (prompt.repeat && passphrase.length < MIN_PASSPHRASE_LENGTH) {
    update(root, entry, {
      checking: false,
      error: { key: 'security.passphrase_short', params: { min: MIN_PASSPHRASE_LENGTH } },
    });
    return;
  }
  if (prompt.repeat && passphrase !== repeated) {
    update(root, entry, { checking: false, error: { key: 'security.passphrase_mismatch' } });
    return;
  }
  if (entry.verify) {
    update(root, entry, { checking: true, error: null });
    let error: PromptText | null;
    try {
      error = await entry.verify(passphrase);
    } catch (failure) {
      error = { key: 'security.check_failed', params: { message: failureMessage(failure) } };
    }
    if (waiting.get(root) !== entry) return; // cancelled meanwhile
    if (error) {
      update(root, entry, { checking: false, error });
      return;
    }
  }
  finish(root, entry, passphrase);
}

/** Closes the prompt without a passphrase; nothing happens when none is open. */
export function cancelPassphrase(root: WalletRoot): void {
  const entry = waiting.get(root);
  if (entry) finish(root, entry, null);
}
