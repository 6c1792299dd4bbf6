import type { HttpFetch } from '@/platform/types';

interface NodeFetchKit {
  fetch: HttpFetch;
  FormData: typeof FormData;
  Response: typeof Response;
}

/** Node's own fetch and its companions, kept by `nodeFetchEnvironment.js`; null under other environments. */
export function nodeFetchKit(): NodeFetchKit | null {
  return (globalThis as { nodeFetchKit?: NodeFetchKit }).nodeFetchKit ?? null;
}

/**
 * Hands the code under test Node's FormData, which Node's fetch knows how to send; the React
 * Native stand-in would reach the server as "[object FormData]".
 */
export function withNodeFormData(): void {
  const kit = nodeFetchKit();
  if (!kit) throw new Error('this test needs @jest-environment ./src/scanner/testing/nodeFetchEnvironment.js');
  const before = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = kit.FormData;
  });
  afterAll(() => {
    globalThis.FormData = before;
  });
}
