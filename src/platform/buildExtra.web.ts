/** The id of the page's JSON block that the web build writes app.config.ts's `extra` into. */
export const BUILD_EXTRA_ID = 'kuv-build-extra';

/**
 * The `extra` block of app.config.ts, which the web build writes into the page (see
 * scripts/buildExtra.ts) rather than leaving it to expo-constants, whose code and whole manifest
 * would ride in the start-up bundle for four URLs. A page without it, or with junk in it, gives an
 * empty record, and the settings take their defaults.
 */
export function readBuildExtra(
  page: Pick<Document, 'getElementById'> | undefined = globalThis.document,
): Record<string, unknown> {
  const text = page?.getElementById(BUILD_EXTRA_ID)?.textContent;
  if (!text) return {};
  try {
    const extra: unknown = JSON.parse(text);
    return extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
