import { execSync } from 'child_process';

/** Ports and URLs of the browser suite's own devnet and web server, apart from `npm start`'s. */
export const E2E = {
  nodePorts: [4456, 4457, 4458],
  adminPort: 4459,
  checkerPort: 4460,
  bootnodePort: 4461,
  gatewayPorts: [4462, 4463],
  webPort: 4480,
} as const;

const local = (port: number) => `http://127.0.0.1:${port}`;

export const urls = {
  nodes: E2E.nodePorts.map(local),
  admin: local(E2E.adminPort),
  checker: local(E2E.checkerPort),
  bootnode: local(E2E.bootnodePort),
  gateways: E2E.gatewayPorts.map((p) => `${local(p)}/ipfs/`),
  app: local(E2E.webPort),
};

/** Chromium from Debian (or CHROMIUM_PATH); the suite never downloads a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}
