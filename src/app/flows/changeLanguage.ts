import type { WalletRoot } from '@/app/state/WalletRoot';
import { saveLanguage } from '@/core/store';
import { isSupportedLanguage } from '@/i18n';

/** Switches the wallet's language at once and stores it; an unsupported code changes nothing. */
export async function changeLanguage(root: WalletRoot, code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  root.store.setState({ language: code });
  try {
    await saveLanguage(root.platform.kv, code);
  } catch {
    // The new language holds for this run; the next start restores the one stored before.
  }
}
