import { BackHandler } from 'react-native';

import { screenHistory } from './screenHistory';

describe("Android's Back", () => {
  it('asks the app, and lets the system leave the app when the app has nothing to go back to', () => {
    const remove = jest.fn();
    let pressBack: (() => boolean | null | undefined) | null = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      expect(event).toBe('hardwareBackPress');
      pressBack = handler;
      return { remove };
    });
    const answers = [true, false];
    const back = jest.fn(() => answers.shift() as boolean);
    const stop = screenHistory.listen({ back, moveTo: () => null });

    // True keeps the app; false hands Back to the system, which leaves the app.
    expect([pressBack!(), pressBack!()]).toEqual([true, false]);
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    // Android reopens on home: there is no page to reload.
    expect(screenHistory.initial()).toBeNull();
  });
});
