/**
 * Node's own fetch. Under the jest-expo preset the global `fetch` is Expo's native-module
 * polyfill, which cannot read a body in Jest; Expo keeps the original beside it (its backup
 * name has been spelt both ways). Request, Response and FormData stay Node's own.
 */
const g = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };

export const nodeFetch: typeof fetch = g.originalFetch ?? g.originalfetch ?? fetch;
