/*
 * Checks the order inside chooseWallet: the selection enters the state first, the write follows,
 * and going home comes last. A failed write therefore loses only the step after it.
 */
import { STORAGE_KEYS } from '@/core/store';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { chooseWallet } from './chooseWallet';

function setup() {
  // Starts away from home and on another wallet, so that both changes can be seen.
  return makeTestRoot({ state: { currentScreen: 'settings', selectedAddress: 'kuva' } });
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
    // The selection was set before the write and is not taken back, while goHome was not reached.
    expect(root.store.getState()).toMatchObject({ selectedAddress: 'kuvb', currentScreen: 'settings' });
    expect(platform.dialogsShown).toEqual([]);
  });
});
