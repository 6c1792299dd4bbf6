/*
 * Follows a language from the request for its catalogue to the moment it is shown and stored, with
 * the test deciding when each catalogue arrives. The mocked source parks every fetch in
 * `mockPending`; a test starts a change or a restore, calls `settle` so that the fetch gets
 * registered, then lets `arrive` fulfil or reject it. In between it can check that nothing has
 * switched too early. The last test does the same for the English texts that are loaded after
 * start-up.
 */
import { changeLanguage } from '@/wallet/flows/changeLanguage';
import { loadPersisted } from '@/wallet/state/loadPersisted';
import { STORAGE_KEYS } from '@/core/store';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { completeEnglish, prefetchCatalogues, type Catalogue } from './catalogues';
import { createTranslator } from './createTranslator';

// Catalogues arrive when the test says so, as chunks from the network would.
type Pending = { resolve(c: Catalogue | undefined): void; reject(e: Error): void };
/**
 * Holds a list for each code, since several fetches of one code may be waiting. Jest lifts
 * `jest.mock` above the imports and lets its factory refer to outer variables only if their names
 * begin with `mock`.
 */
const mockPending = new Map<string, Pending[]>();
jest.mock('./catalogueSource', () => ({
  bundledCatalogues: { en: { 'send.title': 'Send KUV' } },
  // The arrow function puts off reading `mockFetch` until a fetch is made. The factory runs while
  // the imports load, before that constant has its value, so naming it directly would throw.
  fetchCatalogue: (code: string) => mockFetch(code),
  // The rest of English comes like a catalogue, under a code of its own.
  fetchRestOfEnglish: () => mockFetch('en-rest'),
}));
const mockFetch = (code: string) =>
  new Promise((resolve, reject) => mockPending.set(code, [...(mockPending.get(code) ?? []), { resolve, reject }]));

const FR: Catalogue = { 'send.title': 'Envoyer des KUV' };
const KA: Catalogue = { 'send.title': 'KUV-ის გაგზავნა' };

/**
 * Settles every fetch waiting for the code and does nothing if there is none, so call `settle`
 * first. The entry is removed, which lets a later `mockPending.has(code)` tell whether a new fetch
 * was made.
 */
function arrive(code: string, outcome: Catalogue | Error) {
  const waiting = mockPending.get(code) ?? [];
  mockPending.delete(code);
  for (const p of waiting) {
    if (outcome instanceof Error) p.reject(outcome);
    else p.resolve(outcome);
  }
}

/**
 * A timer fires only after the promise callbacks already queued, which gives a flow started just
 * before time to reach its fetch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: Record<string, string> = {}) {
  const { root, platform } = makeTestRoot();
  for (const [k, v] of Object.entries(stored)) platform.kvData.set(k, v);
  // Reads the language and makes the translator anew on each call, so it gives what would be shown
  // at that moment.
  const shown = () => createTranslator(root.store.getState().language)('send.title');
  return { root, platform, shown };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  mockPending.clear();
  // Keeps expected load failures out of the test output while still recording them for the check
  // on the message.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// One module instance for the whole file: a catalogue loaded by one test stays loaded, so each
// test uses a language no earlier test has loaded.
describe('a language change and its catalogue', () => {
  it('switches only once the catalogue is there, then shows it whole and stores the code', async () => {
    const { root, platform, shown } = setup();
    const change = changeLanguage(root, 'fr');
    await settle();
    expect(root.store.getState().language).toBe('en');
    expect(platform.kvData.has(STORAGE_KEYS.LANG)).toBe(false);

    arrive('fr', FR);
    await change;
    expect(root.store.getState().language).toBe('fr');
    expect(shown()).toBe('Envoyer des KUV');
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('fr');

    // Loaded once: a second switch needs no fetch.
    await changeLanguage(root, 'en');
    await changeLanguage(root, 'fr');
    // A repeated fetch would have put the entry back, and the switch above would have hung waiting
    // for it.
    expect(mockPending.has('fr')).toBe(false);
  });

  it('keeps the current language and stores nothing when the catalogue cannot be loaded, and tries again next time', async () => {
    const { root, platform, shown } = setup();
    const change = changeLanguage(root, 'ka');
    await settle();
    arrive('ka', new Error('chunk failed'));
    await change;
    expect(root.store.getState().language).toBe('en');
    expect(shown()).toBe('Send KUV');
    expect(platform.kvData.has(STORAGE_KEYS.LANG)).toBe(false);
    expect(warn).toHaveBeenCalledWith('[i18n] Could not load the catalogue for "ka"', expect.any(Error));

    const retry = changeLanguage(root, 'ka');
    await settle();
    // This reaches the retry only if it fetched again; had the first failure been remembered,
    // nothing would be waiting here.
    arrive('ka', KA);
    await retry;
    expect(root.store.getState().language).toBe('ka');
  });

  it('takes a missing catalogue as a failed load', async () => {
    const { root } = setup();
    const change = changeLanguage(root, 'de');
    await settle();
    // Not an `Error`, so the fetch is fulfilled, but with no catalogue in it.
    arrive('de', undefined as unknown as Catalogue);
    await change;
    expect(root.store.getState().language).toBe('en');
  });

  it('lets the later of two overlapping changes win, whichever catalogue arrives first', async () => {
    const { root, platform } = setup();
    const slow = changeLanguage(root, 'es');
    const fast = changeLanguage(root, 'zh');
    await settle();
    arrive('zh', { 'send.title': '发送 KUV' });
    await fast;
    // The earlier request's catalogue comes last, so switching simply on arrival would end in `es`
    // and store that code.
    arrive('es', { 'send.title': 'Enviar KUV' });
    await slow;
    expect(root.store.getState().language).toBe('zh');
    expect(platform.kvData.get(STORAGE_KEYS.LANG)).toBe('zh');
  });

  it('restores a stored language only after its catalogue, and stays English if it fails', async () => {
    const ok = setup({ [STORAGE_KEYS.LANG]: 'hi' });
    const restore = loadPersisted(ok.root);
    await settle();
    expect(ok.root.store.getState().language).toBe('en');
    arrive('hi', { 'send.title': 'KUV भेजें' });
    await restore;
    expect(ok.shown()).toBe('KUV भेजें');

    // A second root with another language, since `hi` is now loaded and could no longer fail.
    const failing = setup({ [STORAGE_KEYS.LANG]: 'pt' });
    const broken = loadPersisted(failing.root);
    await settle();
    arrive('pt', new Error('offline'));
    await broken;
    expect(failing.root.store.getState().language).toBe('en');
    // The choice stays stored for the next start.
    expect(failing.platform.kvData.get(STORAGE_KEYS.LANG)).toBe('pt');
  });
});

describe('the English texts left out of the start-up bundle', () => {
  it('arrive once for every caller, a failure rejects and the next call fetches again, and a prefetch brings them too', async () => {
    // Made before the remaining texts arrive and used again afterwards, so it must look texts up
    // at each call and not hold on to those it started with.
    const english = createTranslator('en');
    const first = completeEnglish();
    const second = completeEnglish();
    await settle();
    arrive('en-rest', new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    await expect(second).rejects.toThrow('chunk failed');
    // A text that has not arrived shows as its own key.
    expect(english('receive.heading')).toBe('receive.heading');

    prefetchCatalogues();
    await settle();
    arrive('en-rest', { 'receive.heading': 'RECEIVE KUV' });
    // Nothing answers a fetch from here on, so this ends only if the prefetched texts are used.
    await completeEnglish();
    expect(english('receive.heading')).toBe('RECEIVE KUV');
    // The start-up texts are still there, and nothing more is fetched.
    expect(english('send.title')).toBe('Send KUV');
    await completeEnglish();
    expect(mockPending.has('en-rest')).toBe(false);
  });
});
