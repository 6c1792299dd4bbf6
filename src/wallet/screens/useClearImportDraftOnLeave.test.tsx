/*
 * Mounts the real settings screen with a typed import key and follows that draft through the
 * store. Changing tabs swaps only the content inside the screen, so the draft must survive;
 * leaving unmounts the screen, and the hook's effect cleanup must empty it.
 */
import { screen } from '@testing-library/react-native';

import { useWalletState } from '@/wallet/state/WalletContext';
import { press, renderScreen } from '@/testing/renderScreen';

import { SettingsScreen } from './SettingsScreen';

const DRAFT = 'not quite a key';

/** Draws the settings screen while it is the current one, as the root does. */
function SettingsWhileCurrent() {
  // Done only changes `currentScreen`; without this condition the screen would stay mounted and
  // the cleanup would not run.
  return useWalletState().currentScreen === 'settings' ? <SettingsScreen /> : null;
}

describe('the import draft', () => {
  it('stays while the settings screen shows, tabs changed included, and goes when it is left', async () => {
    const { root } = await renderScreen(<SettingsWhileCurrent />, 'settings-done', {
      currentScreen: 'settings',
      settingsTab: 'wallets',
      importKeyDraft: DRAFT,
    });
    expect(screen.getByTestId('wallet-import-input').props.value).toBe(DRAFT);
    await press(screen.getByTestId('settings-tab-nodes'), root);
    await press(screen.getByTestId('settings-tab-wallets'), root);
    // Read from the store, so the check holds whatever the remounted field displays.
    expect(root.store.getState().importKeyDraft).toBe(DRAFT);

    await press(screen.getByTestId('settings-done'), root);
    expect(screen.queryByTestId('screen-settings')).toBeNull();
    expect(root.store.getState()).toMatchObject({ currentScreen: 'home', importKeyDraft: '' });
  });
});
