import type { TranslatedCatalogue } from './catalogueTypes';
import { freezeCatalogue } from './freezeCatalogue';

// Georgian case endings go after a hyphen when they follow Latin letters or a placeholder:
// "KUV-ის", "{{addr}}-ზე".
export const ka = freezeCatalogue({
  'app.title': 'KUV-ის საფულე',
  'nav.settings': 'პარამეტრები',
  'tab.home': 'მთავარი',
  'tab.send': 'გაგზავნა',
  'tab.receive': 'მიღება',
  'tab.history': 'ისტორია',
  'tab.wallets': 'საფულეები',
  'tab.search': 'ძიება',

  'home.balance': 'ბალანსი',
  'home.no_wallet': 'საფულე არ არის',
  'home.last_sync': 'ბოლო სინქრონიზაცია',
  'home.recent_activity': 'ბოლო აქტივობა',
  'home.refresh': 'განახლება',
  'home.no_tx': 'ტრანზაქციები ჯერ არ არის',
  'home.manage_wallets': 'საფულეების მართვა ({{count}})',
  'action.receive': 'მიღება',
  'action.send': 'გაგზავნა',

  'send.title': 'KUV-ის გაგზავნა',
  'send.from': 'საიდან',
  'send.recipient_placeholder': 'მიმღების მისამართი (kuv...)',
  'send.amount_placeholder': 'თანხა KUV-ში',
  'send.now': 'ახლავე გაგზავნა',
  'send.note': 'ეს მიმართავს თქვენი კვანძის რეალურ /api/wallet/send მისამართს.',
  'send.cancel': 'გაუქმება',
  'send.error_invalid': 'შეიყვანეთ მიმღების სწორი მისამართი და თანხა',
  'send.no_wallet': 'საფულე არ არის არჩეული',
  'send.insufficient': 'ბალანსი არ არის საკმარისი',
  'send.failed_title': 'გაგზავნა ვერ მოხერხდა',
  'send.failed_tip':
    '{{msg}}\n\nრჩევა: სატესტო გადარიცხვებისთვის გამგზავნი მისამართი უნდა არსებობდეს კვანძის ~/.kuv-miner/wallets საქაღალდეში.',
  'send.success_title': 'გაიგზავნა',
  'send.success_body': '{{amount}} KUV-ი გაიგზავნა მისამართზე {{to}}',
  'send.network_error': 'კვანძთან დაკავშირება ვერ მოხერხდა. შეამოწმეთ პარამეტრები > კვანძები.',

  'receive.title': 'KUV-ის მიღება',
  'receive.scan_qr': 'დაასკანერეთ ეს QR კოდი KUV-ის მისაღებად',
  'receive.no_wallet': 'საფულე არ არის არჩეული',
  'receive.no_address': 'მისამართი არ არის',
  'receive.tap_to_copy': 'შეეხეთ მისამართს დასაკოპირებლად',
  'receive.back': 'უკან',

  'history.title': 'ტრანზაქციების ისტორია',
  'history.sent': 'გაგზავნილი',
  'history.received': 'მიღებული',
  'history.tx': 'tx',
  'history.confirmed': 'დადასტურებული',
  'history.no_history': 'ისტორია ჯერ ცარიელია. გაგზავნეთ ან მიიღეთ KUV-ი.',
  'history.refresh': 'კვანძიდან განახლება',

  'wallets.title': 'თქვენი საფულეები',
  'wallets.none': 'საფულეები ჯერ არ გაქვთ. შექმენით ან დააიმპორტეთ ქვემოთ.',
  'wallets.show_key': 'გასაღების ჩვენება',
  'wallets.create': 'ახალი მისამართის შექმნა',
  'wallets.import_placeholder': 'ჩასვით პირადი გასაღები (hex) იმპორტისთვის',
  'wallets.import_btn': 'იმპორტი პირადი გასაღებით',
  'wallets.done': 'მზადაა',

  'settings.title': 'პარამეტრები',
  'settings.nodes_tab': 'კვანძები',
  'settings.language_tab': 'ენა',
  'settings.nodes_desc':
    'საფულე ავტომატურად აირჩევს ყველაზე სწრაფ კვანძს და შეფერხებისას სხვაზე გადაერთვება.',
  'settings.no_nodes': 'კვანძები ჯერ არ არის დამატებული.',
  'settings.use': 'გამოყენება',
  'settings.remove': 'წაშლა',
  'settings.node_placeholder': 'http://192.168.1.50:3456',
  'settings.add_node': 'კვანძის დამატება',
  'settings.lang_title': 'ენა',
  'settings.lang_desc': 'აირჩიეთ სასურველი ენა. ცვლილებები მაშინვე ამოქმედდება.',
  'lang.current': 'მიმდინარე',

  'alert.close': 'დახურვა',
  'alert.copy': 'კოპირება (ხელით)',
  'alert.your_address': 'თქვენი მისამართი',
  'alert.cancel': 'გაუქმება',
  'alert.copied': 'დაკოპირდა',
  'alert.pk_copied': 'პირადი გასაღები დაკოპირდა ბუფერში. ახლავე შეინახეთ უსაფრთხო ადგილას!',
  'alert.pk_copied_short': 'პირადი გასაღები დაკოპირდა ბუფერში. შეინახეთ უსაფრთხოდ!',

  'create.warning_title': '⚠\uFE0F ახლავე შეინახეთ თქვენი პირადი გასაღები',
  'create.warning_body':
    'მისამართი:\n{{address}}\n\nპირადი გასაღები:\n{{privateKey}}\n\nეს ერთადერთი შემთხვევაა, როცა ეს პირადი გასაღები დამატებითი დადასტურების გარეშე გამოჩნდება.\n\nმოგვიანებით მისი ნახვა საფულეების ეკრანიდან შეგიძლიათ, მაგრამ ყოველ ჯერზე მკაფიო დადასტურება დაგჭირდებათ.\n\nთუ ამ გასაღებს დაკარგავთ, სამუდამოდ დაკარგავთ წვდომას თქვენს KUV-ის სახსრებზე.\n\nდააკოპირეთ ახლავე და შეინახეთ უსაფრთხო, ინტერნეტისგან გათიშულ ადგილას.',
  'create.copy_pk': 'პირადი გასაღების კოპირება',
  'create.saved_pk': 'პირადი გასაღები შევინახე',
  'create.created_title': 'საფულე შეიქმნა',
  'create.created_body':
    'მისამართი:\n{{address}}\n\nთქვენი პირადი გასაღები უსაფრთხოდ ინახება ამ მოწყობილობაზე.\n\nმოგვიანებით მისი ნახვა საფულეების ეკრანიდან შეგიძლიათ (უსაფრთხოების გაფრთხილებებით).\n\nამ საფულის მაინერის კვანძიდან გამოსაყენებლად იმ მანქანაზე CLI-ით დააიმპორტეთ იგივე პირადი გასაღები.',
  'create.error_save': 'საფულის შენახვა ვერ მოხერხდა',
  'create.error': 'საფულის შექმნა ვერ მოხერხდა',

  'reveal.title': 'ვაჩვენოთ პირადი გასაღები?',
  'reveal.body':
    'ეს სენსიტიური მოქმედებაა.\n\nპირადი გასაღები სრულ კონტროლს იძლევა ამ საფულესა და მის სახსრებზე.\nაჩვენეთ ის მხოლოდ პირად, სანდო გარემოში.\n\nნამდვილად გსურთ მისი ახლა ნახვა?',
  'reveal.yes': 'დიახ, აჩვენე პირადი გასაღები',
  'reveal.secret_title': 'პირადი გასაღები - შეინახეთ საიდუმლოდ',
  'reveal.secret_body':
    'მისამართი:\n{{address}}\n\nპირადი გასაღები:\n{{privateKey}}\n\n⚠\uFE0F არასოდეს გაუზიაროთ ეს გასაღები არავის.\nვისაც ეს გასაღები აქვს, შეუძლია მთელი თქვენი KUV-ი წაიღოს.',
  'reveal.error_not_found': 'ამ საფულის პირადი გასაღები ვერ მოიძებნა.',
  'reveal.error': 'პირადი გასაღების მიღება ვერ მოხერხდა.',

  'import.error_invalid': 'შეიყვანეთ სწორი პირადი გასაღები (hex, რეკომენდებულია 64+ სიმბოლო)',
  'import.already': 'უკვე დაიმპორტებულია',
  'import.already_body': 'ეს პირადი გასაღები უკვე არის თქვენი საფულეების სიაში.',
  'import.success_title': 'საფულე დაიმპორტდა',
  'import.success_body': 'მისამართი: {{address}}',
  'import.failed': 'იმპორტი ვერ მოხერხდა',

  'notif.tx_sent_title': 'ტრანზაქცია გაიგზავნა',
  'notif.tx_sent_body': '{{amount}} KUV → {{to}}...',
  'notif.received_title': 'KUV-ი მიღებულია',
  'notif.received_body': '+{{delta}} KUV-ი ჩაირიცხა {{addr}}-ზე...',
  'notif.created_title': 'საფულე შეიქმნა',
  'notif.created_body': 'ახალი მისამართი: {{addr}}...',
  'notif.imported_title': 'საფულე დაიმპორტდა',
  'notif.imported_body': '{{addr}}...',

  error: 'შეცდომა',
  'error.network': 'ქსელის შეცდომა',
  'status.confirmed': 'დადასტურებული',
} satisfies TranslatedCatalogue);
