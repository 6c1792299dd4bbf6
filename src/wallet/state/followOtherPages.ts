import {
  CONTACTS_KEY,
  STORAGE_KEYS,
  readContactEntry,
  readJournalEntry,
  readNodeEntry,
  readStoredList,
  readWalletEntry,
  type EntryReader,
} from '@/core/store';

import type { WalletRoot } from './WalletRoot';
import type { WalletState } from './WalletState';
import { wipedState } from './wipedState';

/** The keys whose changes in another page this one takes over. */
const FOLLOWED = [
  STORAGE_KEYS.WALLETS,
  STORAGE_KEYS.NODES,
  STORAGE_KEYS.LOCAL_TXS,
  STORAGE_KEYS.ACTIVE_NODE_URL,
  CONTACTS_KEY,
];

/** A list as another page wrote it; null when it does not read in full (the next start sees to that). */
function readWritten<T>(text: string, read: EntryReader<T>): T[] | null {
  const { list, whole } = readStoredList(text, read);
  return list && whole ? list : null;
}

/**
 * What a key's new stored text changes in this page. The wallet list gone means that another page
 * wiped: this one resets as its own wipe does. Selection and active node stay this page's own,
 * unless the selected wallet is no longer listed.
 */
function changeFor(state: WalletState, key: string, text: string | null): Partial<WalletState> | null {
  switch (key) {
    case STORAGE_KEYS.WALLETS: {
      if (text === null) return wipedState();
      const wallets = readWritten(text, readWalletEntry);
      if (!wallets) return null;
      const listed = wallets.some((w) => w.address === state.selectedAddress);
      return { wallets, selectedAddress: listed ? state.selectedAddress : (wallets[0]?.address ?? null) };
    }
    case STORAGE_KEYS.NODES: {
      const nodes = text === null ? [] : readWritten(text, readNodeEntry);
      return nodes && { nodes };
    }
    case CONTACTS_KEY: {
      const contacts = text === null ? [] : readWritten(text, readContactEntry);
      return contacts && { contacts };
    }
    case STORAGE_KEYS.LOCAL_TXS: {
      const localTxs = text === null ? [] : readWritten(text, readJournalEntry);
      return localTxs && { localTxs };
    }
    default:
      return text === null ? { activeNodeUrl: null } : null;
  }
}

/**
 * Follows what the app's other pages (the web's other tabs) write: a wallet created there shows
 * here, a node removed there goes here, a wipe there resets this page. Each change reads the key
 * as stored when it is applied, one at a time in the order heard, and goes through the store like
 * any other. Gives the removal; where no other page can share the store it does nothing.
 */
export function followOtherPages(root: WalletRoot): () => void {
  const { kv } = root.platform;
  let queue = Promise.resolve();
  const apply = async (key: string) => {
    let text: string | null;
    try {
      text = await kv.getItem(key);
    } catch {
      return; // unreadable here: this page keeps what it has
    }
    const change = changeFor(root.store.getState(), key, text);
    if (change) root.store.setState(change);
  };
  const heard = (key: string | null) => {
    // null: the other page cleared the whole store.
    for (const k of key === null ? FOLLOWED : FOLLOWED.filter((f) => f === key)) {
      queue = queue.then(() => apply(k));
    }
  };
  return kv.onChangedElsewhere?.(heard) ?? (() => {});
}
