import { execSync } from 'child_process';

/**
 * Ports and URLs of the browser suite's own devnet and web server, apart from `npm start`'s.
 * E2E_PORT_BASE moves the whole block (25 ports from the base), so two checkouts can run their
 * suites side by side.
 */
export const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4456;

/** A devnet's ports in the eight from `base`: three nodes, admin, checker, bootnode, two gateways. */
export function devnetPorts(base: number) {
  return {
    nodePorts: [base, base + 1, base + 2],
    adminPort: base + 3,
    checkerPort: base + 4,
    bootnodePort: base + 5,
    gatewayPorts: [base + 6, base + 7],
  } as const;
}

export const E2E = { ...devnetPorts(PORT_BASE), webPort: PORT_BASE + 24 } as const;

export const local = (port: number) => `http://127.0.0.1:${port}`;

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
