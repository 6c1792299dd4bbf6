import { closeTopLayer } from '@/wallet/state/backLayers';
import { popScreen, screenStack, stackFrom } from '@/wallet/state/screenStack';
import type { WalletRoot } from '@/wallet/state/WalletRoot';

/**
 * The system's Back: the newest dialog or sheet closes first, then the screen goes back one; at
 * home with nothing open it is not the app's (false), and Android leaves the app.
 */
export function goBack(root: WalletRoot): boolean {
  if (closeTopLayer()) return true;
  const back = popScreen(root.store.getState());
  if (!back) return false;
  root.store.setState(back);
  return true;
}

/**
 * The browser's Back or Forward to an entry holding `screens`: an open dialog or sheet closes
 * instead (null: the app stays), else the app shows that stack. Gives the stack now shown.
 */
export function moveToScreens(root: WalletRoot, screens: readonly string[]): readonly string[] | null {
  if (closeTopLayer()) return null;
  const target = stackFrom(screens);
  if (!target) return null;
  root.store.setState(target);
  return screenStack(target);
}

/**
 * Keeps the platform's history in step with the screen stack (on the web an entry and an address
 * per screen) and hands the system's Back to the app. Gives the stop, for the root's end.
 */
export function watchBackNavigation(root: WalletRoot): () => void {
  const { store, platform } = root;
  const { screenHistory } = platform;
  let last = store.getState();
  screenHistory.show(screenStack(last));
  const unsubscribe = store.subscribe(() => {
    const now = store.getState();
    if (now.currentScreen === last.currentScreen && now.previousScreens === last.previousScreens) return;
    last = now;
    screenHistory.show(screenStack(now));
  });
  const stopListening = screenHistory.listen({
    back: () => goBack(root),
    moveTo: (screens) => moveToScreens(root, screens),
  });
  return () => {
    unsubscribe();
    stopListening();
  };
}
