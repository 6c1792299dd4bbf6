/*
 * Checks both halves of the key-value store's contract: reads turn an absent, empty, undecodable
 * or failing value into a fallback, while writes let a failure through to the caller. A test
 * builds its own fake platform, so nothing stored carries over to the next. Raw text goes straight
 * into `kvData`, failures are switched on through `kvFail`, and `kvWrites` shows how often a
 * writer reached the store.
 */
import { createFakePlatform } from '@/testing/fakePlatform';

import {
  loadActiveNodeUrl,
  loadItem,
  loadLanguage,
  loadLocalTxs,
  loadNodes,
  loadSelectedAddress,
  loadWallets,
  saveActiveNodeUrl,
  saveItem,
  saveLanguage,
  saveSelectedAddress,
} from './storage';
import { STORAGE_KEYS } from './storageKeys';

describe('readers fall back and never fail', () => {
  it('gives empty lists and nulls for keys that hold nothing', async () => {
    const { kv } = createFakePlatform();
    expect(await Promise.all([loadWallets(kv), loadNodes(kv), loadLocalTxs(kv)])).toEqual([[], [], []]);
    expect(await Promise.all([loadSelectedAddress(kv), loadActiveNodeUrl(kv), loadLanguage(kv)])).toEqual([
      null,
      null,
      null,
    ]);
  });

  // A stored `null` is valid JSON, so it comes back as null and not as the fallback; only the
  // empty text and text that fails to parse give 'fallback'.
  it.each([
    ['text that is not JSON', '{oops', 'fallback'],
    ['the empty text', '', 'fallback'],
    ['a stored null', 'null', null],
    ['a value of another type', '"a text"', 'a text'],
  ])('loadItem of %s', async (_, stored, expected) => {
    const p = createFakePlatform();
    p.kvData.set('k', stored);
    expect(await loadItem(p.kv, 'k', 'fallback')).toBe(expected);
  });

  it('turns a failing store into the fallback', async () => {
    const p = createFakePlatform();
    p.kvFail.get = () => true;
    expect(await loadWallets(p.kv)).toEqual([]);
    expect(await loadLanguage(p.kv)).toBeNull();
  });
});

describe('writers', () => {
  it.each([
    ['saveSelectedAddress', saveSelectedAddress, STORAGE_KEYS.SELECTED],
    ['saveActiveNodeUrl', saveActiveNodeUrl, STORAGE_KEYS.ACTIVE_NODE_URL],
    ['saveLanguage', saveLanguage, STORAGE_KEYS.LANG],
  ] as const)('%s stores plain text and ignores an empty or absent value', async (_, save, key) => {
    const p = createFakePlatform();
    await save(p.kv, 'kuv-value');
    await save(p.kv, '');
    await save(p.kv, null);
    await save(p.kv, undefined);
    expect(p.kvData.get(key)).toBe('kuv-value');
    // The one write is the first save; the other three return before `setItem`.
    expect(p.kvWrites).toHaveLength(1);
  });

  it('passes a store failure to the caller', async () => {
    const p = createFakePlatform();
    p.kvFail.set = () => true;
    await expect(saveItem(p.kv, STORAGE_KEYS.WALLETS, [])).rejects.toThrow('write failed');
    await expect(saveLanguage(p.kv, 'fr')).rejects.toThrow('write failed');
  });
});
