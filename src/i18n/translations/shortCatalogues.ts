import type { ShortCatalogue } from './catalogueTypes';
import { freezeCatalogue } from './freezeCatalogue';

/**
 * Languages with only the app title and two words so far; every other text shows in English
 * until a full translation lands.
 */
export const shortCatalogues = freezeCatalogue({
  ar: freezeCatalogue({
    'app.title': 'محفظة KUV',
    'nav.settings': 'الإعدادات',
    'status.confirmed': 'مؤكدة',
  }),
  bn: freezeCatalogue({
    'app.title': 'KUV ওয়ালেট',
    'nav.settings': 'সেটিংস',
    'status.confirmed': 'নিশ্চিত',
  }),
  ru: freezeCatalogue({
    'app.title': 'Кошелёк KUV',
    'nav.settings': 'Настройки',
    'status.confirmed': 'подтверждено',
  }),
  pt: freezeCatalogue({
    'app.title': 'Carteira KUV',
    'nav.settings': 'Configurações',
    'status.confirmed': 'confirmada',
  }),
  ur: freezeCatalogue({
    'app.title': 'KUV والیٹ',
    'nav.settings': 'ترتیبات',
    'status.confirmed': 'تصدیق شدہ',
  }),
  id: freezeCatalogue({
    'app.title': 'Dompet KUV',
    'nav.settings': 'Pengaturan',
    'status.confirmed': 'terkonfirmasi',
  }),
  de: freezeCatalogue({
    'app.title': 'KUV-Wallet',
    'nav.settings': 'Einstellungen',
    'status.confirmed': 'bestätigt',
  }),
  ja: freezeCatalogue({
    'app.title': 'KUV ウォレット',
    'nav.settings': '設定',
    'status.confirmed': '確認済み',
  }),
  vi: freezeCatalogue({
    'app.title': 'Ví KUV',
    'nav.settings': 'Cài đặt',
    'status.confirmed': 'đã xác nhận',
  }),
  tr: freezeCatalogue({
    'app.title': 'KUV Cüzdanı',
    'nav.settings': 'Ayarlar',
    'status.confirmed': 'onaylandı',
  }),
  ko: freezeCatalogue({
    'app.title': 'KUV 지갑',
    'nav.settings': '설정',
    'status.confirmed': '확인됨',
  }),
  it: freezeCatalogue({
    'app.title': 'Portafoglio KUV',
    'nav.settings': 'Impostazioni',
    'status.confirmed': 'confermata',
  }),
  th: freezeCatalogue({
    'app.title': 'กระเป๋าเงิน KUV',
    'nav.settings': 'การตั้งค่า',
    'status.confirmed': 'ยืนยันแล้ว',
  }),
  pl: freezeCatalogue({
    'app.title': 'Portfel KUV',
    'nav.settings': 'Ustawienia',
    'status.confirmed': 'potwierdzona',
  }),
  fa: freezeCatalogue({
    'app.title': 'کیف پول KUV',
    'nav.settings': 'تنظیمات',
    // The zero-width non-joiner keeps "شده" apart from the verb stem, as Persian writes it.
    'status.confirmed': 'تأیید\u200Cشده',
  }),
} satisfies Readonly<Record<string, ShortCatalogue>>);
