/** How long the app may be away before it locks again: at once, 1, 5 or 15 minutes. */
export const LOCK_AFTER_CHOICES = [0, 60_000, 300_000, 900_000] as const;
export type LockAfterMs = (typeof LOCK_AFTER_CHOICES)[number];

/** The App Lock and privacy settings, kept together as one record. */
export interface SecuritySettings {
  appLock: boolean;
  lockAfterMs: LockAfterMs;
  /** Confirm & Send first asks for the device lock or the passphrase (while the App Lock is on). */
  askBeforeSending: boolean;
  hideBalances: boolean;
}

export const DEFAULT_SECURITY: SecuritySettings = {
  appLock: false,
  lockAfterMs: 60_000,
  askBeforeSending: false,
  hideBalances: false,
};

const isLockAfter = (value: unknown): value is LockAfterMs =>
  (LOCK_AFTER_CHOICES as readonly unknown[]).includes(value);

/**
 * The stored record as settings: each member of the right type is taken, any other is the
 * default. Absent, unreadable or of another shape, the whole record is the defaults.
 */
export function readSecuritySettings(text: string | null | undefined): SecuritySettings {
  let value: unknown = null;
  try {
    value = text ? JSON.parse(text) : null;
  } catch {
    // unreadable: the defaults
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_SECURITY;
  const { appLock, lockAfterMs, askBeforeSending, hideBalances } = value as Record<string, unknown>;
  return {
    appLock: appLock === true,
    lockAfterMs: isLockAfter(lockAfterMs) ? lockAfterMs : DEFAULT_SECURITY.lockAfterMs,
    askBeforeSending: askBeforeSending === true,
    hideBalances: hideBalances === true,
  };
}
