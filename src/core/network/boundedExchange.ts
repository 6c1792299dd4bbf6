import type { HttpFetch } from '@/platform/types';

/** The failure of an exchange that ran out of time. */
export class TimeoutError extends Error {
  constructor() {
    super('Timed out');
    this.name = 'TimeoutError';
  }
}

/**
 * One request whose whole exchange, `read` of the response included, ends within `timeoutMs`.
 * The abort frees the connection; racing a timer as well keeps the bound with clients that ignore
 * the signal or let a body read run on after it. Fails with a TimeoutError when time runs out.
 */
export async function boundedExchange<T>(
  fetch: HttpFetch,
  url: string,
  init: RequestInit | undefined,
  timeoutMs: number,
  read: (res: Response) => Promise<T> | T,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, timeoutMs);
  });
  const exchange = (async () => read(await fetch(url, { ...init, signal: controller.signal })))();
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
    // The loser of the race may still fail later; that is already accounted for.
    exchange.catch(() => {});
  }
}
