/*
 * Maps a few known lookup texts to fixed replies, varying the shape between a list, a single
 * object and a body that is not JSON.
 */
import { json, notJson, type CheckerReply } from './CheckerReply';
import { ALICE_ADDRESS, SMITH_ADDRESSES } from './fixtures';

/** The answer of a name, handle or domain lookup. Unknown names match nothing (an empty list). */
export function resolveAnswer(q: string): CheckerReply {
  // Trimming and lower-casing make " Alice " match "alice", so each case label has to be lower
  // case or it can never match.
  switch (q.trim().toLowerCase()) {
    case 'alice':
      return json([{ address: ALICE_ADDRESS, displayName: 'Alice Example', handle: '@alice' }]);
    case '@alice':
      return json({ address: ALICE_ADDRESS, handle: '@alice' });
    case 'alice.eth':
      return json({ address: ALICE_ADDRESS, domain: 'alice.eth' });
    case 'smith':
      return json([
        { address: SMITH_ADDRESSES[0], displayName: 'John Smith', handle: '@jsmith' },
        { address: SMITH_ADDRESSES[1], handle: '@smith' },
        { address: SMITH_ADDRESSES[2] },
      ]);
    case 'no-address':
      return json({ name: 'no-address', note: 'known name without an address' });
    case 'resolve-fail':
      return notJson(500);
    default:
      return json([]);
  }
}
