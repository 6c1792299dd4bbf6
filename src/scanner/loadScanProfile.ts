import type { Scanner } from './Scanner';
import { asDocument } from './jsonValues';
import { errorMessage } from './errorMessage';

/**
 * Fetches the identity profile of a scanned address. A failure only reaches the console; the
 * profile shown before stays. Belongs to the current check, like the poll.
 */
export async function loadScanProfile(scanner: Scanner, address: string): Promise<void> {
  if (!address) return;
  const { store, env } = scanner;
  const checkId = scanner.checkId;
  const mayWrite = () => scanner.isCurrentCheck(checkId);

  store.setState({ scanProfileLoading: true });
  try {
    const response = await env.fetch(`${env.checkerBaseUrl}/checker/profile/${encodeURIComponent(address)}`);
    if (response.status < 200 || response.status > 299) throw new Error('profile fetch failed');
    const body: unknown = await response.json();
    if (mayWrite()) store.setState({ scanProfile: asDocument(body) });
  } catch (error) {
    if (mayWrite()) env.logger.warn('[scan profile] load failed:', errorMessage(error));
  } finally {
    if (mayWrite()) store.setState({ scanProfileLoading: false });
  }
}
