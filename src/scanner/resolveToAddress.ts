import { trimInvisible } from '@/core/format';

import type { Scanner } from './Scanner';
import type { ResolveMatch } from './ScannerState';
import { member, textOf } from './jsonValues';

const asMatch = (value: unknown): ResolveMatch => {
  const match: ResolveMatch = { address: textOf(member(value, 'address')) };
  const displayName = textOf(member(value, 'displayName'));
  const handle = textOf(member(value, 'handle'));
  if (displayName) match.displayName = displayName;
  if (handle) match.handle = handle;
  return match;
};

/**
 * Turns a name, handle or domain into the address to check. Addresses and long texts go through
 * unchanged; anything the service cannot resolve is checked as typed (trimmed of blanks and of
 * characters that do not show). Never fails.
 *
 * `checkId` is the check this resolution belongs to: once a later check has started, what this
 * one learns is no longer shown.
 */
export async function resolveToAddress(scanner: Scanner, text: string, checkId = scanner.checkId): Promise<string> {
  if (text === '') return text;
  const trimmed = trimInvisible(text);
  if (trimmed.startsWith('kuv') || trimmed.startsWith('0x') || trimmed.length > 30) return trimmed;

  const { env, store } = scanner;
  const mayWrite = () => scanner.isCurrentCheck(checkId);
  try {
    const response = await env.fetch(`${env.checkerBaseUrl}/checker/resolve?q=${encodeURIComponent(trimmed)}`);
    const body: unknown = await response.json();
    if (Array.isArray(body)) {
      if (body.length > 1) {
        if (mayWrite()) store.setState({ resolveMatches: body.map(asMatch), resolvedAddress: '' });
        return trimmed;
      }
      if (body.length === 1) {
        // A lone match without an address leaves nothing better to check than the query.
        const address = textOf(member(body[0], 'address'));
        if (!address) return trimmed;
        if (mayWrite()) store.setState({ resolvedAddress: address });
        return address;
      }
      return trimmed;
    }
    const address = textOf(member(body, 'address'));
    if (!address) return trimmed;
    if (mayWrite()) store.setState({ resolvedAddress: address });
    return address;
  } catch (error) {
    env.logger.warn('resolve failed', error);
    return trimmed;
  }
}
