/*
 * Exercises the read-change-write path of the stored lists, over whole texts and damaged ones. A
 * test puts raw text into `kvData` and, where recovery matters, keys into `secureData`, then runs
 * an update or a rebuild. It compares the list given back, the text now stored and the writes
 * made. Failures are switched on through `kvFail` and `secureFail`. The damaged-text cases turn on
 * one question: whether the old text may be written over when no copy of it could be kept.
 */
import type { NodeEntry, TxRecord, WalletEntry } from '@/core/types';
import { createFakePlatform, openSecondTab, type FakePlatform } from '@/testing/fakePlatform';

import { BACKUP_KEYS, readKeptTexts } from './keptAside';
import { rebuildWalletList, updateJournal, updateNodes, updateWallets } from './storedLists';
import { STORAGE_KEYS } from './storageKeys';

const WALLETS = STORAGE_KEYS.WALLETS;
/**
 * Each wallet gets a creation time other than 0, so an entry read from a text can be told from one
 * recovered by its key alone, whose time is 0.
 */
const wallet = (c: string, createdAt: number): WalletEntry => ({ address: 'kuv' + c.repeat(40), createdAt });
const W1 = wallet('1', 1);
const W2 = wallet('2', 2);
const W3 = wallet('3', 3);
const tx = (id: string): TxRecord => ({
  id,
  type: 'send',
  from: W1.address,
  to: W2.address,
  amount: 1,
  timestamp: 1,
  status: 'confirmed',
});

/**
 * An absent key gives null, which differs from a stored empty list.
 */
const storedList = (p: FakePlatform, key: string): unknown => JSON.parse(p.kvData.get(key) ?? 'null');
/**
 * Stores keys without touching the wallet list, which is how a wallet comes to be recoverable but
 * unlisted.
 */
const withKeys = (p: FakePlatform, ...wallets: WalletEntry[]) => {
  for (const w of wallets) p.secureData.set(`kuv_pk_${w.address}`, `key of ${w.address}`);
};
/** Android's secure store cannot list its entries. */
const asAndroid = (p: FakePlatform) => {
  delete p.secure.listKeys;
  // Without `withLock`, `withStoredLists` runs the work straight from its in-process queue.
  delete p.kv.withLock;
  return p;
};
/** Two wallets stored, with the text's last three characters cut off. */
const CUT = JSON.stringify([W1, W2]).slice(0, -3);

describe('a list write applies its change to the list as stored now', () => {
  it.each([
    [
      'a wallet added beside the one another tab added',
      WALLETS,
      [W1, W2],
      (p: FakePlatform) => updateWallets(p, (list) => [...list, W3]),
      [W1, W2, W3],
    ],
    [
      'a node added beside the one another tab added',
      STORAGE_KEYS.NODES,
      [{ url: 'a' }, { url: 'b' }],
      (p: FakePlatform) => updateNodes(p, (list) => [...list, { url: 'c' }]),
      [{ url: 'a' }, { url: 'b' }, { url: 'c' }],
    ],
    [
      'a journal entry put first above the one another tab wrote',
      STORAGE_KEYS.LOCAL_TXS,
      [tx('other tab')],
      (p: FakePlatform) => updateJournal(p, (list) => [tx('this tab'), ...list]),
      [tx('this tab'), tx('other tab')],
    ],
  ])('%s', async (_, key, before, write, expected) => {
    const p = createFakePlatform();
    // The earlier entries exist only in the store, so the change can keep them only if the write
    // reads the list afresh.
    p.kvData.set(key, JSON.stringify(before));
    expect(await write(p)).toEqual(expected);
    expect(storedList(p, key)).toEqual(expected);
  });

  // The null latency matters on the next read: `readNodeEntry` accepts it, so a list with an
  // unreachable node still counts as whole and is not kept aside as damaged.
  it('writes JSON: an empty list as "[]", absent members left out, an infinite latency as null', async () => {
    const p = createFakePlatform();
    await updateWallets(p, () => []);
    const nodes: NodeEntry[] = [{ url: 'http://a:3456' }, { url: 'http://b:3456', name: 'B', lastLatency: Infinity }];
    await updateNodes(p, () => nodes);
    expect(p.kvData.get(WALLETS)).toBe('[]');
    expect(p.kvData.get(STORAGE_KEYS.NODES)).toBe(
      '[{"url":"http://a:3456"},{"url":"http://b:3456","name":"B","lastLatency":null}]',
    );
  });

  it('two tabs writing at the same moment both land', async () => {
    const first = createFakePlatform();
    const second = openSecondTab(first);
    first.kvData.set(WALLETS, JSON.stringify([W1]));
    await Promise.all([
      updateWallets(first, (list) => [...list, W2]),
      updateWallets(second, (list) => [...list, W3]),
      updateWallets(first, (list) => [...list, wallet('4', 4)]),
    ]);
    // The fourth wallet comes last because its write queues behind the W2 write in the first tab
    // and asks for the lock only once that is done. The second tab's write is waiting for the lock
    // by then, so W3 goes in before it.
    expect(storedList(first, WALLETS)).toEqual([W1, W2, W3, wallet('4', 4)]);
  });

  it('a failing write does not hold up the next one', async () => {
    const p = createFakePlatform();
    let fails = true;
    // The flag is read at the time of each write, so clearing it below lets the second update
    // through.
    p.kvFail.set = () => fails;
    const failed = updateWallets(p, (list) => [...list, W1]);
    await expect(failed).rejects.toThrow('write failed');
    fails = false;
    await updateWallets(p, (list) => [...list, W2]);
    // W1 is missing because its write failed before anything was stored, so the second change
    // starts from an empty list. The queue holds on to a caught copy of the failed run; the
    // rejection itself reaches only its own caller.
    expect(storedList(p, WALLETS)).toEqual([W2]);
  });

  // A failed read must not pass for an empty list: the change here ignores its input, so going on
  // would replace W1 with W2.
  it('refuses to write over a list it could not read, and writes nothing', async () => {
    const p = createFakePlatform();
    p.kvData.set(WALLETS, JSON.stringify([W1]));
    p.kvFail.get = (key) => key === WALLETS;
    await expect(updateWallets(p, () => [W2])).rejects.toThrow('could not be read');
    expect(p.kvWrites).toEqual([]);
  });
});

describe('a list write over a damaged text', () => {
  it('keeps the text aside, then writes the list with every wallet whose key is stored', async () => {
    const p = createFakePlatform();
    p.kvData.set(WALLETS, CUT);
    withKeys(p, W1, W2);
    await updateWallets(p, (list) => [...list, W3]);
    // The order counts: with the copy written first, a failure between the two writes still leaves
    // the damaged text in the store.
    expect(p.kvWrites.map((w) => w.key)).toEqual([BACKUP_KEYS[WALLETS], WALLETS]);
    expect((await readKeptTexts(p.kv, WALLETS)).map((k) => k.text)).toEqual([CUT]);
    // The first entry is still whole in the text; the second's creation time is cut off.
    expect(storedList(p, WALLETS)).toEqual([W1, { ...W2, createdAt: 0 }, W3]);
  });

  it.each([
    ['the web, which lists every key', (p: FakePlatform) => p],
    ['Android, which looks up each wallet the texts name', asAndroid],
  ])('on %s goes on when the copy cannot be written but no wallet would be lost', async (_, platform) => {
    const p = platform(createFakePlatform());
    p.kvData.set(WALLETS, CUT);
    withKeys(p, W1, W2);
    // Only the backup's key fails, so the list itself can still be written. `updateWallets` passes
    // `checked` on as leave to go ahead without a copy.
    p.kvFail.set = (key) => key === BACKUP_KEYS[WALLETS];
    await updateWallets(p, (list) => [...list, W3]);
    expect(storedList(p, WALLETS)).toEqual([W1, { ...W2, createdAt: 0 }, W3]);
  });

  it.each([
    [
      'a wallet list when a wallet it names cannot be looked up',
      WALLETS,
      (p: FakePlatform) => {
        // With no listing and failing lookups, nobody can tell whether a wallet would be lost, so
        // the write is not allowed to go on without the copy.
        asAndroid(p).secureFail.get = true;
        return updateWallets(p, (list) => [...list, W3]);
      },
    ],
    ['a node list', STORAGE_KEYS.NODES, (p: FakePlatform) => updateNodes(p, (list) => [...list, { url: 'c' }])],
  ])('refuses %s when the copy cannot be written', async (_, key, write) => {
    const p = createFakePlatform();
    // The same cut text serves for the node list, as all that matters is that it does not parse.
    // `updateList` insists on the copy whatever the key, since only wallets can be found again
    // through their stored keys.
    p.kvData.set(key, CUT);
    p.kvFail.set = (k) => k === BACKUP_KEYS[key];
    await expect(write(p)).rejects.toThrow('not overwritten');
    expect(p.kvData.get(key)).toBe(CUT);
  });
});

describe('rebuilding the wallet list', () => {
  it.each([
    [
      'on the web, a whole list lacking a wallet whose key is stored (lost to two tabs)',
      (p: FakePlatform) => {
        // This text is whole, so `updateWallets` would not search for missing wallets; the rebuild
        // asks for the search regardless.
        p.kvData.set(WALLETS, JSON.stringify([W1]));
        withKeys(p, W1, W2);
      },
      { list: [W1, { ...W2, createdAt: 0 }], recovered: 1, damaged: false, exhaustive: true },
    ],
    [
      'on the web, a text cut short, from its readable part and the keys',
      (p: FakePlatform) => {
        // A text that does not parse yields no list at all, so all three wallets count as
        // recovered, even W1, which is still readable in it. W1 keeps its time of 1 from the text;
        // W3 is known only by its key and gets 0.
        p.kvData.set(WALLETS, CUT);
        withKeys(p, W1, W2, W3);
      },
      { list: [W1, { ...W2, createdAt: 0 }, { ...W3, createdAt: 0 }], recovered: 3, damaged: true, exhaustive: true },
    ],
    [
      'on Android, from the text and the backups, only where a key is stored',
      (p: FakePlatform) => {
        asAndroid(p);
        p.kvData.set(WALLETS, CUT);
        // W3 is named only by this backup and keeps its creation time from it. The cut text names
        // W2 and the backup names the wallet of nines, but neither has a stored key, so both stay
        // out.
        p.kvData.set(BACKUP_KEYS[WALLETS], JSON.stringify([{ text: JSON.stringify([W3, wallet('9', 9)]), keptAt: 1 }]));
        withKeys(p, W1, W3);
      },
      { list: [W1, W3], recovered: 2, damaged: true, exhaustive: false },
    ],
  ])('%s', async (_, arrange, expected) => {
    const p = createFakePlatform();
    arrange(p);
    const rebuilt = await rebuildWalletList(p);
    // The recovered wallets are reduced to their number, as `list` already shows which they are.
    expect({ ...rebuilt, recovered: rebuilt.recovered.length }).toEqual(expected);
    expect(storedList(p, WALLETS)).toEqual(expected.list);
  });

  it('writes nothing when no wallet is missing', async () => {
    const p = createFakePlatform();
    p.kvData.set(WALLETS, CUT);
    withKeys(p, wallet('9', 9));
    // The key of a wallet no text names and the secure store does not list (Android) stays unknown.
    asAndroid(p);
    const rebuilt = await rebuildWalletList(p);
    expect(rebuilt).toEqual({ list: [], recovered: [], damaged: true, exhaustive: false });
    // With nothing recovered the rebuild returns before both the copy and the write, so the
    // damaged text stays in place under its own key.
    expect(p.kvWrites).toEqual([]);
  });
});
