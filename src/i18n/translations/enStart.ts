import { freezeCatalogue } from './freezeCatalogue';

/**
 * The English texts the start-up code draws or announces: home, the tab bar, the header, the
 * restore notices and dialogs, the error boundary. The web build ships these in its start-up
 * bundle and fetches the rest of English (./enMore) beside the first screen's deferred parts; a
 * test holds this set to exactly the keys the start-up files name.
 */
export const enStart = freezeCatalogue({
  'app.title': 'KUV Wallet',
  'app.framed': 'KUV Wallet does not open inside another page. Open it in a tab of its own.',
  'nav.settings': 'Settings',
  'tab.home': 'Home',
  'tab.history': 'History',
  'home.no_wallet': 'No wallet',
  'home.last_sync': 'Last sync',
  'home.refresh': 'Refresh',
  'home.no_tx': 'No transactions yet',
  'home.available_balance': 'AVAILABLE BALANCE',
  'home.usd': '≈ ${{amount}} USD',
  'home.recent': 'RECENT',
  'action.scan': 'Scan',
  'tab.scan': 'Scan',
  'home.offline': 'Offline: nodes unreachable. Last updated {{time}}.',
  'home.offline_never': 'Offline: nodes unreachable.',
  'home.create_wallet': 'Create Wallet',
  'home.import_wallet': 'Import Wallet',
  'home.refresh_unreached': 'The nodes could not be reached.',
  'notif.received_announce': '+{{delta}} KUV received',
  'tx.type_mining': 'Mining',
  'tx.type_reward': 'Reward',
  'tx.type_transfer': 'Transfer',
  'tx.type_send': 'Send',
  'action.receive': 'Receive',
  'action.send': 'Send',
  'history.sent': 'SENT',
  'history.received': 'RECEIVED',
  'history.tx': 'tx',
  'lang.restart_title': 'Restart to Apply',
  'lang.restart_body':
    'This language is written in the other direction. The app restarts to lay out its screens that way.',
  'lang.restart_now': 'Restart',
  'alert.close': 'Close',
  'alert.ok': 'OK',
  'alert.your_address': 'Your Address',
  'alert.cancel': 'Cancel',
  'alert.copied': 'Copied',
  'alert.address_copied': 'Address copied to clipboard',
  'a11y.loading': 'Loading',
  'notif.received_title': 'KUV Received',
  'notif.received_body': '+{{delta}} KUV to {{addr}}...',
  'restore.damaged_title': 'Some Data Could Not Be Read',
  'restore.damaged_body':
    'Part of the data stored on this device could not be read. It was kept aside unchanged, so nothing was lost; everything else was restored.',
  'restore.kept_body':
    'Part of the data stored on this device could not be read. It was kept aside unchanged; everything else was restored.',
  'restore.recovered_title': 'Wallets Recovered',
  'restore.recovered#one': '{{count}} wallet was recovered from the keys on this device.',
  'restore.recovered#other': '{{count}} wallets were recovered from the keys on this device.',
  'restore.may_be_missing':
    "Some wallets may still be missing from the list. Importing a wallet's private key lists it again.",
  'security.hide_balances': 'Hide Balances',
  'error.boundary_title': 'Something went wrong',
  'error.boundary_body': 'This screen could not be drawn. Your wallets and keys are safe on this device.',
  'error.boundary_reload': 'Reload',
  'status.confirmed': 'confirmed',
  'status.pending': 'pending',
});
