/**
 * Public test keys of the devnet, for people and browser tests to import into the wallet.
 * They guard nothing: anyone may read them here. The devnet's servers never import this file;
 * they know only the addresses (in checker/fixtures.ts), as a real node would.
 */
export const DEVNET_KEYS = {
  /** Funded with 1000 coins when a fresh ledger starts; no checker profile. */
  funded: 'devnet-funded-wallet-key-000000001',
  startup: 'devnet-startup-plan-with-api-key-01',
  freeWithKey: 'devnet-free-plan-with-api-key-00001',
  freeNoKey: 'devnet-free-plan-without-api-key-01',
  enterprise: 'devnet-enterprise-plan-with-key-001',
  emptyProfile: 'devnet-profile-without-members-001',
  profile500: 'devnet-profile-answers-500-0000001',
  profileNotJson: 'devnet-profile-body-not-json-00001',
  rotateError: 'devnet-rotate-fails-with-error-001',
  rotateNoBody: 'devnet-rotate-fails-without-body-1',
} as const;

export type DevnetKeyName = keyof typeof DEVNET_KEYS;
