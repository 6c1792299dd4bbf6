import Constants from 'expo-constants';

/** The `extra` block that app.config.ts wrote at build time, or an empty record. */
export function readBuildExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
