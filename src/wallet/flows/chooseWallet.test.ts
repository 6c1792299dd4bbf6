import { createStore } from '@/wallet/state/createStore';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { initialWalletState } from '@/wallet/state/WalletState';
import { DEFAULT_CONFIG } from '@/config';
import { STORAGE_KEYS } from '@/core/store';
import { createFakePlatform } from '@/testing/fakePlatform';

import { chooseWallet } from './chooseWallet';

function setup() {
  const platform = createFakePlatform();
  const root: WalletRoot = {
    store: createStore({ ...initialWalletState(), currentScreen: 'settings', selectedAddress: 'kuva' }, []),
    platform,
    config: DEFAULT_CONFIG,
  };
  return { root, platform };
}

describe('chooseWallet', () => {
  it('selects, writes the selection and goes home', async () => {
    const { root, platform } = setup();
    await chooseWallet(root, 'kuvb');
    expect(platform.kvWrites).toEqual([{ op: 'set', key: STORAGE_KEYS.SELECTED, value: 'kuvb' }]);
    expect(root.store.getState()).toMatchObject({ selectedAddress: 'kuvb', currentScreen: 'home' });
  });

  it('keeps the new selection but stays on the screen when the write fails, reporting nothing', async () => {
    const { root, platform } = setup();
    platform.kvFail.set = () => true;
    await chooseWallet(root, 'kuvb');
    expect(root.store.getState()).toMatchObject({ selectedAddress: 'kuvb', currentScreen: 'settings' });
    expect(platform.dialogsShown).toEqual([]);
  });
});
