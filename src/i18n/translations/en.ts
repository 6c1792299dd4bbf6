import { freezeCatalogue } from './freezeCatalogue';

/**
 * English catalogue: the complete set of message keys. Every other catalogue is checked
 * against this one, and the translator falls back to it key by key.
 */
export const en = freezeCatalogue({
  'app.title': 'KUV Wallet',
  'nav.settings': 'Settings',
  'tab.home': 'Home',
  'tab.send': 'Send',
  'tab.receive': 'Receive',
  'tab.history': 'History',
  'tab.wallets': 'Wallets',
  'tab.search': 'Search',

  'home.balance': 'Balance',
  'home.no_wallet': 'No wallet',
  'home.last_sync': 'Last sync',
  'home.recent_activity': 'Recent Activity',
  'home.refresh': 'Refresh',
  'home.no_tx': 'No transactions yet',
  'home.manage_wallets': 'Manage Wallets ({{count}})',
  'action.receive': 'Receive',
  'action.send': 'Send',

  'send.title': 'Send KUV',
  'send.from': 'From',
  'send.recipient_placeholder': 'Recipient address (kuv...)',
  'send.amount_placeholder': 'Amount in KUV',
  'send.now': 'Send Now',
  'send.note': "This calls your node's real /api/wallet/send endpoint.",
  'send.cancel': 'Cancel',
  'send.error_invalid': 'Enter a valid recipient address and amount',
  'send.no_wallet': 'No wallet selected',
  'send.insufficient': 'Insufficient balance',
  'send.failed_title': 'Send Failed',
  'send.failed_tip':
    "{{msg}}\n\nTip: For demo transfers, the sending address must exist in the node's ~/.kuv-miner/wallets folder. Use the CLI on that machine:\n  kuv-miner wallet create\nThen paste the private key from this device.",
  'send.success_title': 'Sent',
  'send.success_body': '{{amount}} KUV sent to {{to}}',
  'send.network_error': 'Could not reach the node. Check Settings > Nodes.',
  'send.unconfirmed_title': 'Transfer Not Confirmed',
  'send.unconfirmed_body':
    'The node did not answer, so this transfer could not be confirmed. It may still have gone through. Check History before you send again.',
  'send.amount_problem_form': 'Use digits and at most one decimal mark, such as {{example}}.',
  'send.amount_problem_decimals': 'Use at most 8 decimals.',
  'send.amount_problem_digits': 'Use at most 15 digits.',
  'send.amount_problem_zero': 'Enter an amount above 0.',
  'send.amount_comma_hint': 'Write decimals after a comma, such as 12,5.',
  'send.node_answered': 'The node answered:',
  'send.recipient_warning': 'This is not a Kuv address (kuv and 40 hex digits). Check it before you confirm.',

  'receive.title': 'Receive KUV',
  'receive.scan_qr': 'Scan this QR code to receive KUV',
  'receive.no_wallet': 'No wallet selected',
  'receive.no_address': 'No address',
  'receive.tap_to_copy': 'Tap address to copy',
  'receive.back': 'Back',
  'receive.amount_placeholder': 'Amount to request (optional)',
  'receive.requested': 'Requested: {{amount}} KUV',
  'receive.share': 'Share',
  'receive.request_copied': 'Payment request copied to clipboard',

  'history.title': 'Transaction History',
  'history.sent': 'SENT',
  'history.received': 'RECEIVED',
  'history.tx': 'tx',
  'history.confirmed': 'confirmed',
  'history.no_history': 'No history yet. Send or receive KUV.',
  'history.refresh': 'Refresh from node',

  'wallets.title': 'Your Wallets',
  'wallets.none': 'No wallets yet. Create or import one below.',
  'wallets.show_key': 'Show Key',
  'wallets.create': 'Create New Address',
  'wallets.import_placeholder': 'Paste private key (hex) to import',
  'wallets.import_btn': 'Import by Private Key',
  'wallets.done': 'Done',
  'wallets.list_not_saved':
    'The private key is stored securely on this device, but the wallet list could not be saved.',

  'settings.title': 'Settings',
  'settings.nodes_tab': 'Nodes',
  'settings.language_tab': 'Language',
  'settings.danger_tab': 'Danger Zone',
  'settings.nodes_desc': 'The wallet will automatically pick the fastest node and switch on failure.',
  'settings.no_nodes': 'No nodes configured yet.',
  'settings.use': 'Use',
  'settings.remove': 'Remove',
  // A sample on a home network: most users run their node on the LAN over plain HTTP.
  'settings.node_placeholder': 'http://192.168.1.50:3456',
  'settings.add_node': 'Add Node',
  'settings.lang_title': 'Language',
  'settings.lang_desc': 'Choose your preferred language. Changes apply instantly.',
  'lang.current': 'Current',

  'alert.close': 'Close',
  'alert.copy': 'Copy (manual)',
  'alert.your_address': 'Your Address',
  'alert.cancel': 'Cancel',
  'alert.copied': 'Copied',
  'alert.pk_copied': 'Private key copied to clipboard. Save it securely now!',
  'alert.pk_copied_short': 'Private key copied to clipboard. Store it securely!',
  'alert.pk_clear_soon': 'It will be cleared from the clipboard in a minute.',

  'create.warning_title': '⚠\uFE0F SAVE YOUR PRIVATE KEY NOW',
  'create.warning_body':
    'Address:\n{{address}}\n\nPRIVATE KEY:\n{{privateKey}}\n\nTHIS IS THE ONLY TIME this private key will be shown without extra confirmation.\n\nYou can view it again later from the Wallets screen, but it will require explicit confirmation each time.\n\nIf you lose this key, you will permanently lose access to your KUV funds.\n\nCopy it now and save it in a secure offline location.',
  'create.copy_pk': 'Copy Private Key',
  'create.saved_pk': "I've Saved the Private Key",
  'create.created_title': 'Wallet Created',
  'create.created_body':
    'Address:\n{{address}}\n\nYour private key is stored securely on this device.\n\nYou can view it again later from the Wallets screen (with security warnings).\n\nTo use this wallet from a miner node, import the same private key using the CLI on that machine.',
  'create.error_save': 'Error saving wallet',
  'create.error': 'Error creating wallet',

  'reveal.title': 'Reveal Private Key?',
  'reveal.body':
    'This is a sensitive action.\n\nThe private key gives full control over this wallet and its funds.\nOnly reveal it in a private, trusted environment.\n\nAre you sure you want to view it now?',
  'reveal.yes': 'Yes, Show Private Key',
  'reveal.secret_title': 'Private Key - Keep This Secret',
  'reveal.secret_body':
    'Address:\n{{address}}\n\nPRIVATE KEY:\n{{privateKey}}\n\n⚠\uFE0F NEVER share this key with anyone.\nAnyone who has this key can take all your KUV.',
  'reveal.error_not_found': 'Private key not found for this wallet.',
  'reveal.error': 'Failed to retrieve private key.',
  'reveal.auth_prompt': "Confirm it's you to show the private key",

  'import.error_invalid': 'Enter a valid private key (hex, 64+ chars recommended)',
  'import.already': 'Already imported',
  'import.already_body': 'This private key is already in your wallet list.',
  'import.success_title': 'Wallet Imported',
  'import.success_body': 'Address: {{address}}',
  'import.failed': 'Import failed',

  'notif.tx_sent_title': 'Transaction Sent',
  'notif.tx_sent_body': '{{amount}} KUV → {{to}}...',
  'notif.received_title': 'KUV Received',
  'notif.received_body': '+{{delta}} KUV to {{addr}}...',
  'notif.created_title': 'Wallet Created',
  'notif.created_body': 'New address: {{addr}}...',
  'notif.imported_title': 'Wallet Imported',
  'notif.imported_body': '{{addr}}...',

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

  'tx.details_title': 'Transaction Details',
  'tx.type': 'Type',
  'tx.amount': 'Amount',
  'tx.from': 'From',
  'tx.to': 'To',
  'tx.date': 'Date',
  'tx.status': 'Status',
  'tx.id': 'Transaction ID',
  'tx.this_wallet': 'this wallet',
  'tx.copy': 'Copy',
  'tx.copied': 'Copied to clipboard',

  error: 'Error',
  'error.network': 'Network Error',
  'error.boundary_title': 'Something went wrong',
  'error.boundary_body': 'This screen could not be drawn. Your wallets and keys are safe on this device.',
  'error.boundary_reload': 'Reload',
  'status.confirmed': 'confirmed',
});

/** A key of the message catalogue; the English catalogue holds every one. */
export type MessageKey = keyof typeof en;
