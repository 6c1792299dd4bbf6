import type { Scanner } from './Scanner';
import { loadProfile } from './loadProfile';

/**
 * The own-profile trigger: runs when the screen shows and whenever the selected wallet changes
 * while it shows. Loads that wallet's profile, or clears it when no wallet is selected.
 */
export function syncOwnProfile(scanner: Scanner): Promise<void> {
  return loadProfile(scanner, scanner.env.getSelectedAddress());
}
