import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { saveLanguage } from '@/core/store';
import { isSupportedLanguage, loadCatalogue } from '@/i18n';

// The latest request per root: when two changes overlap, the later one wins even if the earlier
// one's catalogue arrives last.
const latest = new WeakMap<WalletRoot, string>();

/**
 * Switches the wallet's language and stores it; an unsupported code changes nothing. The
 * language's catalogue is loaded first, so the next draw shows it whole; if it cannot be
 * loaded, the current language stays and nothing is stored.
 */
export async function changeLanguage(root: WalletRoot, code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  latest.set(root, code);
  if (!(await loadCatalogue(code)) || latest.get(root) !== code) return;
  root.store.setState({ language: code });
  try {
    await saveLanguage(root.platform.kv, code);
  } catch {
    // The new language holds for this run; the next start restores the one stored before.
  }
}
