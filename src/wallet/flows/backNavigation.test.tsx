/*
 * Drives Back presses and browser history moves through the fake platform into
 * watchBackNavigation, and checks whether they close a layer or change the screen stack. Each test
 * starts from rootAt, acts through platform.pressBack or platform.moveHistoryTo, and reads the
 * stack back from the store. Dialogs and sheets are not part of that stack: they join in by being
 * rendered, and goBack and moveToScreens both ask closeTopLayer before they touch a screen. The
 * last group adds the refresh trigger, to show that a Back reaches the triggers as other state
 * changes do.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createDialogService } from '@/platform/dialogs';
import { DialogHost } from '@/wallet/components/DialogHost';
import { TxDetailsSheet } from '@/wallet/components/TxDetailsSheet';
import type { Trigger } from '@/wallet/state/createStore';
import { screenStack } from '@/wallet/state/screenStack';
import { WalletRootProvider } from '@/wallet/state/WalletContext';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { ScreenName, WalletState } from '@/wallet/state/WalletState';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { refreshCycleTrigger } from '@/wallet/state/triggers/refreshCycleTrigger';

import { watchBackNavigation } from './backNavigation';

jest.mock('@/platform/focus');

/**
 * The last name in `stack` is the screen shown and the rest become previousScreens, so ['home',
 * 'send', 'settings'] opens on settings with home and send beneath it. An empty array would leave
 * currentScreen undefined.
 */
function rootAt(
  stack: ScreenName[],
  platform: FakePlatform = createFakePlatform(),
  triggers?: (root: WalletRoot) => Trigger<WalletState>[],
) {
  const { root } = makeTestRoot({
    state: { currentScreen: stack[stack.length - 1], previousScreens: stack.slice(0, -1) },
    platform,
    triggers,
  });
  // Starts after the state is in place, so the first stack the platform is shown is the whole
  // starting one.
  const stop = watchBackNavigation(root);
  // `stack` is a function so that each call reads the store anew; a plain value would stay at the
  // starting stack.
  return { root, platform, stop, stack: () => screenStack(root.store.getState()) };
}

describe("the system's Back", () => {
  it('goes back one screen at each depth and leaves the app only from home', async () => {
    const { platform, stack } = rootAt(['home', 'send', 'settings']);
    // Array elements are evaluated left to right, so each stack() sees the state just after the
    // press before it. Settings gives way to send, send to home, and the third press finds nothing
    // to pop, so goBack gives false.
    const presses = [platform.pressBack(), stack(), platform.pressBack(), stack(), platform.pressBack(), stack()];
    expect(presses).toEqual([true, ['home', 'send'], true, ['home'], false, ['home']]);
  });

  it('closes an open dialog through its cancel button and leaves the screen; the next Back goes back', async () => {
    const dialogs = createDialogService();
    const { root, platform, stack } = rootAt(['home', 'history']);
    const cancelled = jest.fn();
    // The host draws this test's own dialog service. Back still finds the dialog, because
    // closeTopLayer takes no root.
    render(<DialogHost service={dialogs} />);
    act(() =>
      dialogs.show('Reveal?', undefined, [{ text: 'Cancel', role: 'cancel', onPress: cancelled }, { text: 'Yes' }]),
    );

    act(() => void platform.pressBack());
    // The call shows that Back runs the cancel button's own handler, so code waiting for that
    // answer gets it, instead of the dialog merely vanishing.
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stack()).toEqual(['home', 'history']);

    // With the dialog gone closeTopLayer has nothing to close, so this press reaches popScreen.
    act(() => void platform.pressBack());
    await act(() => root.store.settled());
    expect(stack()).toEqual(['home']);
  });

  it('keeps a dialog that has no cancel button, and the screen under it', () => {
    const dialogs = createDialogService();
    const { platform, stack } = rootAt(['home', 'settings']);
    render(<DialogHost service={dialogs} />);
    act(() => dialogs.show('Choose', undefined, [{ text: 'One' }, { text: 'Two' }]));
    let taken = false;
    act(() => void (taken = platform.pressBack()));
    // True tells the system that the press was used. False here would let Android leave the app
    // with the choice still unanswered.
    expect(taken).toBe(true);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Choose');
    expect(stack()).toEqual(['home', 'settings']);
  });

  it('closes the newest of a sheet and the dialog over it first', () => {
    const dialogs = createDialogService();
    const { root, platform, stack } = rootAt(['home', 'history']);
    const closeSheet = jest.fn();
    render(
      <WalletRootProvider value={root}>
        <TxDetailsSheet tx={{ id: 't1', amount: 1 }} onClose={closeSheet} />
        <DialogHost service={dialogs} />
      </WalletRootProvider>,
    );
    // Shown after the sheet is mounted, which makes the dialog the newer layer and the first to
    // close.
    act(() => dialogs.show('Copied'));

    act(() => void platform.pressBack());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(closeSheet).not.toHaveBeenCalled();

    act(() => void platform.pressBack());
    // The screen stays on history after both presses, since goBack returns as soon as a layer has
    // taken the press.
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['home', 'history']);
  });
});

describe('the platform history', () => {
  it('is shown the stack at start and at every change of it, and nothing else', async () => {
    const { root, platform } = rootAt(['home']);
    root.store.setState({ currentScreen: 'send', previousScreens: ['home'] });
    await root.store.settled();
    // This change wakes the store's subscribers too, but currentScreen and previousScreens are the
    // same as before, so the watcher returns early. A fourth entry in historyShown would mean that
    // the draft had been reported.
    root.store.setState({ amountDraft: '5' });
    await root.store.settled();
    platform.pressBack();
    await root.store.settled();
    expect(platform.historyShown).toEqual([['home'], ['home', 'send'], ['home']]);
  });

  // Each row holds the entry moved to, the answer given to the platform and the stack afterwards.
  // Entries are plain strings because a browser entry can name anything: 'vault' is no screen
  // here, so stackFrom gives nothing, the answer is null and settings stays on top.
  it.each<[string, string[], string[] | null, ScreenName[]]>([
    ['Back to an entry below', ['home', 'send'], ['home', 'send'], ['home', 'send']],
    [
      'Forward to an entry above',
      ['home', 'send', 'settings', 'history'],
      ['home', 'send', 'settings', 'history'],
      ['home', 'send', 'settings', 'history'],
    ],
    ['an entry naming a screen the app lacks', ['home', 'vault'], null, ['home', 'send', 'settings']],
  ])('takes the browser to %s', (_name, entry, answer, after) => {
    const { platform, stack } = rootAt(['home', 'send', 'settings']);
    expect(platform.moveHistoryTo(entry)).toEqual(answer);
    expect(stack()).toEqual(after);
  });

  it('answers a browser move with a dialog open by closing the dialog only', () => {
    const dialogs = createDialogService();
    const { platform, stack } = rootAt(['home', 'send', 'settings']);
    render(<DialogHost service={dialogs} />);
    act(() => dialogs.show('Wrong passphrase.'));
    // Starts as an empty array so that a null afterwards can only have come from the move.
    let answer: readonly string[] | null = [];
    act(() => void (answer = platform.moveHistoryTo(['home', 'send'])));
    expect(answer).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stack()).toEqual(['home', 'send', 'settings']);
  });

  it('stops listening when the root ends', () => {
    const { platform, stop } = rootAt(['home', 'send']);
    stop();
    // The fake throws when a press finds no listener, which proves that the returned stop also
    // ended the listening.
    expect(() => platform.pressBack()).toThrow('nothing listens');
  });
});

describe('a Back does what a screen change does', () => {
  it('restarts the refresh cycle when it comes home, as a tab press would', async () => {
    const platform = createFakePlatform();
    const asked: string[] = [];
    // Replaced before the root is made, so the trigger's requests end up in `asked`.
    platform.fetch = async (url) => {
      asked.push(new URL(url).pathname);
      return new Response(url.includes('balance') ? '{"balance":3}' : '{"transactions":[]}');
    };
    const { root } = rootAt(['home', 'history'], platform, (r) => [refreshCycleTrigger(r)]);
    root.store.setState({ selectedAddress: 'kuv1', activeNodeUrl: 'http://node.test' });
    await root.store.settled();
    // A wallet and a node are now set, yet history asks for nothing. The requests seen later
    // therefore come from the return to home.
    expect(asked).toEqual([]);

    platform.pressBack();
    await root.store.settled();
    // One more turn of the event loop lets the requests started by the trigger reach the stub.
    await new Promise((resolve) => setImmediate(resolve));
    // Sorted because the order of the two requests is not what is tested.
    expect(asked.sort()).toEqual(['/api/wallet/balance', '/api/wallet/transactions']);
    root.store.dispose();
  });
});
