/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { json, startLoopbackServer } from '@/core/network/testing/startLoopbackServer';
import type { BalanceRise } from '@/core/network/types';
import { DEFAULT_SECURITY } from '@/core/security/securitySettings';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { raiseReceivedNotice } from './raiseReceivedNotice';
import { refreshNow } from './refreshNow';

const ADDR = 'KUVabcdefghijklmnop+x=1';

describe('raiseReceivedNotice', () => {
  it.each<[string, BalanceRise, string, { title: string; body: string }]>([
    [
      'a rise from 2 to 3.456',
      { address: ADDR, previous: 2, balance: 3.456 },
      'en',
      { title: 'KUV Received', body: '+1.46 KUV to KUVabcdefghi...' },
    ],
    [
      'a rise from 2 to 3',
      { address: ADDR, previous: 2, balance: 3 },
      'en',
      { title: 'KUV Received', body: '+1.00 KUV to KUVabcdefghi...' },
    ],
    [
      'an address shorter than 12 characters',
      { address: 'toString', previous: 5, balance: 7 },
      'en',
      { title: 'KUV Received', body: '+2.00 KUV to toString...' },
    ],
    [
      'the language chosen now',
      { address: ADDR, previous: 2, balance: 3.456 },
      'es',
      { title: 'KUV recibidos', body: '+1.46 KUV en KUVabcdefghi...' },
    ],
  ])('%s', (_what, rise, language, notice) => {
    const { root, platform } = makeTestRoot({ state: { language } });
    raiseReceivedNotice(root, rise);
    expect(platform.notificationsShown).toEqual([notice]);
  });

  it.each([
    ['locked', { locked: true }],
    ['with the amounts hidden', { security: { ...DEFAULT_SECURITY, hideBalances: true } }],
  ])('while %s says only that coins came, without amount or address', (_, state) => {
    const { root, platform } = makeTestRoot({ state });
    raiseReceivedNotice(root, { address: ADDR, previous: 2, balance: 3 });
    expect(platform.notificationsShown).toEqual([{ title: 'KUV Received', body: '' }]);
  });

  it("is raised by the app's refresh when a node reports more than before", async () => {
    const node = await startLoopbackServer((req, res) =>
      json(200, req.path.includes('balance') ? { balance: 3.456 } : { transactions: [] })(req, res),
    );
    try {
      const { root, platform } = makeTestRoot({
        state: { activeNodeUrl: node.url, selectedAddress: ADDR, balances: { [ADDR]: 2 }, nodeBalances: { [ADDR]: 2 } },
      });
      await refreshNow(root);
      expect(platform.notificationsShown).toEqual([{ title: 'KUV Received', body: '+1.46 KUV to KUVabcdefghi...' }]);
    } finally {
      await node.close();
    }
  });
});
