import { existsSync } from 'fs';
import path from 'path';

import { startDevnet } from '../devnet';
import { exportWeb } from '../scripts/exportWeb';
import { serveWeb } from '../scripts/serveWeb';
import { webBuildEnv } from '../scripts/webBuildEnv';

import { E2E, urls } from './env';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist-e2e');

/** Builds the web app pointed at the suite's devnet, then serves both for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const devnet = await startDevnet({
    nodePorts: [...E2E.nodePorts],
    adminPort: E2E.adminPort,
    checkerPort: E2E.checkerPort,
    bootnodePort: E2E.bootnodePort,
    gatewayPorts: [...E2E.gatewayPorts],
    // Rewards come only when a test asks for one, so balances stay predictable.
    miningIntervalMs: 0,
    quiet: true,
  });

  // E2E_REUSE_BUILD=1 skips the export when a build is already there (local runs only).
  if (!(process.env.E2E_REUSE_BUILD && existsSync(path.join(DIST, 'index.html')))) {
    exportWeb(DIST, webBuildEnv(urls));
  }
  const web = await serveWeb(DIST, E2E.webPort);

  return async () => {
    await web.close();
    await devnet.stop();
  };
}
