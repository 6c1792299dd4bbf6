/** Every key the wallet keeps in the key-value store. Private keys never go here. */
export const STORAGE_KEYS = {
  WALLETS: 'kuv_wallets_v2',
  SELECTED: 'kuv_selected_address_v2',
  NODES: 'kuv_nodes_v1',
  ACTIVE_NODE_URL: 'kuv_active_node_url_v1',
  LOCAL_TXS: 'kuv_local_txs_v2',
  LANG: 'kuv_lang_v1',
  /** A single node URL kept by earlier installations; read by the restore, never written. */
  NODE_URL: 'kuv_node_url_v1',
} as const;

/** The names the user gave addresses to pay: a JSON list of `{ name, address }`. */
export const CONTACTS_KEY = 'kuv_contacts_v1';

/** Outside the versioned table: the device's push token, as plain text. */
export const PUSH_TOKEN_KEY = 'kuv_push_token';

/** The journal keeps the newest sends only. */
export const LOCAL_TXS_LIMIT = 200;
