import type { KeyPassphrase } from './types';

/** Android's keys live in the Keystore, behind the device's own lock: the App Lock asks for that. */
export const keyPassphrase: KeyPassphrase | null = null;
