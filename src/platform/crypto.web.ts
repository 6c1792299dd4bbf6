import { cryptoFrom } from './cryptoFrom';

// Only wallet creation and import need the package, so the web build fetches it then.
export const cryptoSource = cryptoFrom(() => import('expo-crypto'));
