import { mkdir, readFile, rename } from 'node:fs/promises';
import { join } from 'node:path';
import type { TxRecord } from '../types';
import { writeFileAtomic } from './writeFileAtomic';

/** Pseudo-addresses that pay out coins; nobody can send from them. */
export const MINER_ADDRESS = `kuv${'0'.repeat(40)}`;
export const FAUCET_ADDRESS = `kuv${'f'.repeat(40)}`;

/** The newest records a history answer holds at most. */
const HISTORY_LIMIT = 500;

interface LedgerFile {
  version: 1;
  nextId: number;
  balances: Record<string, number>;
  /** Addresses that asked for a balance or registered for push: they get the mining rewards. */
  watched: string[];
  /** Oldest first. */
  transactions: TxRecord[];
}

export type TransferOutcome = { ok: true; txId: string } | { ok: false; status: 400 | 404; error: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const isTx = (v: unknown): v is TxRecord =>
  isRecord(v) &&
  typeof v.id === 'string' &&
  typeof v.type === 'string' &&
  typeof v.from === 'string' &&
  typeof v.to === 'string' &&
  typeof v.amount === 'number' &&
  typeof v.timestamp === 'number' &&
  typeof v.status === 'string';

function readLedgerFile(text: string): LedgerFile {
  const raw: unknown = JSON.parse(text);
  if (!isRecord(raw) || raw.version !== 1 || !isRecord(raw.balances) || !Array.isArray(raw.transactions)) {
    throw new Error('not a ledger file');
  }
  const balances: Record<string, number> = {};
  for (const [address, amount] of Object.entries(raw.balances)) {
    if (typeof amount === 'number' && Number.isFinite(amount)) balances[address] = amount;
  }
  const watched = Array.isArray(raw.watched) ? raw.watched.filter((a) => typeof a === 'string') : [];
  const transactions = raw.transactions.filter(isTx);
  const nextId = typeof raw.nextId === 'number' && Number.isInteger(raw.nextId) ? raw.nextId : transactions.length + 1;
  return { version: 1, nextId, balances, watched, transactions };
}

/**
 * The one ledger the three devnet nodes share. Every change is on disk before the node
 * answers, written atomically, so stopping the devnet at any moment loses no confirmed change.
 */
export class Ledger {
  private readonly watched: Set<string>;
  private queued: Promise<void> | null = null;
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    private readonly data: LedgerFile,
  ) {
    this.watched = new Set(data.watched);
  }

  /** Opens the ledger in `dataDir`, or starts an empty one. A file that cannot be read is kept aside, never overwritten. */
  static async open(dataDir: string): Promise<Ledger> {
    await mkdir(dataDir, { recursive: true });
    const file = join(dataDir, 'ledger.json');
    let text: string | null = null;
    try {
      text = await readFile(file, 'utf8');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
    let data: LedgerFile = { version: 1, nextId: 1, balances: {}, watched: [], transactions: [] };
    if (text !== null) {
      try {
        data = readLedgerFile(text);
      } catch (err) {
        const aside = `${file}.unreadable-${Date.now()}`;
        await rename(file, aside);
        console.warn(
          `[ledger] ${file} could not be read (${(err as Error).message}); kept as ${aside}, starting empty`,
        );
      }
    }
    const ledger = new Ledger(file, data);
    await ledger.save();
    return ledger;
  }

  /** An address the ledger holds coins for, or has paid or been paid. */
  knows(address: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data.balances, address);
  }

  balanceOf(address: string): number {
    return this.knows(address) ? this.data.balances[address] : 0;
  }

  balances(): Record<string, number> {
    return { ...this.data.balances };
  }

  watchedAddresses(): string[] {
    return [...this.watched];
  }

  /** Newest first. */
  history(address: string): TxRecord[] {
    const out: TxRecord[] = [];
    const txs = this.data.transactions;
    for (let i = txs.length - 1; i >= 0 && out.length < HISTORY_LIMIT; i--) {
      const tx = txs[i];
      if (tx.from === address || tx.to === address) out.push({ ...tx });
    }
    return out;
  }

  /** Marks an address for mining rewards. */
  async watch(address: string): Promise<void> {
    if (this.watched.has(address)) return;
    this.watched.add(address);
    this.data.watched = [...this.watched];
    await this.save();
  }

  async transfer(from: string, to: string, amount: number): Promise<TransferOutcome> {
    if (!this.knows(from)) {
      return { ok: false, status: 404, error: `Unknown sender: this node has no wallet for ${from}` };
    }
    const balance = this.balanceOf(from);
    if (amount > balance) {
      return { ok: false, status: 400, error: `Insufficient funds: balance ${balance}, asked ${amount}` };
    }
    const tx = this.record('transfer', from, to, amount);
    this.credit(from, -amount);
    this.credit(to, amount);
    await this.save();
    return { ok: true, txId: tx.id };
  }

  /** The faucet: gives coins and returns the new balance. */
  async fund(address: string, amount: number): Promise<number> {
    this.record('reward', FAUCET_ADDRESS, address, amount);
    this.credit(address, amount);
    await this.save();
    return this.balanceOf(address);
  }

  /** One mining reward to every watched address; gives the addresses paid. */
  async mine(reward: number): Promise<string[]> {
    const paid = [...this.watched];
    for (const address of paid) {
      this.record('mining', MINER_ADDRESS, address, reward);
      this.credit(address, reward);
    }
    if (paid.length > 0) await this.save();
    return paid;
  }

  /** Resolves when every change so far is on disk. */
  async flush(): Promise<void> {
    await this.tail;
  }

  private record(type: string, from: string, to: string, amount: number): TxRecord {
    const id = `tx-${String(this.data.nextId++).padStart(8, '0')}`;
    const tx: TxRecord = { id, type, from, to, amount, timestamp: Date.now(), status: 'confirmed' };
    this.data.transactions.push(tx);
    return tx;
  }

  private credit(address: string, amount: number): void {
    this.data.balances[address] = this.balanceOf(address) + amount;
  }

  /** Writes the state as it is when the write starts; saves asked for meanwhile share the next write. */
  private save(): Promise<void> {
    if (this.queued) return this.queued;
    const write = this.tail.then(() => {
      this.queued = null;
      return writeFileAtomic(this.file, JSON.stringify(this.data));
    });
    this.queued = write;
    this.tail = write.catch((err: Error) => console.error('[ledger] write failed:', err.message));
    return write;
  }
}
