import type { Scanner } from './Scanner';
import { member, textOf } from './jsonValues';
import { loadProfile } from './loadProfile';
import { errorMessage } from './errorMessage';

/** Creates the own profile, or gives it a new API key, then reloads it. */
export async function rotateApiKey(scanner: Scanner): Promise<void> {
  const { store, env } = scanner;
  const address = env.getSelectedAddress();
  if (!address) return;

  store.setState({ rotating: true });
  try {
    const response = await env.fetch(`${env.checkerBaseUrl}/profile/apikey/rotate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address }),
    });
    if (response.status < 200 || response.status > 299) {
      const body: unknown = await response.json().catch(() => ({}));
      throw new Error(textOf(member(body, 'error')) || env.t('scan.rotate_failed'));
    }
    // A failed reload shows in the profile section's error line; the key was still rotated.
    await loadProfile(scanner, env.getSelectedAddress());
    env.dialogs.show(env.t('scan.rotated_title'), env.t('scan.rotated_body'));
  } catch (error) {
    const message = errorMessage(error);
    env.dialogs.show(env.t('scan.rotate_failed_title'), message || env.t('scan.rotate_failed_body'));
  } finally {
    store.setState({ rotating: false });
  }
}
