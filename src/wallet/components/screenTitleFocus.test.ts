/*
 * Checks that focus returns to the latest registered screen title, and only when it was lost.
 * Plain objects stand for the titles, as only their identity matters here.
 */
import { focusIsLost, moveFocusTo } from '@/platform/focus';

import { clearScreenTitle, focusScreenTitleIfLost, setScreenTitle } from './screenTitleFocus';

// Mocked so the test can decide whether focus is lost and see where it is sent.
jest.mock('@/platform/focus');

describe('focus after a dialog', () => {
  beforeEach(() => jest.mocked(moveFocusTo).mockClear());

  it('goes to the current screen title only when focus fell to the page', () => {
    const home = { name: 'home title' };
    const send = { name: 'send title' };
    setScreenTitle(home);
    setScreenTitle(send);
    // The home screen's title unmounting after the send screen's mounted leaves the send title.
    clearScreenTitle(home);

    // Focus still rests on something, so it must not be moved.
    jest.mocked(focusIsLost).mockReturnValue(false);
    focusScreenTitleIfLost();
    expect(moveFocusTo).not.toHaveBeenCalled();

    jest.mocked(focusIsLost).mockReturnValue(true);
    focusScreenTitleIfLost();
    expect(moveFocusTo).toHaveBeenCalledWith(send);
  });
});
