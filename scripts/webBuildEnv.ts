/** The environment that points a web build's settings (read by app.config.ts) at a devnet. */
export function webBuildEnv(urls: {
  nodes: readonly string[];
  checker: string;
  bootnode: string;
  gateways: readonly string[];
}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    KUV_NODE_1_URL: urls.nodes[0],
    KUV_NODE_2_URL: urls.nodes[1],
    KUV_NODE_3_URL: urls.nodes[2],
    KUV_CHECKER_URL: urls.checker,
    KUV_BOOTNODE_URL: urls.bootnode,
    KUV_IPFS_GATEWAYS: urls.gateways.join(','),
  };
}
