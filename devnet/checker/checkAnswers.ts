/*
 * Maps the text of a check to a fixed answer, so a given input gets the same kind of reply each
 * time. checkAnswer matches exact keywords first, then known addresses, then prefixes, and falls
 * back to an uncertain verdict. Some answers carry a brain key instead of a verdict; the key holds
 * the kind of answer and a sequence number, and brainAnswer reads the kind back out of it. Nothing
 * is stored here: the caller supplies both the sequence number and the poll count.
 */
import { json, notJson, type CheckerReply } from './CheckerReply';
import { ALICE_ADDRESS, SMITH_ADDRESSES, TEXTS } from './fixtures';

interface Evidence {
  result: boolean;
  description: string;
  address?: string;
}

const PASSING = [
  'Wallet has on-chain history older than a year',
  'Linked social profiles agree on one person',
  'Activity follows a daily human rhythm',
  'Funded from a known exchange account',
  'No burst of identical transactions',
  'ENS name resolves back to this address',
  'Holds a proof-of-personhood credential',
  'Counterparties include verified humans',
  'Gas prices set by hand, not by a bot',
  'Not on any sanction list',
  'Received coins from many distinct wallets',
  'Signed messages on community forums',
  'Domain names renewed over several years',
];
const FAILING = [
  'No Gitcoin Passport stamps',
  'Sends at fixed intervals',
  'Most funds come from one source',
  'Account younger than 30 days',
  'Interacts with known airdrop farms',
  'No social profile linked',
  'Many dust transactions',
];

/** `pass` passing items and `fail` failing ones, interleaved so both groups are mixed in order. */
function evidence(address: string, pass: number, fail: number): Evidence[] {
  const out: Evidence[] = [];
  // Runs to the longer count, and the shorter group simply stops early: 4 passing and 2 failing
  // give P F P F P P. The modulo starts the texts over when a count exceeds its list.
  for (let i = 0; i < Math.max(pass, fail); i++) {
    if (i < pass) out.push({ result: true, description: PASSING[i % PASSING.length] });
    if (i < fail) out.push({ result: false, description: FAILING[i % FAILING.length] });
  }
  // Only the first item carries the address, and an empty list has no item to put it on.
  if (out.length > 0) out[0].address = address;
  return out;
}

const CLEAR = { sanctioned: false, result: true };
const sanctionsClear = { ofac: CLEAR, eu: CLEAR, uk: CLEAR };

const REASONS: Record<string, string> = {
  HUMAN: 'Long, varied history and linked identities point to one person.',
  UNCERTAIN: 'Too little history to tell a person from a script.',
  BOT: 'Regular timing and a single funding source look automated.',
};

/**
 * `verdict` must be a key of REASONS, or the reasoning is undefined. The default counts make four
 * passing and two failing items.
 */
function verdictAnswer(address: string, verdict: string, confidence: number, pass = 4, fail = 2): CheckerReply {
  return json({
    result: evidence(address, pass, fail),
    ...sanctionsClear,
    verdict,
    confidence,
    reasoning: REASONS[verdict],
  });
}

/** A check whose verdict comes later, under a fresh brain key (see brainAnswer). */
const pollAnswer = (kind: string, input: string, seq: number): CheckerReply =>
  json({ result: evidence(input, 3, 1), ...sanctionsClear, brainKey: `${kind}-${seq}` });

/**
 * The answer of a check of `input`. `seq` numbers the checks, so every polling check gets its
 * own brain key and its poll starts over.
 */
export function checkAnswer(input: string, seq: number): CheckerReply {
  switch (input) {
    case '':
      return json({ error: TEXTS.emptyInput }, 400);
    case 'batch':
      // Pads to at least four digits: check 7 gives job-0007, while 12345 keeps all five.
      return json({ jobId: `job-${String(seq).padStart(4, '0')}` });
    case 'fail-check':
      return json({ error: TEXTS.checkError }, 422);
    case 'fail-bare':
      return json({}, 500);
    case 'fail-broken':
      return notJson();
    case 'poll-human':
    case 'poll-bot':
    case 'poll-bare':
    case 'poll-forever':
    case 'poll-fail':
      // The input doubles as the kind in the key, so check 5 of `poll-bot` gets `poll-bot-5`.
      // These names must match the cases in brainAnswer, or the poll ends in its 404.
      return pollAnswer(input, input, seq);
    // Carries a verdict and a brain key in the same answer, and no sanction lists.
    case 'both':
      return json({
        result: evidence(input, 2, 1),
        verdict: 'HUMAN',
        confidence: 0.66,
        reasoning: REASONS.HUMAN,
        brainKey: `both-${seq}`,
      });
    case 'no-verdict':
      return json({ result: evidence(input, 2, 2), ...sanctionsClear });
    case 'empty-evidence':
      return json({ result: [], ...sanctionsClear, verdict: 'HUMAN', confidence: 0.7, reasoning: REASONS.HUMAN });
    case 'results-only':
      // The evidence sits under `results` here, not `result` as in the other answers.
      return json({ results: evidence(input, 2, 1), verdict: 'HUMAN', confidence: 0.8, reasoning: REASONS.HUMAN });
    case 'sanctioned':
      // The three lists differ in shape on purpose of coverage: `eu` has a false result but no
      // `sanctioned` field, while `ofac` has both and a name.
      return json({
        result: evidence(input, 1, 4),
        ofac: { sanctioned: true, result: false, name: 'Example Sanctioned Entity' },
        eu: { result: false },
        uk: { sanctioned: false, result: true },
        verdict: 'BOT',
        confidence: 0.97,
        reasoning: 'Listed by OFAC; the activity matches a mixing service.',
      });
    case 'full-profile':
      // 13 and 7 are the lengths of PASSING and FAILING, so each text appears exactly once.
      return verdictAnswer(input, 'HUMAN', 0.875, 13, 7);
    case 'human':
      return verdictAnswer(input, 'HUMAN', 0.875);
    case 'uncertain':
      return verdictAnswer(input, 'UNCERTAIN', 0.5, 2, 2);
    case 'bot':
      return verdictAnswer(input, 'BOT', 0.91, 1, 5);
  }
  if (input === ALICE_ADDRESS) return verdictAnswer(input, 'HUMAN', 0.95, 6, 1);
  // Picking one of several matches and scanning it also shows the wait for a verdict.
  if ((SMITH_ADDRESSES as readonly string[]).includes(input)) return pollAnswer('poll-human', input, seq);
  // An address containing both words gets BOT, because `bot` is tested first. The match is
  // case-sensitive.
  if (input.startsWith('kuv')) {
    if (input.includes('bot')) return verdictAnswer(input, 'BOT', 0.91, 1, 5);
    if (input.includes('uncertain')) return verdictAnswer(input, 'UNCERTAIN', 0.5, 2, 2);
    return verdictAnswer(input, 'HUMAN', 0.875);
  }
  if (input.startsWith('profile-')) return verdictAnswer(input, 'HUMAN', 0.875);
  return verdictAnswer(input, 'UNCERTAIN', 0.42, 2, 3);
}

/** How a brain key made by checkAnswer answers on its `polls`-th poll (1 for the first). */
export function brainAnswer(key: string, polls: number, pollsUntilDone: number): CheckerReply {
  // Strips only the last hyphen and its digits, so `poll-human-12` becomes `poll-human` and the
  // hyphen inside the kind survives.
  const kind = key.replace(/-\d+$/, '');
  // With pollsUntilDone at 3, polls 1 and 2 are pending and poll 3 onwards is done.
  const done = polls >= pollsUntilDone;
  switch (kind) {
    case 'poll-human':
      return json(
        done ? { status: 'done', verdict: 'HUMAN', confidence: 0.92, reasoning: REASONS.HUMAN } : { status: 'pending' },
      );
    case 'poll-bot':
      return json(
        done ? { status: 'done', verdict: 'BOT', confidence: 0.88, reasoning: REASONS.BOT } : { status: 'pending' },
      );
    // Finishes without a verdict, confidence or reasoning.
    case 'poll-bare':
      return json(done ? { status: 'done' } : { status: 'pending' });
    case 'poll-forever':
      return json({ status: 'pending' });
    case 'poll-fail':
      return notJson(500);
    case 'both':
      // Done from the first poll whatever the count, with the same verdict and confidence that the
      // check already gave.
      return json({ status: 'done', verdict: 'HUMAN', confidence: 0.66, reasoning: REASONS.HUMAN });
    default:
      return json({ status: 'not_found', error: 'Unknown brain key' }, 404);
  }
}
