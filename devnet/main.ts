/*
 * Turns the command line into options, starts the devnet, prints its addresses, then waits for a
 * signal to stop it. Bad flags end the process with code 2, a failed start or stop with 1, and a
 * finished stop with 0.
 */
import { parseDevnetArgs, DEVNET_USAGE } from './parseDevnetArgs';
import { printDevnetUrls } from './printDevnetUrls';
import { startDevnet } from './startDevnet';

/** `npm run devnet`: runs the devnet until Ctrl-C. */
async function main(): Promise<void> {
  let options;
  try {
    options = parseDevnetArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`${(err as Error).message}\n\n${DEVNET_USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(DEVNET_USAGE);
    return;
  }
  const devnet = await startDevnet(options);
  printDevnetUrls(devnet);
  let stopping = false;
  const shutdown = () => {
    // A repeated Ctrl-C must not call stop() again while the first one is pending.
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the devnet…');
    devnet.stop().then(
      () => process.exit(0),
      (err: Error) => {
        console.error(err.message);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((err: Error) => {
  console.error(`Devnet failed to start: ${err.message}`);
  process.exit(1);
});
