import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { PromptText } from '@/wallet/state/WalletState';
import { SECURITY_KEYS } from '@/core/store/securityKeys';
import {
  NO_WRONG_TRIES,
  afterWrongTry,
  readWrongTries,
  waitBeforeNextTry,
  type WrongTries,
} from '@/core/security/wrongTries';
import type { PassphraseAnswer } from '@/platform/types';

export type TryOutcome = PassphraseAnswer | { wait: PromptText };

async function storeTries(root: WalletRoot, tries: WrongTries): Promise<void> {
  try {
    await root.platform.kv.setItem(SECURITY_KEYS.WRONG_TRIES, JSON.stringify(tries));
  } catch (failure) {
    root.platform.logger.warn('[Security] Wrong tries not stored:', failure);
  }
}

/**
 * Gives a passphrase to the key store (`attempt` opens, checks or takes it off) unless it must wait:
 * after five wrong ones in a row each try waits 30 seconds. The count is stored, so a reload does
 * not start it again; a right passphrase clears it.
 */
export async function countedTry(root: WalletRoot, attempt: () => Promise<PassphraseAnswer>): Promise<TryOutcome> {
  const { kv } = root.platform;
  const now = () => root.platform.now();
  let tries = readWrongTries(await kv.getItem(SECURITY_KEYS.WRONG_TRIES).catch(() => null));
  // A last try dated ahead (the clock was set back) waits from now, not until the clock catches up.
  if (tries.lastAt > now()) {
    tries = { ...tries, lastAt: now() };
    await storeTries(root, tries);
  }
  const wait = waitBeforeNextTry(tries, now());
  if (wait > 0) return { wait: { key: 'security.wait', params: { count: Math.ceil(wait / 1000) } } };
  const answer = await attempt();
  if (answer === 'wrong') await storeTries(root, afterWrongTry(tries, now()));
  else if (tries.count > 0) await storeTries(root, NO_WRONG_TRIES);
  return answer;
}

/** What the prompt says of an outcome: null for a passphrase that was taken. */
export function refusal(outcome: TryOutcome): PromptText | null {
  if (typeof outcome === 'object') return outcome.wait;
  return outcome === 'wrong' ? { key: 'security.wrong_passphrase' } : null;
}
