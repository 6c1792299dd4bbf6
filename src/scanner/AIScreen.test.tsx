/*
 * Drives the drawn scanner screen with presses and typed text, then checks the visible texts, the
 * requests sent and what the fake platform recorded. Each test goes through `show`, directly or by
 * way of `scanTarget`, and supplies a route function that plays the checker service by matching on
 * the URL. Answers arrive asynchronously, so tests wait with `findBy…` queries or flush pending
 * promises with an empty `act` before they look at the outcome. The last group draws the same
 * screen in French and compares its words with the two translation catalogues.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { en } from '@/i18n/translations/en';
import { fr } from '@/i18n/translations/fr';

import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { WalletRootProvider } from '@/wallet/state/WalletContext';

import { AIScreen } from './AIScreen';
import { routeFetch, type Routed } from './testing/routeFetch';

// Each test hands the screen its own fake platform; the real one is never built here.
jest.mock('@/platform', () => ({ platform: {} }));

// The camera is the platform's; a button stands in for a recognised code.
jest.mock('@/platform/QrCameraView', () => {
  // Jest hoists `jest.mock` above the imports, so the factory can't use an imported `Pressable`
  // and has to load it here.
  const { Pressable } = jest.requireActual('react-native');
  return {
    // The code carries leading spaces and a trailing space and newline, so the query equals
    // `kuvFromQr` only if the screen trims what the camera hands over.
    QrCameraView: ({ onCode }: { onCode: (data: string) => void }) => (
      <Pressable testID="fake-qr-code" accessibilityLabel="fake code" onPress={() => onCode('  kuvFromQr \n')} />
    ),
  };
});

const BASE = 'http://checker.local:7070';
/**
 * A different address from `TARGET`, so a request for the user's own profile can't be mistaken for
 * one about the scanned address.
 */
const WALLET = 'kuv' + 'e'.repeat(40);
const TARGET = 'kuv' + 'f'.repeat(40);
/**
 * Goes in as the third argument of the `findBy…` queries; the empty object before it holds the
 * matching options.
 */
const WAIT = { timeout: 5000 };

/**
 * Picks the service's answer from the URL. It may keep state between calls, as the `created` flag
 * below does, and may answer with a promise.
 */
type Router = (url: string, init?: RequestInit) => Routed | Promise<Routed>;

/**
 * Draws the screen with its own platform, network and wallet root, and returns the platform and
 * network so that a test can change them after drawing and read what they recorded. A null address
 * means no wallet is selected; language and strict mode are optional.
 */
function show(selectedAddress: string | null, route: Router, { strict = false, language = 'en' } = {}) {
  const platform: FakePlatform = createFakePlatform();
  const net = routeFetch(route);
  // Has to be set before `render`, because with a selected wallet the screen sends its first
  // request without being pressed.
  platform.fetch = net.fetch;
  // The scanner is drawn inside the wallet's root, whose language its texts follow.
  const { root } = makeTestRoot({ state: { language } });
  const screenBody = (
    <WalletRootProvider value={root}>
      <AIScreen selectedAddress={selectedAddress} platform={platform} config={{ checkerBaseUrl: BASE }} />
    </WalletRootProvider>
  );
  // Strict mode goes outside the wallet root, so the provider and the screen are both subject to
  // its double mounting.
  render(strict ? <StrictMode>{screenBody}</StrictMode> : screenBody);
  return { platform, net };
}

const notFound: Routed = { status: 404, body: { error: 'none' } };
/**
 * A function rather than a stored element, so each use looks the button up in the current tree
 * after a redraw.
 */
const scanButton = () => screen.getByTestId('scanner-scan');
/**
 * Flattens the style first, since it may be a nested array in which later entries override earlier
 * ones. Gives undefined when there is no style or no background.
 */
const colour = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { backgroundColor?: string } | undefined)?.backgroundColor;

describe('AIScreen: own profile', () => {
  it('asks for a wallet when none is selected and loads nothing', async () => {
    // The route would answer 404, yet the empty call list below shows it is never asked.
    const { net } = show(null, () => notFound);
    expect(await screen.findByText('Select a wallet to view its Kuv profile.', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('scanner-refresh')).toBeNull();
    expect(screen.queryByTestId('scanner-no-profile')).toBeNull();
    expect(net.calls).toEqual([]);
  });

  it('offers to create a profile, then shows its API key, which a tap copies', async () => {
    // Shared by the two kinds of request: before the rotate call the profile is a 404, after it
    // the profile exists.
    let created = false;
    const { platform, net } = show(WALLET, (url) => {
      // The comma expression sets the flag and then yields the answer. Its body is empty, so the
      // key on screen can't come from this call and has to come from a profile request made after
      // it.
      if (url.endsWith('/profile/apikey/rotate')) return ((created = true), { body: {} });
      return created ? { body: { profile: { plan: 'startup', apiKey: 'ak_live_123', freeScansLeft: 0 } } } : notFound;
    });
    expect(await screen.findByText('No profile found for this Kuv address.', {}, WAIT)).toBeTruthy();
    expect(net.calls[0].url).toBe(`${BASE}/profile/${WALLET}`);

    fireEvent.press(screen.getByTestId('scanner-create-profile'));
    const key = await screen.findByTestId('scanner-api-key', {}, WAIT);
    expect(key).toHaveTextContent('ak_live_123');
    // A real zero is drawn as 0; the next test shows that a missing number is drawn as a dash
    // instead.
    expect(screen.getByText('Free scans left: 0')).toBeTruthy();
    expect(screen.getByTestId('scanner-plan')).toHaveTextContent('Current Plan: startup (100k scans/mo)');
    expect(screen.queryByTestId('scanner-site-hint')).toBeNull();
    // Compares the whole list, so a second dialog during creation would fail here too.
    expect(platform.dialogsShown.map((d) => d.title)).toEqual(['API Key Rotated']);

    fireEvent.press(key);
    // Lets the promises started by the press settle, so that the clipboard and the dialog can be
    // read right after.
    await act(async () => {});
    expect(platform.clipboardText).toBe('ak_live_123');
    expect(platform.dialogsShown.at(-1)).toMatchObject({ title: 'Copied', message: 'Text copied to clipboard' });
  });

  it('reads a profile document without "profile" as a free plan with the site hint', async () => {
    // The body is an object but has no `profile` member. Despite the 500 status the screen draws a
    // profile with defaults, not the "no profile" text.
    const { platform } = show(WALLET, () => ({ status: 500, body: { note: 'odd' } }));
    // The two missing counts differ: free scans left are unknown and become a dash, while total
    // scans fall back to 0.
    expect(await screen.findByText('Free scans left: —', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Total scans: 0')).toBeTruthy();
    expect(screen.getByTestId('scanner-plan')).toHaveTextContent('Current Plan: free');
    expect(screen.queryByTestId('scanner-api-key')).toBeNull();
    const hint = screen.getByTestId('scanner-site-hint');
    expect(hint).toHaveTextContent('Startup & Enterprise API keys are available at checker.local:7070 (tap to open)');
    fireEvent.press(hint);
    // The hint's text leaves out the scheme, but the address opened is the full base URL.
    expect(platform.opened).toEqual([BASE]);
  });
});

describe('AIScreen: search', () => {
  it('keeps Scan disabled and dimmed for an empty or blank query', async () => {
    const { net } = show(null, () => ({ body: [] }));
    await screen.findByTestId('scanner-scan', {}, WAIT);
    // The last sample holds a zero-width space and a right-to-left override. `trim()` removes
    // neither, so a query that merely looks blank needs more than trimming to be caught.
    for (const text of ['', '   ', '\u200b\u202e ']) {
      fireEvent.changeText(screen.getByTestId('scanner-query'), text);
      expect(scanButton()).toBeDisabled();
      expect(colour(scanButton())).toBe('#113d1f');
      // The keyboard's submit key is a second way to start a scan, and a disabled button doesn't
      // block it. The empty call list at the end proves that it sent nothing.
      fireEvent(screen.getByTestId('scanner-query'), 'submitEditing');
    }
    fireEvent.changeText(screen.getByTestId('scanner-query'), 'alice');
    expect(scanButton()).toBeEnabled();
    expect(colour(scanButton())).toBe('#22c55e');
    // No wallet is selected, so no profile request can hide in this list. Typing `alice` without
    // pressing Scan sends nothing either.
    expect(net.calls).toEqual([]);
  });

  it('keeps the matches after the check so one can be picked, then scans it', async () => {
    // The first match has a display name and the second just a handle, so the two rows show both
    // sources of a label.
    const matches = [
      { address: 'kuvAlice1', displayName: 'Alice One' },
      { address: 'kuvAlice2', handle: '@alice2' },
    ];
    // The check's URL ends in `/checker` while the resolve URL goes on after it, so `endsWith`
    // keeps the two apart.
    const { net } = show(null, (url) => {
      if (url.includes('/checker/resolve')) return { body: matches };
      if (url.endsWith('/checker')) return { status: 404, body: { error: 'Ambiguous input' } };
      return { body: {} };
    });
    fireEvent.changeText(await screen.findByTestId('scanner-query', {}, WAIT), 'alice');
    fireEvent.press(scanButton());
    expect(await screen.findByText('Ambiguous input', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Multiple matches — pick one:')).toBeTruthy();
    // Text content joins nested texts with no space between them: `Alice One` and `kuvAlice1` give
    // `Alice OnekuvAlice1`.
    expect(screen.getByTestId('scanner-match-0')).toHaveTextContent('Alice OnekuvAlice1');
    expect(screen.getByTestId('scanner-match-1')).toHaveTextContent('@alice2kuvAlice2');

    fireEvent.press(screen.getByTestId('scanner-match-1'));
    expect(screen.getByTestId('scanner-query').props.value).toBe('kuvAlice2');
    expect(screen.getByTestId('scanner-resolved')).toHaveTextContent('↳ kuvAlice2');
    expect(screen.queryByTestId('scanner-matches')).toBeNull();
    // Counts one check, the one from the Scan press; picking a match fills in the query and has
    // sent no further check by this point.
    expect(net.calls.filter((c) => c.url.endsWith('/checker'))).toHaveLength(1);
  });

  it('pastes the clipboard trimmed, and takes a QR code trimmed once the camera is allowed', async () => {
    const { platform } = show(null, () => ({ body: [] }));
    // Can be set after drawing because the clipboard is read when Paste is pressed.
    platform.clipboardText = '  kuvPasted \n';
    fireEvent.press(await screen.findByTestId('scanner-paste', {}, WAIT));
    await act(async () => {});
    expect(screen.getByTestId('scanner-query').props.value).toBe('kuvPasted');

    // The fake platform has not been told to grant the camera yet, so this request is refused: a
    // dialog appears and the sheet stays closed.
    fireEvent.press(screen.getByTestId('scanner-camera'));
    await act(async () => {});
    expect(platform.dialogsShown.at(-1)).toMatchObject({
      title: 'Camera permission needed',
      message: 'Allow camera access to scan QR codes for addresses.',
    });
    expect(screen.queryByTestId('scanner-close-camera')).toBeNull();

    // The same button is pressed again, so an earlier refusal must not stop the screen from asking
    // a second time.
    platform.cameraGrantOnRequest = true;
    fireEvent.press(screen.getByTestId('scanner-camera'));
    // Waits for the sheet, which opens after the permission answer. One recognised code closes it
    // and fills in the query.
    fireEvent.press(await screen.findByTestId('fake-qr-code', {}, WAIT));
    expect(screen.queryByTestId('scanner-close-camera')).toBeNull();
    expect(screen.getByTestId('scanner-query').props.value).toBe('kuvFromQr');
  });
});

describe('AIScreen: results', () => {
  // The `result` values are of mixed types: `true` and `'yes'` count as passed and `0` as failed,
  // which gives the 2/3 expected below.
  const answer = {
    result: [
      { result: true, description: 'Has history' },
      { result: 0, description: 'No ENS' },
      { result: 'yes', description: 'Active' },
    ],
    verdict: 'HUMAN',
    confidence: 0.875,
    reasoning: 'Looks real',
  };

  // Scans `TARGET` with the given check answer and returns once the results heading is there.
  // Other requests get a small profile, which may still be loading at that moment, so callers wait
  // for it themselves.
  async function scanTarget(check: Routed) {
    show(null, (url) => (url.endsWith('/checker') ? check : { body: { displayName: 'Frank' } }));
    fireEvent.changeText(await screen.findByTestId('scanner-query', {}, WAIT), TARGET);
    fireEvent.press(scanButton());
    await screen.findByText('Results', {}, WAIT);
  }

  it('shows the verdict card, the full profile and the evidence groups, which fold on their own', async () => {
    await scanTarget({ body: answer });
    expect(screen.getByTestId('scanner-verdict-badge')).toHaveTextContent('VERIFIED HUMAN');
    // 0.875 × 100 is 87.5, which is rounded up to 88.
    expect(screen.getByText('Confidence: 88%')).toBeTruthy();
    expect(await screen.findByTestId('full-profile', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Evidence • 2/3 passed')).toBeTruthy();
    // The trailing minus is the sign of an open group; it turns into a plus when the group is
    // folded.
    expect(screen.getByTestId('scanner-pass-toggle')).toHaveTextContent('✅ Pass (2)−');
    expect(screen.getAllByTestId('evidence-pass-row')).toHaveLength(2);
    expect(screen.getAllByTestId('evidence-fail-row')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('scanner-pass-toggle'));
    expect(screen.getByTestId('scanner-pass-toggle')).toHaveTextContent('✅ Pass (2)+');
    // `queryAllBy…` gives an empty list when nothing matches, where `getAllBy…` would throw.
    expect(screen.queryAllByTestId('evidence-pass-row')).toHaveLength(0);
    expect(screen.getAllByTestId('evidence-fail-row')).toHaveLength(1);
    expect(screen.getByTestId('scanner-fail-toggle')).toHaveTextContent('❌ Fail (1)−');

    fireEvent.press(screen.getByTestId('scanner-fail-toggle'));
    expect(screen.queryAllByTestId('evidence-fail-row')).toHaveLength(0);
    // Opening Pass again brings back both rows while Fail stays folded, so neither flag overwrites
    // the other.
    fireEvent.press(screen.getByTestId('scanner-pass-toggle'));
    expect(screen.getAllByTestId('evidence-pass-row')).toHaveLength(2);
  });

  it('shows an empty evidence list with both groups empty and a bot verdict in red', async () => {
    // No confidence is sent, and the card shows 0% for it.
    await scanTarget({ body: { result: [], verdict: 'ROBOT' } });
    expect(screen.getByText('Evidence • 0/0 passed')).toBeTruthy();
    expect(screen.getByText('No signals passed')).toBeTruthy();
    expect(screen.getByText('No signals failed')).toBeTruthy();
    expect(screen.getByTestId('scanner-verdict-badge')).toHaveTextContent('SUSPECTED BOT');
    expect(screen.getByText('Confidence: 0%')).toBeTruthy();
  });

  it('shows the pending card without the profile area while the verdict is awaited', async () => {
    // A `brainKey` without a `verdict` is what puts the screen into its waiting state.
    await scanTarget({ body: { result: [], brainKey: 'b1' } });
    expect(screen.getByText('processing evidence…')).toBeTruthy();
    // Gives a profile area that appears late the chance to be drawn; without this the absence
    // checks below could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('scanner-profile-area')).toBeNull();
    expect(screen.queryByTestId('scanner-verdict')).toBeNull();
  });

  it('draws answers whose members are of the wrong shape, a text-less object in every place', async () => {
    // Turning this object into a string throws a TypeError: its `toString` is not a function, and
    // the inherited `valueOf` returns the object itself. Code that puts such a member into a
    // template string would therefore break the drawing.
    const trap = { toString: 1 };
    // Without a replacement the spy still prints; it is there to count calls, since React reports
    // many drawing problems through `console.error`.
    const consoleError = jest.spyOn(console, 'error');
    show(WALLET, (url) => {
      if (url.endsWith('/checker'))
        return {
          body: {
            result: [trap, { result: trap, description: trap, address: trap }, 'text', null, [trap]],
            verdict: trap,
            confidence: trap,
            reasoning: trap,
            ofac: { sanctioned: trap, name: trap, result: trap },
            eu: 'listed',
            uk: [trap],
          },
        };
      // The scanned address's profile has its own path; requests that match neither condition,
      // such as the wallet's own profile, get the answer below.
      if (url.includes('/checker/profile/'))
        return { body: { displayName: trap, handle: trap, bio: [trap], avatar: trap, links: trap, domains: [trap] } };
      return { body: { profile: { plan: trap, apiKey: trap, freeScansLeft: trap, totalScans: trap } } };
    });
    fireEvent.changeText(await screen.findByTestId('scanner-query', {}, WAIT), TARGET);
    fireEvent.press(scanButton());
    expect(await screen.findByText('Results', {}, WAIT)).toBeTruthy();
    expect(await screen.findByTestId('full-profile', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('scanner-verdict-badge')).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it("shows the check's failure in red", async () => {
    // The checker's own `error` text is what the screen shows, and the results area is not drawn
    // at all.
    show(null, () => ({ status: 402, body: { error: 'Out of free scans' } }));
    fireEvent.changeText(await screen.findByTestId('scanner-query', {}, WAIT), TARGET);
    fireEvent.press(scanButton());
    expect(await screen.findByTestId('scanner-error', {}, WAIT)).toHaveTextContent('Out of free scans');
    expect(screen.queryByTestId('scanner-results')).toBeNull();
  });
});

describe('AIScreen: lifetime', () => {
  // Runs after a failed test as well, so fake timers can't leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('works after React mounts it twice in development', async () => {
    // In development, strict mode runs effects, cleans them up and runs them again. State shut
    // down by that first cleanup has to work again afterwards, for the profile load as well as for
    // a scan.
    show(
      WALLET,
      (url) =>
        url.includes('/profile/')
          ? { body: { profile: { totalScans: 5 } } }
          : { body: { result: [], verdict: 'HUMAN' } },
      { strict: true },
    );
    expect(await screen.findByText('Total scans: 5', {}, WAIT)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('scanner-query'), TARGET);
    fireEvent.press(scanButton());
    expect(await screen.findByText('VERIFIED HUMAN', {}, WAIT)).toBeTruthy();
  });

  it('ends the verdict poll when the screen goes', async () => {
    // Comes before drawing, so that timers the screen starts are under the test's control.
    jest.useFakeTimers();
    const { net } = show(null, (url) =>
      url.endsWith('/checker') ? { body: { result: [], brainKey: 'slow' } } : { body: { status: 'pending' } },
    );
    fireEvent.changeText(screen.getByTestId('scanner-query'), TARGET);
    fireEvent.press(scanButton());
    // The async form lets promises settle between timers, which polling needs: the check's answer
    // has to arrive before the first poll can be scheduled.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // Recounts at each use, so the same expression serves before and after the screen is removed.
    const polls = () => net.calls.filter((c) => c.url.includes('/checker/brain/')).length;
    expect(polls()).toBe(1);
    screen.unmount();
    // Ten times the span that produced the first poll. The route still says `pending`, so a poll
    // left running would raise the count.
    await jest.advanceTimersByTimeAsync(30000);
    expect(polls()).toBe(1);
  });
});

describe('AIScreen: in another language', () => {
  type Catalogue = Readonly<Record<string, string>>;
  // Lower-cases the text and takes runs of at least two letters of any script. `API Key Rotated`
  // gives `api`, `key` and `rotated`, while `d-1` gives none because its one letter is too short.
  const words = (text: string) => text.toLowerCase().match(/\p{L}{2,}/gu) ?? [];
  // Limited to keys that start with `scan.`, so texts of other parts of the app don't influence
  // the word sets.
  const scannerTexts = (catalogue: Catalogue) =>
    Object.keys(catalogue)
      .filter((key) => key.startsWith('scan.'))
      .map((key) => catalogue[key]);
  const frenchWords = new Set(scannerTexts(fr).flatMap(words));
  // Words of the scanner's English texts that its French texts do not share ("api", "kuv" and
  // "scanner" are shared): none of them may be shown or announced in French.
  const englishOnly = new Set(
    scannerTexts(en)
      .flatMap(words)
      .filter((word) => !frenchWords.has(word)),
  );
  // Names the scanner writes as they are in every language, and the plan's name, which is the service's.
  const namesAndData = new Set(['human', 'protocol', 'free']);

  /** A drawn element as the test renderer gives it out. */
  interface Drawn {
    props: Record<string, unknown>;
    children: (Drawn | string)[] | null;
  }

  /** Every text and accessible name drawn, hidden ones included. */
  function drawnTexts(): string[] {
    const found: string[] = [];
    // Walks the tree depth first, collecting text nodes and the four props below at each element.
    const visit = (node: Drawn | Drawn[] | string | null) => {
      if (node === null) return;
      // `push` returns the new length; `void` drops it so that this branch returns nothing, like
      // the others.
      if (typeof node === 'string') return void found.push(node);
      if (Array.isArray(node)) return node.forEach(visit);
      for (const name of ['aria-label', 'accessibilityLabel', 'placeholder', 'accessibilityHint']) {
        const value: unknown = node.props[name];
        if (typeof value === 'string') found.push(value);
      }
      node.children?.forEach(visit);
    };
    // The renderer gives null for an empty tree and an array when there are several roots, hence
    // the cases in `visit`.
    const tree: Drawn | Drawn[] | null = screen.toJSON();
    visit(tree);
    return found;
  }

  // Returns the whole text rather than the word, so a failure shows where it came from. `Formule
  // actuelle : free` passes because `free` is listed as data.
  const leftInEnglish = (texts: string[]) =>
    texts.filter((text) => words(text).some((word) => englishOnly.has(word) && !namesAndData.has(word)));

  // Twelve nodes: one without an address and eleven with. The last index is 10, so its address
  // repeats two digits and is longer than the rest.
  const nodes = [{ weight: 1 }, ...Array.from({ length: 11 }, (_, i) => `kuv${String(i).repeat(40)}`)];
  const profile = {
    displayName: 'Frank',
    avatar: 'https://img.example/frank.png',
    worldId: true,
    kuv: false,
    brightid: true,
    bab: false,
    nomis: { score: 70 },
    humanTech: { score: 20 },
    gitcoin: { passing: true, score: 30 },
    domains: [{ platform: 'ens', name: 'frank.eth' }],
    links: [{ platform: 'github', displayName: 'frank' }],
    eth: { balance: 1 },
    crossChain: { arb: 1 },
    graph: { nodes, edges: [{}] },
  };

  it('draws and announces the French texts, counted ones in their French forms', async () => {
    // Guards the checks below: if the key prefix stopped matching, this set would be empty and
    // `leftInEnglish` would find nothing in any text.
    expect(englishOnly.size).toBeGreaterThan(100);
    const { platform } = show(
      WALLET,
      (url) => {
        if (url.includes('/checker/profile/')) return { body: profile };
        if (url.endsWith('/checker'))
          return {
            body: {
              result: [
                { result: true, description: 'd-1' },
                { result: false, description: 'd-2' },
              ],
              verdict: 'UNCERTAIN',
              confidence: 0.5,
              reasoning: 'r-1',
              ofac: { result: true },
            },
          };
        // Carries no `plan`, so the plan line below shows the fallback `free`.
        return { body: { profile: { apiKey: 'ak_1', freeScansLeft: 3, totalScans: 4 } } };
      },
      { language: 'fr' },
    );
    fireEvent.changeText(await screen.findByTestId('scanner-query', {}, WAIT), TARGET);
    fireEvent.press(scanButton());
    expect(await screen.findByTestId('full-profile', {}, WAIT)).toBeTruthy();
    await act(async () => {});

    // One of two signals passed, so the French text takes the singular `validée`.
    expect(screen.getByText('Preuves • 1/2 validée')).toBeTruthy();
    // Twelve nodes take the plural and the single edge the singular, each number choosing its own
    // form within one sentence.
    expect(screen.getByText('Graphe des transactions (12 nœuds, 1 lien)')).toBeTruthy();
    expect(screen.getByTestId('graph-more')).toHaveTextContent('+4 autres');
    expect(screen.getByTestId('scanner-plan')).toHaveTextContent('Formule actuelle : free');
    expect(screen.getByLabelText('?, nœud du graphe sans adresse')).toBeTruthy();
    const drawn = drawnTexts();
    expect(drawn).toContain('? Incertain 50 %');
    // A text whose translation is missing could show up as its bare key, which this catches.
    expect(drawn.filter((text) => text.includes('scan.'))).toEqual([]);
    expect(leftInEnglish(drawn)).toEqual([]);

    // The dialogs of the scanner's own actions, and the camera sheet.
    fireEvent.press(screen.getByTestId('scanner-api-key'));
    platform.cameraGrantOnRequest = true;
    fireEvent.press(screen.getByTestId('scanner-camera'));
    await screen.findByTestId('scanner-close-camera', {}, WAIT);
    // The whole list again: opening the camera once permission is given adds no dialog to the one
    // for copying.
    expect(platform.dialogsShown).toEqual([
      { title: 'Copié', message: 'Texte copié dans le presse-papiers', buttons: undefined },
    ]);
    // Repeated because the camera sheet has added new texts and labels to the tree.
    expect(leftInEnglish(drawnTexts())).toEqual([]);
    expect(screen.getByLabelText('Caméra du scanner')).toBeTruthy();
    expect(screen.getByLabelText('Fermer le scanner')).toBeTruthy();
  });
});
