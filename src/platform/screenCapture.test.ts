/*
 * Checks the phone's screen capture guard with the native module mocked: the tag goes through
 * unchanged, and a refusal ends as a logged warning while the promise still resolves.
 */
import * as ScreenCapture from 'expo-screen-capture';

import { logger } from './logger';
import { screenCapture } from './screenCapture';

// Jest hoists this above the imports, so the guard gets the mocks too. A bare `jest.fn()` returns
// undefined, on which the guard's `.catch` would throw, so each test sets a promise first.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(),
  allowScreenCaptureAsync: jest.fn(),
}));

const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);

describe('screenCapture on the phone', () => {
  it('blocks and allows under the given tag', async () => {
    prevent.mockResolvedValue();
    allow.mockResolvedValue();
    await screenCapture.prevent('private-key-1');
    await screenCapture.allow('private-key-1');
    expect(prevent).toHaveBeenCalledWith('private-key-1');
    expect(allow).toHaveBeenCalledWith('private-key-1');
  });

  it('a system that refuses is warned about, never thrown to the dialog', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    prevent.mockRejectedValueOnce(new Error('unavailable'));
    allow.mockRejectedValueOnce(new Error('unavailable'));
    await expect(screenCapture.prevent('t')).resolves.toBeUndefined();
    await expect(screenCapture.allow('t')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
