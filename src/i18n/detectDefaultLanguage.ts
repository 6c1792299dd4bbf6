import type { LocaleSource } from '@/platform/types';

import { isSupportedLanguage } from './languages';

/** A supported code from the device locale ("pt_BR" → "pt", "cn" → "zh"), else "en". Never fails. */
export function detectDefaultLanguage(source: LocaleSource): string {
  try {
    const id = source.getLocaleId() || 'en_US';
    let code = id.toLowerCase().split(/[-_]/)[0];
    if (code === 'cn') code = 'zh';
    return isSupportedLanguage(code) ? code : 'en';
  } catch {
    return 'en';
  }
}
