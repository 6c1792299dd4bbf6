/*
 * Hands the shared digest and random calls a package imported with this module.
 */
import * as ExpoCrypto from 'expo-crypto';

import { cryptoFrom } from './cryptoFrom';

export const cryptoSource = cryptoFrom(async () => ExpoCrypto);
