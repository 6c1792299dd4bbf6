import { clipboardFrom } from './clipboard.web';

const expo = { setStringAsync: jest.fn(), getStringAsync: jest.fn() };
const clipboard = clipboardFrom(async () => expo);

const browser = { writeText: jest.fn(), readText: jest.fn() };
// The test environment has no browser navigator; this stands in for one.
const setBrowserClipboard = (clipboard: typeof browser | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true, writable: true });

// Clears the recorded calls, which the checks on Expo's call count rely on, but keeps return
// values already set.
beforeEach(() => jest.clearAllMocks());
afterAll(() =>
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true, writable: true }),
);

describe('the web clipboard', () => {
  it("writes and reads through the browser's clipboard where the page has one, a refusal failing the copy", async () => {
    setBrowserClipboard(browser);
    browser.writeText.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('NotAllowedError'));
    browser.readText.mockResolvedValue('kuv123');
    await clipboard.setText('kuv123');
    expect(browser.writeText).toHaveBeenCalledWith('kuv123');
    await expect(clipboard.setText('kuv123')).rejects.toThrow('NotAllowedError');
    await expect(clipboard.getText()).resolves.toBe('kuv123');
    // The refused write did not turn to Expo either: the fallback depends on the browser's
    // clipboard being there, not on its success.
    expect(expo.setStringAsync).not.toHaveBeenCalled();
  });

  it("falls back to Expo's module without one, and a copy it could not make is a failure", async () => {
    setBrowserClipboard(undefined);
    // The first copy gets true and passes; the second gets false, a quiet failure that setText
    // turns into an error.
    expo.setStringAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expo.getStringAsync.mockResolvedValue('pasted');
    await clipboard.setText('a');
    await expect(clipboard.setText('b')).rejects.toThrow('Could not write to the clipboard');
    await expect(clipboard.getText()).resolves.toBe('pasted');
    expect(expo.setStringAsync).toHaveBeenCalledTimes(2);
  });
});
