/*
 * Picks the scan profile for an address: two special names are handled first, then a table is
 * consulted, and an address found in neither gets a plain profile built around it. The table is
 * created once at load and its objects are shared by all requests, so they must not be changed in
 * place. The full profile is built per call instead, because its avatar link depends on the origin
 * of the request.
 */
import { json, type CheckerReply } from './CheckerReply';
import { ALICE_ADDRESS, SMITH_ADDRESSES, TEXTS } from './fixtures';

/**
 * Pads on the right to 40 digits, so "b0b" is followed by 37 zeros. It follows the same rule as
 * the unexported helper in fixtures, which keeps these addresses in the same form as
 * ALICE_ADDRESS.
 */
const kuv = (hex: string): string => `kuv${hex.padEnd(40, '0')}`;

/**
 * `result: true` goes with not being listed; the "profile-flags-false" entry uses `result: false`
 * for a listed one.
 */
const CLEAR = { sanctioned: false, result: true };

/** Eleven nodes in the three forms a node may take, so the strip shows 8 and " +3 more". */
const GRAPH_NODES = [
  { id: ALICE_ADDRESS },
  { id: kuv('b0b') },
  { address: kuv('ca201') },
  kuv('da5e'),
  { id: kuv('e7e') },
  { address: kuv('f00d') },
  '0x52908400098527886E0F7030069857D2E4169EE7',
  { id: 'short-id' },
  { id: kuv('1234') },
  { address: kuv('abcd') },
  kuv('beef'),
];

/**
 * Values differ in form from the short profiles: `farcaster` is an object here but plain text in
 * Alice's table entry, and `sol.balance` is a word while `eth.balance` is a number. Edges refer to
 * nodes by position, 0 to 10. For example, i = 13 gives from 13 % 11 = 2 and to 40 % 11 = 7, so
 * removing a node means changing the 11 as well.
 */
function fullProfile(origin: string): Record<string, unknown> {
  return {
    address: ALICE_ADDRESS,
    displayName: 'Alice Example',
    ens: { name: 'alice.eth', address: '0x52908400098527886E0F7030069857D2E4169EE7' },
    avatar: `${origin}/checker/avatar.svg`,
    bio: 'Runs a Kuv node from a garden shed. Writes about proof of personhood, community currencies and why the best wallets are the ones you never notice.',
    ofac: CLEAR,
    eu: CLEAR,
    uk: { sanctioned: false, result: true, name: 'No match' },
    farcaster: { handle: '@alice' },
    worldId: true,
    kuv: true,
    brightid: false,
    bab: true,
    humanity: { registered: true },
    gitcoin: { passing: true, score: 27.35 },
    nomis: { score: 49.6 },
    humanTech: { score: 73 },
    domains: [
      { platform: 'ens', name: 'alice.eth' },
      { platform: 'unstoppable', name: 'alice.crypto' },
      { platform: 'sns', name: 'alice.sol' },
      { platform: 'lens', name: 'alice.lens' },
      { platform: 'space id', name: 'alice.bnb' },
      { platform: 'kuv', name: 'alice.kuv' },
      { platform: 'ens', name: 'alice-backup.eth' },
    ],
    links: [
      { platform: 'twitter', displayName: 'Alice', identity: 'alice' },
      { platform: 'Farcaster', displayName: 'alice.fc', identity: 'alice' },
      { platform: 'lens', displayName: '', identity: 'alice.lens' },
      { platform: 'GitHub', displayName: 'alice-dev', identity: 'alice-dev' },
      { platform: 'discord', displayName: 'alice#1234', identity: '1234' },
      { platform: 'TELEGRAM', displayName: 'alice_tg', identity: 'alice_tg' },
      { platform: 'mastodon', displayName: 'alice@social.example', identity: 'alice' },
      { displayName: 'Personal site', identity: 'alice.example' },
      { platform: 'twitter', displayName: 'Alice (old)', identity: 'alice_old' },
    ],
    eth: { balance: 1.23456 },
    sol: { balance: 'unknown' },
    crossChain: { btc: { balance: 0.1 }, arbitrum: {}, base: {}, optimism: {} },
    tron: { balance: 10 },
    graph: {
      nodes: GRAPH_NODES,
      edges: Array.from({ length: 14 }, (_, i) => ({ from: i % 11, to: (i * 3 + 1) % 11 })),
    },
  };
}

/**
 * Keys are matched exactly, without trimming or case folding. Alice's address leads to this short
 * entry, although the full profile carries the same address.
 */
const PROFILES: Record<string, Record<string, unknown>> = {
  [ALICE_ADDRESS]: {
    address: ALICE_ADDRESS,
    displayName: 'Alice Example',
    ens: { name: 'alice.eth' },
    farcaster: 'alice',
    kuv: true,
    ofac: CLEAR,
    eu: CLEAR,
    uk: CLEAR,
    links: [{ platform: 'twitter', displayName: 'Alice', identity: 'alice' }],
  },
  [SMITH_ADDRESSES[0]]: { address: SMITH_ADDRESSES[0], displayName: 'John Smith', worldId: true },
  [SMITH_ADDRESSES[1]]: { address: SMITH_ADDRESSES[1], displayName: 'Jane Smith', brightid: true },
  [SMITH_ADDRESSES[2]]: { address: SMITH_ADDRESSES[2] },
  'profile-bare': {},
  'profile-tron': { tron: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8' },
  'profile-humanity': { humanity: { score: 1 } },
  'profile-flags-false': {
    displayName: 'Flags False',
    ofac: { result: false },
    eu: CLEAR,
    worldId: false,
    kuv: false,
    brightid: false,
    bab: false,
    gitcoin: { passing: false, score: 3.2 },
    nomis: { score: 12 },
    humanTech: { score: 130 },
  },
};

/** The scan profile of `address`; any unknown address gets a plain profile with clear sanction lists. */
export function scanProfile(address: string, origin: string): CheckerReply {
  if (address === 'profile-fail') return json({ error: TEXTS.scanProfileError }, 500);
  if (address === 'full-profile') return json(fullProfile(origin));
  // `??` replaces only a missing entry, so "profile-bare" really answers with its empty object.
  return json(PROFILES[address] ?? { address, ofac: CLEAR, eu: CLEAR, uk: CLEAR });
}

/** A small avatar, served by the checker so the full profile shows an image offline. */
export const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect width="96" height="96" fill="#113d1f"/><circle cx="48" cy="38" r="18" fill="#22c55e"/>' +
  '<path d="M16 92c4-20 18-30 32-30s28 10 32 30z" fill="#22c55e"/></svg>';
