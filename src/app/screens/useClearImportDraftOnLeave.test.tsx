/*
 * Follows an unfinished import key through the settings screen: it has to outlast a change of tabs
 * and be emptied once the screen is left. CurrentScreen is rendered, not the settings screen
 * alone, so that leaving really swaps the screen.
 */
import { screen } from '@testing-library/react-native';

import { press, renderScreen } from '@/testing/renderScreen';

import { CurrentScreen } from './CurrentScreen';

const DRAFT = 'not quite a key';

describe('the import draft', () => {
  it('stays while the settings screen shows, tabs changed included, and goes when it is left', async () => {
    const { root } = await renderScreen(<CurrentScreen />, 'settings-done', {
      currentScreen: 'settings',
      settingsTab: 'wallets',
      importKeyDraft: DRAFT,
    });
    expect(screen.getByTestId('wallet-import-input').props.value).toBe(DRAFT);
    await press(screen.getByTestId('settings-tab-nodes'), root);
    await press(screen.getByTestId('settings-tab-wallets'), root);
    // Checked in the store, where the draft has to survive whatever the tabs draw or remove.
    expect(root.store.getState().importKeyDraft).toBe(DRAFT);

    await press(screen.getByTestId('settings-done'), root);
    expect(root.store.getState()).toMatchObject({ currentScreen: 'home', importKeyDraft: '' });
  });
});
