import { randomBytes } from 'node:crypto';
import { json, notJson, type CheckerReply } from './CheckerReply';
import { KEY_ADDRESSES, TEXTS } from './fixtures';

interface OwnProfile {
  freeScansLeft?: number;
  totalScans?: number;
  plan?: string;
  apiKey?: string;
}

const FREE_SCANS = 10;
const newApiKey = (): string => `kuv_live_${randomBytes(16).toString('hex')}`;

/**
 * Users' own profiles at the checker, kept in memory per address. Seeded for the devnet keys'
 * addresses; a rotate on an address without a profile creates one on the free plan.
 */
export class OwnProfiles {
  private readonly profiles = new Map<string, OwnProfile>();

  constructor() {
    const a = KEY_ADDRESSES;
    this.profiles.set(a.startup, { totalScans: 1234, plan: 'startup', apiKey: newApiKey() });
    this.profiles.set(a.freeWithKey, { freeScansLeft: 7, totalScans: 3, plan: 'free', apiKey: newApiKey() });
    this.profiles.set(a.freeNoKey, { freeScansLeft: 0, totalScans: 10, plan: 'free' });
    this.profiles.set(a.enterprise, { freeScansLeft: 0, totalScans: 98765, plan: 'enterprise', apiKey: newApiKey() });
  }

  /** The answer of GET /profile/:address. */
  get(address: string): CheckerReply {
    const a = KEY_ADDRESSES;
    if (address === a.emptyProfile) return json({});
    if (address === a.profile500) return json({ error: TEXTS.ownProfile500 }, 500);
    if (address === a.profileNotJson) return notJson();
    const profile = this.profiles.get(address);
    if (!profile) return json({ error: 'No profile for this address' }, 404);
    return json({ address, profile: { ...profile } });
  }

  /** The answer of POST /profile/apikey/rotate. */
  rotate(address: string): CheckerReply {
    if (address === KEY_ADDRESSES.rotateError) return json({ error: TEXTS.rotateError }, 500);
    if (address === KEY_ADDRESSES.rotateNoBody) return notJson(503);
    const profile = this.profiles.get(address) ?? { freeScansLeft: FREE_SCANS, totalScans: 0, plan: 'free' };
    profile.apiKey = newApiKey();
    this.profiles.set(address, profile);
    return json({ ok: true });
  }

  /** A check made with a wallet counts against that wallet's profile. */
  countScan(address: string): void {
    const profile = this.profiles.get(address);
    if (!profile) return;
    profile.totalScans = (profile.totalScans ?? 0) + 1;
    if (profile.plan === 'free' && typeof profile.freeScansLeft === 'number' && profile.freeScansLeft > 0) {
      profile.freeScansLeft -= 1;
    }
  }
}
