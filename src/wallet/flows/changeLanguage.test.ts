/*
 * Follows a language change through what the fake platform records: the layout direction applied,
 * the dialogs shown, the restarts and the font loads. The direction is applied once the language
 * is in the state, and a restart is offered only when the platform says that the direction has to
 * wait for one. The last test holds the font back to show that the state waits for it.
 */
import { STORAGE_KEYS } from '@/core/store';
import { createTranslator } from '@/i18n';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { changeLanguage } from './changeLanguage';

describe('the layout follows the language', () => {
  it.each<[string, boolean]>([
    ['ar', true],
    ['fa', true],
    ['ur', true],
    ['de', false],
    ['ja', false],
  ])('lays the app out for %s, right to left: %p', async (code, rightToLeft) => {
    const { root, platform } = makeTestRoot();
    await changeLanguage(root, code);
    expect(platform.directions.at(-1)).toEqual({ language: code, rightToLeft });
    expect(platform.dialogsShown).toEqual([]);
  });

  it("asks to restart in the new language where the direction waits for a start (Android), and restarts on the user's word", async () => {
    const { root, platform } = makeTestRoot();
    platform.directionNeedsRestart = true;
    await changeLanguage(root, 'ar');
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('ar');
    // The language is switched before the dialog is built, so its texts are already Arabic.
    const ar = createTranslator('ar');
    expect(platform.dialogsShown).toEqual([
      { title: ar('lang.restart_title'), message: ar('lang.restart_body'), buttons: expect.any(Array) },
    ]);
    expect(platform.restarts).toBe(0);
    platform.press(ar('lang.restart_title'), ar('lang.restart_now'));
    // The button starts the restart without awaiting it; this gives pending promise work a turn
    // before the count is read.
    await Promise.resolve();
    expect(platform.restarts).toBe(1);
  });

  it('asks nothing when the new language keeps the direction', async () => {
    const { root, platform } = makeTestRoot();
    // The platform would need a restart to turn around, but English and French both run left to
    // right, so nothing has to wait.
    platform.directionNeedsRestart = true;
    await changeLanguage(root, 'fr');
    expect(platform.dialogsShown).toEqual([]);
  });
});

describe("a language's script font", () => {
  it('is loaded for its own name before the app switches, so no text of it is drawn without it', async () => {
    const { root, platform } = makeTestRoot();
    let release = () => {};
    platform.scriptFontGate = new Promise<void>((resolve) => (release = resolve));
    const change = changeLanguage(root, 'ja');
    // A timer turn lets all ready promise work finish. If the language is still English after it,
    // the change is truly held by the font and not just slow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.scriptFontLoads).toEqual([{ language: 'ja', sample: '日本語' }]);
    expect(root.store.getState().language).toBe('en');
    release();
    await change;
    expect(root.store.getState().language).toBe('ja');
  });
});
