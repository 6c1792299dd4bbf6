/*
 * Checks the port, brings up the devnet, exports the web app with the devnet's URLs in its build
 * environment, then serves the export. The order matters because the build needs URLs that come
 * from the running devnet. Both signals and a failed build or serve step end in the same
 * `shutdown`.
 */
import { join, resolve } from 'node:path';
import { printDevnetUrls } from '../devnet/printDevnetUrls';
import { startDevnet } from '../devnet/startDevnet';
import { exportWeb } from './exportWeb';
import { serveWeb } from './serveWeb';
import { webBuildEnv } from './webBuildEnv';

/**
 * `npm start`: the whole thing on one machine, offline. Starts the devnet, builds the web app
 * pointed at it, serves the build on 127.0.0.1 and stops everything on Ctrl-C.
 */
const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');

async function main(): Promise<void> {
  // Unset or empty PORT gives 8080. "abc" becomes NaN and "70000" is out of range, so both throw
  // before the devnet starts.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT "${process.env.PORT}" is not a port`);

  const devnet = await startDevnet({ dataDir: join(ROOT, '.devnet-data') });
  let web: { url: string; close(): Promise<void> } | null = null;
  let stopping = false;
  const shutdown = async (code: number) => {
    // A second Ctrl-C during a slow stop returns here, so nothing is closed twice.
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    await web?.close();
    await devnet.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    printDevnetUrls(devnet);
    console.log('Building the web app…');
    exportWeb(DIST, webBuildEnv(devnet.urls));
    web = await serveWeb(DIST, port);
    console.log(`\nOpen ${web.url} in your browser. Ctrl-C stops everything.`);
  } catch (err) {
    console.error(`npm start failed: ${(err as Error).message}`);
    await shutdown(1);
  }
}

main().catch((err: Error) => {
  console.error(`npm start failed: ${err.message}`);
  process.exit(1);
});
