import {
  STORAGE_KEYS,
  defaultWalletNodes,
  holdUntilKeptAside,
  keepAside,
  loadLanguage,
  readJournalEntry,
  readNodeEntry,
  readStoredList,
  readWalletEntry,
  saveLanguage,
  saveNodes,
  type GuardedKey,
} from '@/core/store';
import { SECURITY_KEYS } from '@/core/store/securityKeys';
import { readSecuritySettings } from '@/core/security/securitySettings';
import type { NodeEntry } from '@/core/types';
import { detectDefaultLanguage, isSupportedLanguage, loadCatalogue } from '@/i18n';

import { translatorOf, type WalletRoot } from './WalletRoot';

const LIST_KEYS = [STORAGE_KEYS.WALLETS, STORAGE_KEYS.NODES, STORAGE_KEYS.LOCAL_TXS] as const;

/** A read that fails gives undefined, so the other keys still restore. */
const readRaw = (root: WalletRoot, key: string): Promise<string | null | undefined> =>
  root.platform.kv.getItem(key).catch((err: unknown) => {
    root.platform.logger.error('Load persisted error', err);
    return undefined;
  });

/**
 * Restores the persisted state at start-up. Each key restores on its own: a list keeps its good
 * entries, and a list text that could not be read in full is kept aside before anything can write
 * over it, so the user's data survives whatever the store gave back. Changes made between two
 * waits apply together, so with a stored node list the wallets, selection, nodes, active node and
 * journal arrive in one step; the language comes last. Never fails outward.
 */
export async function loadPersisted(root: WalletRoot): Promise<void> {
  try {
    await restore(root);
  } catch (err) {
    root.platform.logger.error('Load persisted error', err);
  }
}

async function restore(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const { kv, logger } = platform;
  // The App Lock's setting comes with the wallets, in the same step, so no wallet is drawn unlocked.
  const securityRead = readRaw(root, SECURITY_KEYS.SETTINGS);
  const [walletsText, selectedText, nodesText, activeText, journalText] = await Promise.all(
    [
      STORAGE_KEYS.WALLETS,
      STORAGE_KEYS.SELECTED,
      STORAGE_KEYS.NODES,
      STORAGE_KEYS.ACTIVE_NODE_URL,
      STORAGE_KEYS.LOCAL_TXS,
    ].map((key) => readRaw(root, key)),
  );
  const legacyUrl = await kv.getItem(STORAGE_KEYS.NODE_URL).catch(() => null);

  const wallets = readStoredList(walletsText, readWalletEntry);
  const storedNodes = readStoredList(nodesText, readNodeEntry);
  const journal = readStoredList(journalText, readJournalEntry);

  const texts = [walletsText, nodesText, journalText];
  const wholes = [wallets.whole, storedNodes.whole, journal.whole];
  // A list that could not be read at all is held too: its first write reads it again and keeps it.
  let tellUser = false;
  for (const [i, key] of LIST_KEYS.entries()) {
    const text = texts[i];
    if (text === undefined) {
      holdUntilKeptAside(kv, key, null);
      tellUser = true;
    } else if (text && !wholes[i]) {
      tellUser = (await keepTextAside(root, key, text)) || tellUser;
    }
  }

  const security = readSecuritySettings(await securityRead);
  store.setState({ security, locked: security.appLock });
  if (wallets.list) {
    const list = wallets.list;
    const stored = list.find((w) => w.address === selectedText);
    store.setState({ wallets: list, selectedAddress: stored ? stored.address : (list[0]?.address ?? null) });
  }

  let nodes: NodeEntry[] | null = storedNodes.list ?? (legacyUrl ? [{ url: legacyUrl, name: 'Previous Node' }] : []);
  if (nodes.length === 0) {
    nodes = defaultWalletNodes(root.config.nodeUrls);
    try {
      await saveNodes(kv, nodes);
    } catch (err) {
      logger.error('Load persisted error', err);
      nodes = null;
    }
  }
  if (nodes) store.setState({ nodes, activeNodeUrl: activeText ? activeText : nodes[0].url });
  if (journal.list) store.setState({ localTxs: journal.list });

  await restoreLanguage(root);
  if (tellUser) {
    const t = translatorOf(root);
    platform.dialogs.show(t('restore.damaged_title'), t('restore.damaged_body'));
  }
}

/**
 * Keeps a damaged text aside; gives whether it was new, so the user hears about each damage once
 * and not again on every start while the same text stays in the store. When the backup cannot be
 * written, the key is held so that its first write tries again and is refused if that fails.
 */
async function keepTextAside(root: WalletRoot, key: GuardedKey, text: string): Promise<boolean> {
  try {
    return await keepAside(root.platform.kv, key, text, root.platform.now());
  } catch (err) {
    root.platform.logger.error('Load persisted error', err);
    holdUntilKeptAside(root.platform.kv, key, text);
    return true;
  }
}

async function restoreLanguage(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const storedLanguage = await loadLanguage(platform.kv);
  // A language is switched on only once its catalogue has loaded; if that fails, English stays
  // for this run and the stored choice is kept for the next start.
  if (isSupportedLanguage(storedLanguage)) {
    if (await loadCatalogue(storedLanguage)) store.setState({ language: storedLanguage });
    return;
  }
  const language = detectDefaultLanguage(platform.locale);
  if (await loadCatalogue(language)) store.setState({ language });
  try {
    await saveLanguage(platform.kv, language);
  } catch (err) {
    platform.logger.error('Load persisted error', err);
  }
}
