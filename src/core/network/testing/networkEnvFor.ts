import { createTranslator } from '@/i18n';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

import type { NetworkEnv, NetworkState } from '../types';
import { memoryHost, type MemoryHost } from './memoryHost';
import { realFetch } from './realFetch';

export interface TestNetworkEnv extends NetworkEnv {
  host: MemoryHost;
  platform: FakePlatform;
  notices: { title: string; body: string }[];
}

/** A network env over an in-memory state, the fake platform's store and logger, and real HTTP. */
export function networkEnvFor(state: Partial<NetworkState>, now = () => 1_700_000_000_000): TestNetworkEnv {
  const platform = createFakePlatform();
  const notices: { title: string; body: string }[] = [];
  return {
    host: memoryHost(state),
    platform,
    notices,
    kv: platform.kv,
    fetch: realFetch,
    logger: platform.logger,
    notify: async (title, body) => void notices.push({ title, body }),
    translator: () => createTranslator('en'),
    now,
  };
}
