/** @jest-environment node */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Ledger } from './Ledger';

const A = `kuv${'a'.repeat(40)}`;
const B = `kuv${'b'.repeat(40)}`;

describe('Ledger', () => {
  let dir: string;
  beforeEach(async () => {
    // Each test gets its own directory, so no ledger file passes from one test to the next.
    dir = await mkdtemp(join(tmpdir(), 'kuv-ledger-test-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('keeps balances, history and mining addresses across a restart', async () => {
    const first = await Ledger.open(dir);
    await first.fund(A, 10);
    // Only B is watched, so the later mining round pays B and not A.
    await first.watch(B);
    const sent = await first.transfer(A, B, 4);
    await first.mine(1);
    await first.flush();

    const again = await Ledger.open(dir);
    // A has 10 - 4 = 6 and B has 4 + 1 = 5, read from disk by a second Ledger.
    expect(again.balances()).toEqual({ [A]: 6, [B]: 5 });
    expect(again.watchedAddresses()).toEqual([B]);
    expect(again.history(B).map((t) => t.type)).toEqual(['mining', 'transfer']);
    // Ids go on from where the last run stopped.
    await again.fund(A, 1);
    // A has taken part in two fundings and one transfer. Had numbering restarted at 1, the new
    // funding would repeat the first id and the set would hold 2.
    expect(new Set(again.history(A).map((t) => t.id)).size).toBe(3);
    expect(sent.ok && again.history(A).some((t) => t.id === sent.txId)).toBe(true);
    // No temporary file is left beside the ledger.
    expect(await readdir(dir)).toEqual(['ledger.json']);
  });

  it('keeps an unreadable ledger file aside instead of overwriting it', async () => {
    // The JSON breaks off inside a string, so parsing throws and `open` takes its rename path.
    await writeFile(join(dir, 'ledger.json'), '{"version":1,"balances":{"kuv');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ledger = await Ledger.open(dir);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('kept as'));
    warn.mockRestore();
    expect(ledger.balances()).toEqual({});
    const files = await readdir(dir);
    const aside = files.find((f) => f.startsWith('ledger.json.unreadable-'));
    expect(aside).toBeDefined();
    expect(await readFile(join(dir, aside as string), 'utf8')).toBe('{"version":1,"balances":{"kuv');
  });

  it('refuses to send from an address it does not know, even one that is watched', async () => {
    const ledger = await Ledger.open(dir);
    await ledger.watch(A);
    // Watching adds no balance entry, and `transfer` looks for that entry before it compares
    // amounts. The answer is therefore 404, not the 400 for insufficient funds.
    expect(await ledger.transfer(A, B, 1)).toEqual({
      ok: false,
      status: 404,
      error: expect.stringMatching(/unknown sender/i),
    });
  });
});
