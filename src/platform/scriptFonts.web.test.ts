/*
 * Checks which font a language switch asks for and that the wait ends when the font fails or never
 * comes. Each test passes scriptFontsOf a function giving a fake font set, whose load decides how
 * the font behaves, so no real document is needed.
 */
import { SCRIPT_FONT_WAIT_MS, scriptFontsOf } from './scriptFonts.web';

describe('the web script fonts', () => {
  it.each([
    ['ja', '日本語', '16px "KuvJapanese"'],
    ['zh', '简体中文', '16px "KuvChinese"'],
    ['fa', 'فارسی', '16px "KuvArabic"'],
    ['ka', 'ქართული', '16px "KuvGeorgian"'],
  ])('load the face that draws %s for its sample', async (language, sample, font) => {
    const load = jest.fn(async () => []);
    await scriptFontsOf(() => ({ load })).load(language, sample);
    expect(load.mock.calls).toEqual([[font, sample]]);
  });

  it('load nothing for a language the machine draws, or where the page has no font set', async () => {
    const load = jest.fn(async () => []);
    await scriptFontsOf(() => ({ load })).load('de', 'Deutsch');
    await scriptFontsOf(() => undefined).load('ja', '日本語');
    expect(load).not.toHaveBeenCalled();
  });

  it('settle when the font fails to load', async () => {
    const load = jest.fn(async () => {
      throw new Error('network');
    });
    await expect(scriptFontsOf(() => ({ load })).load('th', 'ไทย')).resolves.toBeUndefined();
  });

  it('stop waiting for a font that never arrives, so the switch is not held for good', async () => {
    // The fake clock must be in place before load is called, since load starts its timer then. The
    // font's promise never settles, so only that timer can end the race: still waiting at 2999 ms,
    // done at 3000.
    jest.useFakeTimers();
    try {
      const load = jest.fn(() => new Promise<FontFace[]>(() => {}));
      let settled = false;
      const loading = scriptFontsOf(() => ({ load }))
        .load('ko', '한국어')
        .then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(SCRIPT_FONT_WAIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
