/*
 * Checks the backups of stored texts on a fake store: what is added, what counts as a duplicate,
 * and how a hold on a key ends.
 */
import { createFakePlatform } from '@/testing/fakePlatform';

import { BACKUP_KEYS, holdUntilKeptAside, keepAside, readKeptTexts, releaseHeld } from './keptAside';
import { saveWallets } from './storage';
import { STORAGE_KEYS } from './storageKeys';

const WALLETS = STORAGE_KEYS.WALLETS;

describe('keeping stored text aside', () => {
  it('adds each different text once, oldest first', async () => {
    const { kv } = createFakePlatform();
    expect(await keepAside(kv, WALLETS, 'first', 1)).toBe(true);
    expect(await keepAside(kv, WALLETS, 'second', 2)).toBe(true);
    // "first" is no longer the newest text, so this shows that every kept text is compared; its
    // time stays 1.
    expect(await keepAside(kv, WALLETS, 'first', 3)).toBe(false);
    expect(await readKeptTexts(kv, WALLETS)).toEqual([
      { text: 'first', keptAt: 1 },
      { text: 'second', keptAt: 2 },
    ]);
  });

  it.each([
    ['not JSON', '[{'],
    ['another shape', '{"text":"x"}'],
    ['a list of other things', '["x"]'],
  ])('keeps a backup that is itself %s as one of the texts', async (_, damaged) => {
    // The damaged backup is wrapped as a text of its own with time 0, since its real time is
    // unknown, and the new text follows it.
    const p = createFakePlatform();
    p.kvData.set(BACKUP_KEYS[WALLETS], damaged);
    await keepAside(p.kv, WALLETS, 'new', 9);
    expect(await readKeptTexts(p.kv, WALLETS)).toEqual([
      { text: damaged, keptAt: 0 },
      { text: 'new', keptAt: 9 },
    ]);
  });

  it('a released key is written without keeping anything aside', async () => {
    const p = createFakePlatform();
    // Still held, the key would get a backup write before its own, and `kvWrites` would list two
    // keys.
    holdUntilKeptAside(p.kv, WALLETS, 'what the wipe deleted');
    releaseHeld(p.kv);
    await saveWallets(p.kv, []);
    expect(p.kvWrites.map((w) => w.key)).toEqual([WALLETS]);
  });
});
