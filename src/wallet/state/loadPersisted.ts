import {
  CONTACTS_KEY,
  STORAGE_KEYS,
  defaultWalletNodes,
  keepDamagedText,
  loadLanguage,
  readContactEntry,
  readJournalEntry,
  readNodeEntry,
  readStoredList,
  readWalletEntry,
  rebuildWalletList,
  saveLanguage,
  trimAllKeptTexts,
  updateNodes,
  type GuardedKey,
  type RebuiltWallets,
} from '@/core/store';
import { SECURITY_KEYS } from '@/core/store/securityKeys';
import { readSecuritySettings } from '@/core/security/securitySettings';
import type { NodeEntry, WalletEntry } from '@/core/types';
import { detectDefaultLanguage, isSupportedLanguage, type Translator } from '@/i18n';

import { layOutFor, prepareLanguage } from '@/wallet/flows/changeLanguage';

import { restoreLastKnown } from './restoreLastKnown';
import { translatorOf, type WalletRoot } from './WalletRoot';

const LIST_KEYS = [STORAGE_KEYS.WALLETS, STORAGE_KEYS.NODES, STORAGE_KEYS.LOCAL_TXS, CONTACTS_KEY] as const;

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
 * journal arrive in one step. Then the wallet list gains every wallet whose key is stored and
 * which it lacks (written back), beside the language. Never fails outward.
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
  const [walletsText, selectedText, nodesText, activeText, journalText, contactsText] = await Promise.all(
    [
      STORAGE_KEYS.WALLETS,
      STORAGE_KEYS.SELECTED,
      STORAGE_KEYS.NODES,
      STORAGE_KEYS.ACTIVE_NODE_URL,
      STORAGE_KEYS.LOCAL_TXS,
      CONTACTS_KEY,
    ].map((key) => readRaw(root, key)),
  );
  const legacyUrl = await kv.getItem(STORAGE_KEYS.NODE_URL).catch(() => null);

  const wallets = readStoredList(walletsText, readWalletEntry);
  const storedNodes = readStoredList(nodesText, readNodeEntry);
  const journal = readStoredList(journalText, readJournalEntry);
  const contacts = readStoredList(contactsText, readContactEntry);

  const texts = [walletsText, nodesText, journalText, contactsText];
  const wholes = [wallets.whole, storedNodes.whole, journal.whole, contacts.whole];
  // A list that could not be read at all is left as it is: every write reads it again first.
  let told = false;
  for (const [i, key] of LIST_KEYS.entries()) {
    const text = texts[i];
    if (text === undefined) told = true;
    else if (text && !wholes[i]) told = (await keepTextAside(root, key, text)) || told;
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
    const builtIn = defaultWalletNodes(root.config.nodeUrls);
    try {
      // Another tab may have written a list since the read above: that one stays.
      nodes = await updateNodes(platform, (stored) => (stored.length > 0 ? stored : builtIn));
    } catch (err) {
      logger.error('Load persisted error', err);
      nodes = null;
    }
  }
  if (nodes) store.setState({ nodes, activeNodeUrl: activeText ? activeText : nodes[0].url });
  if (journal.list) store.setState({ localTxs: journal.list });
  if (contacts.list) store.setState({ contacts: contacts.list });
  await restoreLastKnown(root);

  const [rebuilt] = await Promise.all([
    recoverWallets(root, selectedText),
    restoreLanguage(root),
    trimAllKeptTexts(kv).catch(() => {}),
  ]);

  const recovered = rebuilt?.recovered.length ?? 0;
  if (told || recovered > 0) {
    const damaged = rebuilt ? rebuilt.damaged : walletsText === undefined || !wallets.whole;
    const mayBeMissing = damaged && !rebuilt?.exhaustive;
    const [title, body] = damageDialog(translatorOf(root), { told, recovered, mayBeMissing });
    platform.dialogs.show(title, body);
  }
}

/**
 * What the user hears: "nothing was lost" only when no wallet can be missing from the list; else
 * how many wallets were found again by their keys, and whether some may still be missing.
 */
function damageDialog(
  t: Translator,
  { told, recovered, mayBeMissing }: { told: boolean; recovered: number; mayBeMissing: boolean },
): [string, string] {
  const title = t(told ? 'restore.damaged_title' : 'restore.recovered_title');
  if (recovered === 0 && !mayBeMissing) return [title, t('restore.damaged_body')];
  const parts = [
    told ? t('restore.kept_body') : null,
    recovered > 0 ? t('restore.recovered', { count: recovered }) : null,
    mayBeMissing ? t('restore.may_be_missing') : null,
  ];
  return [title, parts.filter((p) => p !== null).join('\n\n')];
}

const sameWallets = (a: readonly WalletEntry[], b: readonly WalletEntry[]) =>
  a.length === b.length && a.every((w, i) => w.address === b[i].address && w.createdAt === b[i].createdAt);

/**
 * Lists the wallets whose key is stored but which the stored list lacks, and takes the list as
 * stored now into the state, keeping the selection where it can. Null when it could not look.
 */
async function recoverWallets(
  root: WalletRoot,
  selectedText: string | null | undefined,
): Promise<RebuiltWallets | null> {
  const { store, platform } = root;
  try {
    const rebuilt = await rebuildWalletList(platform);
    if (rebuilt.failure !== undefined) platform.logger.error('Load persisted error', rebuilt.failure);
    const { wallets, selectedAddress } = store.getState();
    const list = rebuilt.list;
    if (!sameWallets(wallets, list)) {
      const kept = [selectedText, selectedAddress].find((a) => list.some((w) => w.address === a));
      store.setState({ wallets: list, selectedAddress: kept ?? list[0]?.address ?? null });
    }
    return rebuilt;
  } catch (err) {
    platform.logger.error('Load persisted error', err);
    return null;
  }
}

/**
 * Keeps a damaged text aside; gives whether to tell the user, who hears about each damage once
 * and not again on every start while the same text stays in the store. When the backup cannot be
 * written, the next write of the list tries again.
 */
async function keepTextAside(root: WalletRoot, key: GuardedKey, text: string): Promise<boolean> {
  try {
    const noted = await keepDamagedText(root.platform.kv, key, text, root.platform.now());
    if (noted.failure !== undefined) root.platform.logger.error('Load persisted error', noted.failure);
    return noted.tell;
  } catch (err) {
    root.platform.logger.error('Load persisted error', err);
    return true;
  }
}

async function restoreLanguage(root: WalletRoot): Promise<void> {
  const { store, platform } = root;
  const storedLanguage = await loadLanguage(platform.kv);
  // A language is switched on only once its catalogue has loaded; if that fails, English stays
  // for this run and the stored choice is kept for the next start.
  if (isSupportedLanguage(storedLanguage)) {
    if (await prepareLanguage(root, storedLanguage)) {
      store.setState({ language: storedLanguage });
      layOutFor(root, storedLanguage);
    }
    return;
  }
  const language = detectDefaultLanguage(platform.locale);
  if (await prepareLanguage(root, language)) {
    store.setState({ language });
    layOutFor(root, language);
  }
  try {
    await saveLanguage(platform.kv, language);
  } catch (err) {
    platform.logger.error('Load persisted error', err);
  }
}
