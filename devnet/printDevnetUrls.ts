import type { Devnet } from './types';

/** Prints where each devnet server listens, and where its ledger lives. */
export function printDevnetUrls(devnet: Devnet): void {
  const u = devnet.urls;
  const lines = [
    'Kuv devnet is running on 127.0.0.1:',
    ...u.nodes.map((url, i) => `  wallet node ${i}   ${url}`),
    `  checker         ${u.checker}`,
    `  bootstrap node  ${u.bootnode}`,
    ...u.gateways.map((url, i) => `  IPFS gateway ${i}  ${url}`),
    `  admin           ${u.admin}`,
    `  ledger folder   ${devnet.dataDir}`,
  ];
  console.log(lines.join('\n'));
}
