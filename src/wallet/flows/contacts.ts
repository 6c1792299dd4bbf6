import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { checkContact, type ContactProblem } from '@/core/payment';
import { updateContacts } from '@/core/store';
import type { Contact } from '@/core/types';

export type ContactOutcome =
  | { kind: 'added'; contact: Contact }
  | { kind: 'invalid'; problem: ContactProblem; known?: Contact }
  | { kind: 'failed' };

/**
 * Adds a contact after checking it; the stored list is written first (as stored now, another page
 * may have added to it), then the state. Gives what came of it for the form to say.
 */
export async function addContact(root: WalletRoot, name: string, address: string): Promise<ContactOutcome> {
  const { store, platform } = root;
  const checked = checkContact(name, address, store.getState().contacts);
  if (checked.kind === 'invalid') return checked;
  const { contact } = checked;
  const add = (list: Contact[]) => [...list.filter((c) => c.address !== contact.address), contact];
  try {
    await updateContacts(platform, add);
  } catch (err) {
    platform.logger.warn('Contact not saved', err);
    return { kind: 'failed' };
  }
  store.setState({ contacts: add([...store.getState().contacts]) });
  return { kind: 'added', contact };
}

/** Removes the contact of an address, from the store and then the state; false when it could not be written. */
export async function removeContact(root: WalletRoot, address: string): Promise<boolean> {
  const { store, platform } = root;
  const without = (list: Contact[]) => list.filter((c) => c.address !== address);
  try {
    await updateContacts(platform, without);
  } catch (err) {
    platform.logger.warn('Contact not removed', err);
    return false;
  }
  store.setState({ contacts: without([...store.getState().contacts]) });
  return true;
}
