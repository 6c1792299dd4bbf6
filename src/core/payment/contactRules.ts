import { hasHiddenCharacters } from '@/core/format';
import type { Contact } from '@/core/types';

import { isOtherScheme } from './paymentRequest';

/** The longest name a contact or a wallet may have, in UTF-16 units as texts are counted. */
export const NAME_MAX = 40;

export type NameProblem = 'empty' | 'long' | 'hidden';
export type ContactProblem = NameProblem | 'address' | 'known';

/**
 * Why a name cannot be given, or null when it can. A name is plain text: invisible and
 * direction-changing characters could make it read as another one, as they could an address.
 */
export function nameProblem(name: string, { required }: { required: boolean }): NameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return required ? 'empty' : null;
  if (trimmed.length > NAME_MAX) return 'long';
  return hasHiddenCharacters(trimmed) ? 'hidden' : null;
}

/**
 * A contact as the user typed it, checked: a required plain name, and an address checked as a
 * recipient is (no hidden characters, no other coin's scheme), not already among the contacts.
 */
export function checkContact(
  name: string,
  address: string,
  contacts: readonly Contact[],
): { kind: 'ok'; contact: Contact } | { kind: 'invalid'; problem: ContactProblem; known?: Contact } {
  const problem = nameProblem(name, { required: true });
  if (problem) return { kind: 'invalid', problem };
  const to = address.trim();
  if (to === '' || hasHiddenCharacters(to) || isOtherScheme(to)) return { kind: 'invalid', problem: 'address' };
  const known = contacts.find((c) => c.address === to);
  if (known) return { kind: 'invalid', problem: 'known', known };
  return { kind: 'ok', contact: { name: name.trim(), address: to } };
}
