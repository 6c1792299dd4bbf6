/*
 * Holds the fixed data that the devnet checker's answers are described by: wallet addresses,
 * message texts, a poll count and a table of queries with the result each one gives. It is almost
 * all constants, with one small helper that builds addresses by padding a short hex text with
 * zeros. The query table takes its `fail-check` wording from the shared texts, so the texts have
 * to be declared before it. Key names come in as a type only, which is erased when compiled, so
 * loading this module never loads the test keys themselves. The address record is typed by those
 * names, so a key added without an address does not compile.
 */
import type { DevnetKeyName } from '../fixtureKeys';

/**
 * The checker's known queries and addresses. Every answer of the devnet checker is chosen
 * from these, so each state of the scanner screen is one typed query away. devnet/README.md
 * lists the same table for people.
 */

const kuv = (hex: string): string => `kuv${hex.padEnd(40, '0')}`;

/**
 * Zeros are added on the right until the hex part has 40 digits, so this is "kuv", then "a11ce",
 * then 35 zeros: 43 characters in all. The readable part stays at the front, where a shortened
 * address still shows it.
 */
export const ALICE_ADDRESS = kuv('a11ce');
/**
 * Three addresses that differ only in the third hex digit (5e1, 5e2, 5e3), each followed by 37
 * zeros. The `smith` row below promises three matches, so the length of this list and that row
 * must change together. `as const` makes it a tuple of fixed length for the type checker.
 */
export const SMITH_ADDRESSES = [kuv('5e1'), kuv('5e2'), kuv('5e3')] as const;

/** Wallet addresses of the devnet keys (sha-256 of the key, "kuv" + 40 hex). */
export const KEY_ADDRESSES: Record<DevnetKeyName, string> = {
  funded: 'kuv9bde09a8257e2857fb8317a8b6b58b78bff78e40',
  startup: 'kuv22a4e7c00965f03009ae20ebe7b3d0c10fa0d164',
  freeWithKey: 'kuv0fa4eb51e84e19b2fff55ec2e2314f3e2367108e',
  freeNoKey: 'kuv0dce9810b1678a0e26b78fc8646d8d054571cb21',
  enterprise: 'kuv582f90164902997e3f0581b127ce345b21904234',
  emptyProfile: 'kuv4ff7681fa0b5e28b6b92bb6375501c228764b223',
  profile500: 'kuv10a65360383efc0099f0022efcd006d2fbe68351',
  profileNotJson: 'kuva153a289171b668b94ddea4893df94eef7d512bd',
  rotateError: 'kuv61607d27fa4b5cb2059436dd3eb4f7e2f57c48bb',
  rotateNoBody: 'kuv43716ca190c8e2af25aae919bdaf30a27e97265b',
};

/** Coins the faucet gives the funded key's address when a fresh ledger starts. */
export const FUNDED_KEY_COINS = 1000;

/**
 * Error wordings kept in one place, so that whoever sends a text and whoever expects it can read
 * the same constant. `checkError` is also built into the `fail-check` row when this module loads;
 * moving this object below `KNOWN_QUERIES` would throw at load, because a `const` cannot be read
 * before its declaration has run.
 */
export const TEXTS = {
  checkError: 'Checker refused this input: too many scans from this wallet today',
  emptyInput: 'Nothing to check: "input" is empty',
  scanProfileError: 'Profile service unavailable',
  rotateError: 'Key vault unavailable, try again later',
  ownProfile500: 'Profile store is degraded',
} as const;

/** How many verdict polls a "poll-…" check needs before its key answers "done". */
export const POLLS_UNTIL_DONE = 2;

/**
 * One row of the table for people. Both members are plain text, so the compiler cannot notice when
 * a row no longer fits the behaviour it describes.
 */
export interface KnownQuery {
  /**
   * Usually the exact text to type. The `kuv…` and `0x…` rows instead describe any text with that
   * prefix, so a row is not always one literal input.
   */
  query: string;
  /**
   * Prose, mostly written by hand: figures such as "confidence 0.875 (88 %)" or "after 2 polls" do
   * not follow the constants and need editing along with them.
   */
  shows: string;
}

/** What to type into the scanner, and what comes back. */
export const KNOWN_QUERIES: readonly KnownQuery[] = [
  { query: 'alice', shows: "one match: resolves to ALICE_ADDRESS (resolved line), HUMAN verdict, Alice's profile" },
  { query: '@alice', shows: 'handle: resolve answers an object with `address` (ALICE_ADDRESS)' },
  { query: 'alice.eth', shows: 'domain: resolves like @alice' },
  {
    query: 'smith',
    shows:
      'several matches (3): the picker shows while the check runs; the check uses "smith"; a picked match, scanned, gets a HUMAN verdict after 2 polls and its own profile (John, Jane, or a bare one)',
  },
  { query: 'nobody', shows: 'no match: empty list, the check goes on with "nobody" (UNCERTAIN verdict)' },
  { query: 'no-address', shows: 'resolve answers an object without `address`' },
  {
    query: 'resolve-fail',
    shows:
      'resolve answers 500 with a body that is not JSON: nothing shows for it on screen (the console warns "resolve failed"), and the check goes on with "resolve-fail" as typed (UNCERTAIN verdict)',
  },
  {
    query: 'kuv… (any text starting with kuv)',
    shows:
      'no resolve; verdict at once: HUMAN, or SUSPECTED BOT when it contains "bot", UNCERTAIN when it contains "uncertain"',
  },
  { query: '0x… (any text starting with 0x)', shows: 'no resolve; UNCERTAIN verdict at once' },
  { query: 'human', shows: 'HUMAN verdict at once, confidence 0.875 (88 %)' },
  { query: 'uncertain', shows: 'UNCERTAIN verdict at once' },
  { query: 'bot', shows: 'verdict "BOT" at once (SUSPECTED BOT)' },
  { query: 'sanctioned', shows: 'BOT verdict; OFAC listed with a name, EU listed by `result: false`, UK clear' },
  { query: 'poll-human', shows: 'no verdict in the answer, a `brainKey`; HUMAN after 2 polls (about 6 s)' },
  { query: 'poll-bot', shows: 'like poll-human, ends with verdict "BOT"' },
  { query: 'poll-bare', shows: 'poll ends with `{ status: "done" }` alone: bot card at 0 %' },
  { query: 'poll-forever', shows: 'poll answers "pending" for ever: ends after the 41st tick' },
  { query: 'poll-fail', shows: 'every poll answers 500, not JSON: pending until the 180 s cap' },
  { query: 'both', shows: 'answer with both `verdict` and `brainKey`: no poll' },
  { query: 'no-verdict', shows: 'evidence, no verdict, no brainKey: no verdict card, the profile still loads' },
  { query: 'empty-evidence', shows: 'HUMAN verdict with an empty evidence list (0/0 passed)' },
  { query: 'results-only', shows: 'evidence in `results` instead of `result`' },
  { query: 'batch', shows: '`jobId` answer: the "Batch started" dialog only' },
  { query: 'fail-check', shows: `422 with the error text "${TEXTS.checkError}"` },
  { query: 'fail-bare', shows: '500 without `error`: "Scan failed"' },
  { query: 'fail-broken', shows: '200 whose body is not JSON: a read failure' },
  {
    query: 'full-profile',
    shows:
      'HUMAN verdict, 20 evidence items; the profile fills every section (badges, identity cards, 7 domains, 9 links, cross-chain, an 11-node graph)',
  },
  { query: 'profile-fail', shows: 'HUMAN verdict; the scan profile answers 500 ("[scan profile] load failed:")' },
  { query: 'profile-bare', shows: 'HUMAN verdict; an empty profile `{}`: initials and short form of the query' },
  { query: 'profile-tron', shows: 'profile with only `tron`: Cross-Chain title, no chips' },
  { query: 'profile-humanity', shows: 'profile with only `humanity`: an empty identity grid' },
  {
    query: 'profile-flags-false',
    shows: 'every flag false: amber badges, grey cards, a failing Gitcoin, low scores, OFAC listed',
  },
];
