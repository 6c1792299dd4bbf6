/**
 * The message a failure carries, or the empty text. Read by shape rather than `instanceof`, since
 * failures may come from another realm (a web worker, a test's fetch).
 */
export function errorMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
