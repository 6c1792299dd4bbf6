/*
 * Checks the command line parser from argument list to options object: accepted flags are compared
 * as a whole, refused ones only by the fact that they throw. No server is started, so port and
 * fault values are tested purely as parsed data.
 */
import { parseDevnetArgs } from './parseDevnetArgs';

describe('parseDevnetArgs', () => {
  // Covers the zeros that are valid: port 0 and a mining interval of 0 must come through as
  // numbers, not be dropped as if missing.
  it('reads repeated funds and faults, ports and mining settings', () => {
    expect(
      parseDevnetArgs([
        '--fund',
        'kuvaa:100',
        '--fund',
        'kuvbb:0.5',
        '--fault',
        'node1=down',
        '--fault',
        'node0=slow:3000',
        '--fault',
        'gateway0=error:404',
        '--node-ports',
        '4000,4001,0',
        '--mining-interval',
        '0',
        '--data',
        'here',
        '--quiet',
      ]),
    ).toEqual({
      dataDir: 'here',
      quiet: true,
      nodePorts: [4000, 4001, 0],
      miningIntervalMs: 0,
      fund: [
        { address: 'kuvaa', amount: 100 },
        { address: 'kuvbb', amount: 0.5 },
      ],
      faults: {
        node1: { mode: 'down' },
        node0: { mode: 'slow', delayMs: 3000 },
        gateway0: { mode: 'error', status: 404 },
      },
    });
  });

  it("reads the wallet nodes' own faults, with a status for read-error and a delay for late-commit", () => {
    expect(
      parseDevnetArgs([
        '--fault',
        'node0=read-error:500',
        '--fault',
        'node1=send-empty',
        '--fault',
        'node2=late-commit:40000',
      ]).faults,
    ).toEqual({
      node0: { mode: 'read-error', status: 500 },
      node1: { mode: 'send-empty' },
      node2: { mode: 'late-commit', delayMs: 40000 },
    });
    expect(() => parseDevnetArgs(['--fault', 'node1=send-empty:3'])).toThrow('takes no number');
  });

  // Rows are arrays within an array because `it.each` spreads a row into arguments; the inner one
  // arrives whole as `argv`. `--wat` carries a value so that it gets past the missing-value check
  // and reaches the unknown-flag branch.
  it.each([
    [['--fund', 'kuvaa']],
    [['--fund', 'kuvaa:-1']],
    [['--fund', 'kuvaa:lots']],
    [['--fault', 'node7=down']],
    [['--fault', 'node1=sideways']],
    [['--fault', 'node1=down:5']],
    [['--fault', 'node1=error:99']],
    [['--fault', 'node1=error:204']],
    [['--node-ports', '1,2']],
    [['--checker-port', '70000']],
    [['--mining-reward', '0']],
    [['--data']],
    [['--wat', '1']],
  ])('refuses %j', (argv) => {
    expect(() => parseDevnetArgs(argv)).toThrow(Error);
  });
});
