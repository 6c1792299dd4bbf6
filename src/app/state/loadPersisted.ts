import { DEFAULT_WALLET_NODES, STORAGE_KEYS, loadLanguage, saveLanguage, saveNodes } from '@/core/store';
import type { NodeEntry, TxRecord, WalletEntry } from '@/core/types';
import { detectDefaultLanguage, isSupportedLanguage } from '@/i18n';

import type { WalletRoot } from './WalletRoot';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Decodes a stored list; anything but a list of records counts as a text that does not decode. */
function decodeList<T>(text: string, what: string, valid: (e: Record<string, unknown>) => boolean): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((e) => isRecord(e) && valid(e))) {
    throw new Error(`stored ${what} is not a valid list`);
  }
  return value as T[];
}

const hasText = (key: string) => (e: Record<string, unknown>) => typeof e[key] === 'string';

/**
 * Restores the persisted state at start-up. Changes made between two waits apply together, so with
 * a stored node list the wallets, selection, nodes, active node and journal arrive in one step.
 * Any failure ends the restore where it happens, logs it and keeps what was already set.
 */
export async function loadPersisted(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const { kv } = platform;
  try {
    const [walletsText, selectedText, nodesText, activeText, journalText] = await Promise.all(
      [
        STORAGE_KEYS.WALLETS,
        STORAGE_KEYS.SELECTED,
        STORAGE_KEYS.NODES,
        STORAGE_KEYS.ACTIVE_NODE_URL,
        STORAGE_KEYS.LOCAL_TXS,
      ].map((key) => kv.getItem(key)),
    );
    let legacyUrl: string | null = null;
    try {
      legacyUrl = await kv.getItem(STORAGE_KEYS.NODE_URL);
    } catch {
      legacyUrl = null;
    }

    if (walletsText) {
      const wallets = decodeList<WalletEntry>(walletsText, 'wallet list', hasText('address'));
      const stored = wallets.find((w) => w.address === selectedText);
      const selectedAddress = stored ? stored.address : (wallets[0]?.address ?? null);
      store.setState({ wallets, selectedAddress });
    }

    let nodes: NodeEntry[] = [];
    if (nodesText) nodes = decodeList<NodeEntry>(nodesText, 'node list', hasText('url'));
    else if (legacyUrl) nodes = [{ url: legacyUrl, name: 'Previous Node' }];
    if (nodes.length === 0) {
      nodes = DEFAULT_WALLET_NODES.map((n) => ({ ...n }));
      await saveNodes(kv, nodes);
    }
    store.setState({ nodes, activeNodeUrl: activeText ? activeText : nodes[0].url });

    if (journalText) {
      store.setState({ localTxs: decodeList<TxRecord>(journalText, 'journal', () => true) });
    }

    const storedLanguage = await loadLanguage(kv);
    if (isSupportedLanguage(storedLanguage)) {
      store.setState({ language: storedLanguage });
    } else {
      const language = detectDefaultLanguage(platform.locale);
      store.setState({ language });
      await saveLanguage(kv, language);
    }
  } catch (err) {
    platform.logger.error('Load persisted error', err);
  }
}
