import type { HttpFetch } from './types';

/** The platform's fetch (the web build uses httpFetch.web.ts). */
export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
