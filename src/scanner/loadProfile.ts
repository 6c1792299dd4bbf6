import type { Scanner } from './Scanner';
import { asDocument } from './jsonValues';
import { errorMessage } from './errorMessage';

/**
 * Fetches the user's own profile at the checker service; 404 means the address has none. When
 * loads overlap (the selection changed meanwhile), only the newest one writes, so one wallet's
 * API key never shows under another.
 */
export async function loadProfile(scanner: Scanner, address: string | null): Promise<void> {
  const { store, env } = scanner;
  const loadId = scanner.beginOwnProfileLoad();
  if (!address) {
    store.setState({ ownProfile: null });
    return;
  }
  const mayWrite = () => scanner.isCurrentOwnProfileLoad(loadId);

  store.setState({ ownProfileLoading: true, ownProfileError: null });
  try {
    const response = await env.fetch(`${env.checkerBaseUrl}/profile/${encodeURIComponent(address)}`);
    if (response.status === 404) {
      if (mayWrite()) store.setState({ ownProfile: null });
    } else {
      const body: unknown = await response.json();
      if (mayWrite()) store.setState({ ownProfile: asDocument(body) });
    }
  } catch (error) {
    const message = errorMessage(error);
    if (mayWrite()) store.setState({ ownProfileError: message || env.t('scan.profile_failed') });
  } finally {
    if (mayWrite()) store.setState({ ownProfileLoading: false });
  }
}
