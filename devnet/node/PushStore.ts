import { createHash } from 'node:crypto';
import type { PushRegistration } from '../types';

/**
 * Push registrations, in memory only. A push token is a secret of the device: it is never
 * written to disk, printed or shown; the admin side sees its SHA-256 so tests can match it.
 */
export class PushStore {
  private readonly byKey = new Map<string, PushRegistration>();

  register(r: { address: string; token: string; platform: string; node: string }): void {
    const tokenSha256 = createHash('sha256').update(r.token, 'utf8').digest('hex');
    const entry: PushRegistration = {
      address: r.address,
      platform: r.platform,
      tokenSha256,
      tokenLength: r.token.length,
      node: r.node,
      time: Date.now(),
    };
    // One entry per address and device token: a repeated registration refreshes it.
    this.byKey.set(`${r.address} ${tokenSha256}`, entry);
  }

  list(): PushRegistration[] {
    return [...this.byKey.values()].map((r) => ({ ...r }));
  }
}
