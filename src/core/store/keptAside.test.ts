/*
 * Exercises the backups of damaged list texts on a fake platform: distinct texts are added,
 * bounded by number and size, and announced to the user once each. Tests seed the raw store
 * directly where the normal path could not produce the state they need, and make chosen writes
 * fail. The last group involves two stored records, the kept copies and the fingerprints of what
 * was told, and shows that the second remembers a text after the first has dropped it.
 */
import { createFakePlatform } from '@/testing/fakePlatform';

import {
  BACKUP_KEYS,
  KEPT_CHARS_LIMIT,
  KEPT_TEXTS_LIMIT,
  keepAside,
  keepDamagedText,
  readKeptTexts,
  trimKeptTexts,
} from './keptAside';
import { STORAGE_KEYS } from './storageKeys';

const WALLETS = STORAGE_KEYS.WALLETS;
const textsOf = async (kv: ReturnType<typeof createFakePlatform>['kv']) =>
  (await readKeptTexts(kv, WALLETS)).map((k) => k.text);

describe('keeping stored text aside', () => {
  it('adds each different text once, oldest first', async () => {
    const { kv } = createFakePlatform();
    expect(await keepAside(kv, WALLETS, 'first', 1)).toBe(true);
    expect(await keepAside(kv, WALLETS, 'second', 2)).toBe(true);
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
    const p = createFakePlatform();
    // The unusable backup is read as a single text with time 0, so the next write carries it along
    // inside a valid list instead of destroying it.
    p.kvData.set(BACKUP_KEYS[WALLETS], damaged);
    await keepAside(p.kv, WALLETS, 'new', 9);
    expect(await readKeptTexts(p.kv, WALLETS)).toEqual([
      { text: damaged, keptAt: 0 },
      { text: 'new', keptAt: 9 },
    ]);
  });
});

describe('the backups are bounded', () => {
  // Two of these fill the character limit exactly, so one more character pushes out the oldest.
  const big = (c: string) => c.repeat(KEPT_CHARS_LIMIT / 2);

  it.each([
    [
      `the newest ${KEPT_TEXTS_LIMIT} distinct texts`,
      ['t1', 't2', 't3', 't4', 't5', 't6', 't7'],
      ['t3', 't4', 't5', 't6', 't7'],
    ],
    [
      'no more characters than the limit, the oldest going first',
      [big('a'), big('b'), 'small', big('c')],
      ['small', big('c')],
    ],
    ['the newest text whatever its size', [big('a'), big('b') + big('c') + 'x'], [big('b') + big('c') + 'x']],
  ])('keeps %s', async (_, texts, expected) => {
    const { kv } = createFakePlatform();
    // Awaited one by one, as each call reads the list the last one wrote. In the second case
    // 'small' brings the total to 500,005 and drops a, then c does the same to b. In the third the
    // last text alone has 500,001 characters and stays, because trimming stops at one text.
    for (const [i, text] of texts.entries()) await keepAside(kv, WALLETS, text, i);
    expect(await textsOf(kv)).toEqual(expected);
  });

  it('brings a backup written before the bounds within them, and writes nothing when it is', async () => {
    const p = createFakePlatform();
    // As found on a device: 26 distinct damaged texts of 200 KB each, filling the store.
    const legacy = Array.from({ length: 26 }, (_, i) => ({ text: `${i}`.padEnd(200_000, '#'), keptAt: i }));
    p.kvData.set(BACKUP_KEYS[WALLETS], JSON.stringify(legacy));
    await trimKeptTexts(p.kv, WALLETS);
    // The count limit leaves five texts of 200,000 characters, 1,000,000 in all; three more go
    // before the total, 400,000, fits.
    expect((await readKeptTexts(p.kv, WALLETS)).map((k) => k.keptAt)).toEqual([24, 25]);
    const writes = p.kvWrites.length;
    await trimKeptTexts(p.kv, WALLETS);
    expect(p.kvWrites).toHaveLength(writes);
  });
});

describe('telling the user about damage once per text', () => {
  it('tells of a text once, also after its copy was dropped from the backups', async () => {
    const p = createFakePlatform();
    const tells = async (text: string) => (await keepDamagedText(p.kv, WALLETS, text, 1)).tell;
    expect(await tells('damaged')).toBe(true);
    expect(await tells('damaged')).toBe(false);
    for (let i = 0; i < KEPT_TEXTS_LIMIT; i++) expect(await tells(`later damage ${i}`)).toBe(true);
    expect(await textsOf(p.kv)).not.toContain('damaged');
    // The copy is gone, so keepAside adds the text as new again; only its fingerprint, still among
    // the 20 remembered, prevents a second telling.
    expect(await tells('damaged')).toBe(false);
  });

  it('tells once of a text that could not be kept aside, and says why', async () => {
    const p = createFakePlatform();
    // Only the backup write fails; the fingerprint is still stored, which is what silences the
    // second call.
    p.kvFail.set = (key) => key === BACKUP_KEYS[WALLETS];
    const first = await keepDamagedText(p.kv, WALLETS, 'damaged', 1);
    expect(first).toEqual({
      tell: true,
      failure: expect.objectContaining({ message: expect.stringContaining('write failed') }),
    });
    expect((await keepDamagedText(p.kv, WALLETS, 'damaged', 2)).tell).toBe(false);
  });

  it('a text kept aside before the record of what was told began is not told again', async () => {
    const p = createFakePlatform();
    p.kvData.set(BACKUP_KEYS[WALLETS], JSON.stringify([{ text: 'damaged', keptAt: 1 }]));
    // No fingerprint exists yet, but keepAside finds the same text already kept, and that alone is
    // enough not to tell.
    expect((await keepDamagedText(p.kv, WALLETS, 'damaged', 2)).tell).toBe(false);
  });
});
