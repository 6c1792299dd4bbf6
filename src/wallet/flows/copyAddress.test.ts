/*
 * Takes copyAddress through no selection, a successful copy and a refused clipboard, judging each
 * by the clipboard text or the dialogs that the test platform records.
 */
import { en } from '@/i18n/translations/en';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { copyAddress } from './copyAddress';

const ADDRESS = 'kuv0123456789abcdef0123456789abcdef01234567';

function setup(selectedAddress: string | null) {
  return makeTestRoot({ state: { selectedAddress } });
}

describe('copyAddress', () => {
  it('does nothing at all with no wallet selected', async () => {
    const { root, platform } = setup(null);
    // Text placed beforehand makes any write visible, even one of an empty string.
    platform.clipboardText = 'before';
    await copyAddress(root);
    expect(platform.clipboardText).toBe('before');
    expect(platform.dialogsShown).toEqual([]);
  });

  it('copies the selected address and confirms in fixed English', async () => {
    const { root, platform } = setup(ADDRESS);
    await copyAddress(root);
    expect(platform.clipboardText).toBe(ADDRESS);
    expect(platform.dialogsShown).toEqual([
      { title: en['alert.copied'], message: 'Address copied to clipboard', buttons: undefined },
    ]);
  });

  it('shows the address to read off when the clipboard refuses', async () => {
    const { root, platform } = setup(ADDRESS);
    // The refused write has to lead to exactly one dialog with the address itself as its message;
    // the flow returns before the "copied" confirmation.
    platform.clipboardFail.write = true;
    await copyAddress(root);
    expect(platform.dialogsShown).toEqual([
      { title: en['alert.your_address'], message: ADDRESS, buttons: [{ text: en['alert.close'], role: 'default' }] },
    ]);
  });
});
