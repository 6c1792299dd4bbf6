import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { nodeFetch } from '@/testing/nodeFetch';

import type { BalanceRise, NetworkState, RefreshEnv } from '../types';
import { memoryHost, type MemoryHost } from './memoryHost';

export interface TestNetworkEnv extends RefreshEnv {
  host: MemoryHost;
  platform: FakePlatform;
  /** Every rise handed on by the refresh, in order. */
  rises: BalanceRise[];
}

/** A network env over an in-memory state, the fake platform's store and logger, and real HTTP. */
export function networkEnvFor(state: Partial<NetworkState>, now = () => 1_700_000_000_000): TestNetworkEnv {
  const platform = createFakePlatform();
  const rises: BalanceRise[] = [];
  return {
    host: memoryHost(state),
    platform,
    rises,
    kv: platform.kv,
    fetch: nodeFetch,
    logger: platform.logger,
    onBalanceRise: (rise) => void rises.push(rise),
    now,
  };
}
