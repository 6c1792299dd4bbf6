/** @jest-environment ./src/testing/nodeFetchEnvironment.js */
import { json, startLoopbackServer } from '@/core/network/testing/startLoopbackServer';
import type { BalanceRise } from '@/core/network/types';
import { DEFAULT_SECURITY } from '@/core/security/securitySettings';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { raiseReceivedNotice } from './raiseReceivedNotice';
import { refreshNow } from './refreshNow';

/**
 * Longer than 12 characters, so notices show it cut to 'KUVabcdefghi'.
 */
const ADDR = 'KUVabcdefghijklmnop+x=1';

describe('raiseReceivedNotice', () => {
  // The amount is the difference to two decimals: 3.456 - 2 = 1.456 gives '1.46', and 3 - 2 gives
  // '1.00'. 'toString' has 8 characters and stays whole, yet the dots still follow, since they do
  // not depend on a cut.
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
    // Nothing is awaited: an async function runs synchronously up to its first await, so
    // `presentNow` has been called by the time `raiseReceivedNotice` returns.
    expect(platform.notificationsShown).toEqual([notice]);
  });

  // The spoken text carries the amount but, unlike the notification, no address.
  it.each([
    ['en', '+1.46 KUV received'],
    ['es', '+1.46 KUV recibidos'],
  ])('is also announced in the page, in %s', (language, announced) => {
    const { root, platform } = makeTestRoot({ state: { language } });
    raiseReceivedNotice(root, { address: ADDR, previous: 2, balance: 3.456 });
    expect(platform.announced).toEqual([announced]);
  });

  it('still notifies when the announcement fails', () => {
    const { root, platform } = makeTestRoot();
    // The announcement is made before the notification, so an error thrown here would stop the
    // notification if the flow did not catch it.
    platform.announcer.announce = () => {
      throw new Error('no screen reader bridge');
    };
    raiseReceivedNotice(root, { address: ADDR, previous: 2, balance: 3 });
    expect(platform.notificationsShown).toHaveLength(1);
  });

  // Either condition alone is enough to make the notice quiet, so each row sets just one.
  it.each([
    ['locked', { locked: true }],
    ['with the amounts hidden', { security: { ...DEFAULT_SECURITY, hideBalances: true } }],
  ])('while %s says only that coins came, without amount or address', (_, state) => {
    const { root, platform } = makeTestRoot({ state });
    raiseReceivedNotice(root, { address: ADDR, previous: 2, balance: 3 });
    // The body is empty, not merely without the figures, and the announcement falls back to the
    // title.
    expect(platform.notificationsShown).toEqual([{ title: 'KUV Received', body: '' }]);
    expect(platform.announced).toEqual(['KUV Received']);
  });

  it("is raised by the app's refresh when a node reports more than before", async () => {
    const node = await startLoopbackServer((req, res) =>
      json(200, req.path.includes('balance') ? { balance: 3.456 } : { transactions: [] })(req, res),
    );
    try {
      // Both balance maps start at 2, so the node's 3.456 counts as a rise of 1.456.
      const { root, platform } = makeTestRoot({
        state: { activeNodeUrl: node.url, selectedAddress: ADDR, balances: { [ADDR]: 2 }, nodeBalances: { [ADDR]: 2 } },
      });
      expect(await refreshNow(root)).toBe(true);
      expect(platform.notificationsShown).toEqual([{ title: 'KUV Received', body: '+1.46 KUV to KUVabcdefghi...' }]);
      expect(platform.announced).toEqual(['+1.46 KUV received']);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await node.close();
    }
  });

  it('tells the refresh link that no node answered when none did', async () => {
    const node = await startLoopbackServer((_req, res) => res.destroy());
    // Closing at once leaves a well-formed URL on which nothing listens.
    await node.close();
    // An address must be selected: with none, `refreshNow` answers true whatever the state of the
    // nodes.
    const { root } = makeTestRoot({ state: { activeNodeUrl: node.url, selectedAddress: ADDR } });
    expect(await refreshNow(root)).toBe(false);
    expect(root.store.getState().nodesUnreachable).toBe(true);
  });
});
