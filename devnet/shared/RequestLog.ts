import type { RequestEntry } from '../types';

/** Keeps the last requests of every server, so tests and people can see what the app asked. */
export class RequestLog {
  private entries: RequestEntry[] = [];

  constructor(
    private readonly quiet: boolean,
    private readonly limit = 5000,
  ) {}

  add(entry: RequestEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** Prints the finished request; the path and query hold addresses only, never a secret. */
  print(entry: RequestEntry): void {
    if (this.quiet) return;
    const q = entry.query ? `?${entry.query}` : '';
    const status = entry.status === 0 ? 'no answer' : String(entry.status);
    console.log(`[${entry.server}] ${entry.method} ${entry.path}${q} ${status} ${entry.durationMs}ms`);
  }

  list(): RequestEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
