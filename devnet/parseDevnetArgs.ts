/*
 * Turns the devnet's command line into an options object in one pass from left to right. Small
 * helpers convert and range-check ports and amounts, and the fault syntax after `=` is left to
 * `parseFaultFlag`. The first bad argument throws, so a caller gets either complete options or an
 * error. Apart from the data folder no defaults are filled in here: a flag that was not given
 * leaves its option unset.
 */
import { parseFaultFlag } from './shared/parseFault';
import { FAULT_TARGETS, type DevnetOptions, type Fault, type FaultTarget, type FundEntry } from './types';

export const DEVNET_USAGE = `Usage: npm run devnet -- [flags]
  --fund ADDRESS:AMOUNT     faucet coins at start (repeatable)
  --data DIR                ledger folder (default .devnet-data)
  --node-ports A,B,C        wallet node ports (default 3456,3457,3458; 0 = any free port)
  --checker-port N          (default 3460)
  --bootnode-port N         (default 3461)
  --gateway-ports A,B       (default 3462,3463)
  --admin-port N            (default 3459)
  --mining-interval MS      ms between mining rewards, 0 = off (default 15000)
  --mining-reward COINS     coins per reward (default 5)
  --fault TARGET=MODE[:N]   e.g. node1=down, node0=slow:3000, gateway0=error:404,
                            node2=broken, bootnode=hang, node0=read-error:500,
                            node1=send-empty, node2=late-commit:40000 (repeatable)
  --quiet                   no request lines
  --help`;

const port = (text: string, flag: string): number => {
  const n = Number(text);
  // 0 passes on purpose, since the usage text gives it the meaning "any free port".
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag}: "${text}" is not a port`);
  return n;
};

const ports = (text: string, flag: string, count: number): number[] => {
  const list = text.split(',').map((p) => port(p.trim(), flag));
  if (list.length !== count) throw new Error(`${flag} takes ${count} ports`);
  return list;
};

const positive = (text: string, flag: string, zeroOk = false): number => {
  const n = Number(text);
  // The empty text needs its own test because `Number('')` is 0, which would pass as a real zero
  // when `zeroOk` is set.
  if (text === '' || !Number.isFinite(n) || n < 0 || (!zeroOk && n === 0)) {
    throw new Error(`${flag}: "${text}" is not a ${zeroOk ? 'non-negative' : 'positive'} number`);
  }
  return n;
};

/** Reads the devnet's command line; throws an Error whose message says what is wrong. */
export function parseDevnetArgs(argv: readonly string[]): DevnetOptions & { help?: boolean } {
  const opts: DevnetOptions & { help?: boolean } = { dataDir: '.devnet-data' };
  const fund: FundEntry[] = [];
  const faults: Partial<Record<FaultTarget, Fault>> = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Parsing goes on after `--help`, so a bad argument later in the line still throws.
    if (flag === '--help' || flag === '-h') {
      opts.help = true;
      continue;
    }
    if (flag === '--quiet') {
      opts.quiet = true;
      continue;
    }
    // Moves the index past the value too, so the flags without a value must be handled above this
    // line.
    const value = argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    switch (flag) {
      case '--fund': {
        // Splits at the last colon: `kuvaa:100` gives 5, so the address is `kuvaa` and the amount
        // text `100`. No colon gives -1 and an empty address gives 0; both are refused.
        const at = value.lastIndexOf(':');
        if (at <= 0) throw new Error(`--fund takes ADDRESS:AMOUNT, not "${value}"`);
        fund.push({ address: value.slice(0, at), amount: positive(value.slice(at + 1), '--fund') });
        break;
      }
      case '--data':
        opts.dataDir = value;
        break;
      case '--node-ports':
        opts.nodePorts = ports(value, flag, 3);
        break;
      case '--gateway-ports':
        opts.gatewayPorts = ports(value, flag, 2);
        break;
      case '--checker-port':
        opts.checkerPort = port(value, flag);
        break;
      case '--bootnode-port':
        opts.bootnodePort = port(value, flag);
        break;
      case '--admin-port':
        opts.adminPort = port(value, flag);
        break;
      case '--mining-interval':
        opts.miningIntervalMs = positive(value, flag, true);
        break;
      case '--mining-reward':
        opts.miningReward = positive(value, flag);
        break;
      case '--fault': {
        const [target, fault] = value.split('=');
        // This check is what makes the cast to `FaultTarget` below valid. `fault` is undefined
        // when the value has no `=`.
        if (!(FAULT_TARGETS as readonly string[]).includes(target) || fault === undefined) {
          throw new Error(`--fault takes TARGET=MODE with TARGET one of ${FAULT_TARGETS.join(', ')}`);
        }
        // A second fault for the same target replaces the first, while repeated `--fund` entries
        // add up in a list.
        faults[target as FaultTarget] = parseFaultFlag(fault);
        break;
      }
      default:
        throw new Error(`Unknown flag ${flag}`);
    }
  }
  if (fund.length) opts.fund = fund;
  if (Object.keys(faults).length) opts.faults = faults;
  return opts;
}
