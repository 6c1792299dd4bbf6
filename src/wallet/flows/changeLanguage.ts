import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { saveLanguage } from '@/core/store';
import { isRightToLeft, isSupportedLanguage, loadCatalogue, nativeNameOf } from '@/i18n';

// The latest request per root: when two changes overlap, the later one wins even if the earlier
// one's catalogue arrives last.
const latest = new WeakMap<WalletRoot, string>();

/**
 * Switches the wallet's language and stores it; an unsupported code changes nothing. The
 * language's catalogue and its script's font are loaded first, so the next draw shows it whole; if
 * the catalogue cannot be loaded, the current language stays and nothing is stored.
 */
export async function changeLanguage(root: WalletRoot, code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  latest.set(root, code);
  if (!(await prepareLanguage(root, code)) || latest.get(root) !== code) return;
  root.store.setState({ language: code });
  let saved = true;
  try {
    await saveLanguage(root.platform.kv, code);
  } catch {
    // The new language holds for this run; the next start restores the one stored before.
    saved = false;
  }
  if (layOutFor(root, code) === 'after-restart' && saved) askToRestart(root);
}

/**
 * Loads a language's catalogue and, beside it, the font its texts draw in, so no text of it is
 * drawn before its font is there. Gives whether the catalogue loaded.
 */
export async function prepareLanguage(root: WalletRoot, code: string): Promise<boolean> {
  const [loaded] = await Promise.all([loadCatalogue(code), root.platform.scriptFonts.load(code, nativeNameOf(code))]);
  return loaded;
}

/** Lays the app out for the language: its direction and, on the web, the page's language. */
export function layOutFor(root: WalletRoot, code: string): 'now' | 'after-restart' {
  try {
    return root.platform.textDirection.apply(code, isRightToLeft(code));
  } catch (err) {
    root.platform.logger.warn('[i18n] Could not set the layout direction', err);
    return 'now';
  }
}

/** Android turns its layout around only on a new start: the user hears why, in the new language, and starts it. */
function askToRestart(root: WalletRoot): void {
  const t = translatorOf(root);
  root.platform.dialogs.show(t('lang.restart_title'), t('lang.restart_body'), [
    { text: t('alert.cancel'), role: 'cancel' },
    { text: t('lang.restart_now'), role: 'default', onPress: () => void root.platform.textDirection.restart() },
  ]);
}
