import { nodeBase } from './nodeBase';

/**
 * Whether a node entry may be asked anything: only plain web URLs, http: or https:, and none that
 * carries a user name or password. Anything else (a data: or file: URL, a text that is no URL)
 * counts as unreachable, so it never answers a probe, a read or a transfer with a made-up body.
 */
export function isRequestableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(nodeBase(url));
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.username && !parsed.password;
}
