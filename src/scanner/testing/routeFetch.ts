import type { HttpFetch } from '@/platform/types';

export interface Routed {
  status?: number;
  body: unknown;
}

/** An in-memory checker for screen tests: answers each request by `route`, recording the calls. */
export function routeFetch(route: (url: string, init?: RequestInit) => Routed | Promise<Routed>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetch: HttpFetch = async (url, init) => {
    calls.push({ url, init });
    const { status = 200, body } = await route(url, init);
    return { status, json: async () => body } as unknown as Response;
  };
  return { fetch, calls };
}
