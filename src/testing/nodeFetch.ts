import type { HttpFetch } from '@/platform/types';

export interface NodeFetchKit {
  fetch: HttpFetch;
  FormData: typeof FormData;
  Response: typeof Response;
  Headers: typeof Headers;
}

const ENVIRONMENT = '@jest-environment ./src/testing/nodeFetchEnvironment.js';

/** Node's own fetch and its companions, kept by `nodeFetchEnvironment.js`; null under other environments. */
export function nodeFetchKit(): NodeFetchKit | null {
  return (globalThis as { nodeFetchKit?: NodeFetchKit }).nodeFetchKit ?? null;
}

/**
 * Node's own fetch, for tests that speak to loopback servers. Under another environment it fails
 * like a phone with no network, naming the environment a test of the wire needs.
 */
export const nodeFetch: HttpFetch = (url, init) => {
  const kit = nodeFetchKit();
  if (!kit) return Promise.reject(new TypeError(`Network request failed: real HTTP needs ${ENVIRONMENT}`));
  return kit.fetch(url, init);
};

/**
 * Hands the code under test Node's FormData, which Node's fetch knows how to send; the React
 * Native stand-in would reach the server as "[object FormData]".
 */
export function withNodeFormData(): void {
  const kit = nodeFetchKit();
  if (!kit) throw new Error(`this test needs ${ENVIRONMENT}`);
  const before = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = kit.FormData;
  });
  afterAll(() => {
    globalThis.FormData = before;
  });
}
