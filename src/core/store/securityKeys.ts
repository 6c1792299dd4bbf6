/** The App Lock's and the privacy settings' keys in the key-value store. Nothing secret goes here. */
export const SECURITY_KEYS = {
  /** The security settings, one JSON record (see readSecuritySettings). */
  SETTINGS: 'kuv_security_v1',
  /** The wrong passphrases given in a row, and when the last was, as JSON. */
  WRONG_TRIES: 'kuv_wrong_tries_v1',
} as const;
