import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time and reach the app through `extra`.
// The production defaults are placeholders under a reserved example domain until the network
// publishes its own hosts; `npm start` and the browser tests point them at the local devnet.
const env = process.env;

const node = (n: number) => env[`KUV_NODE_${n}_URL`] || `https://node${n}.kuv-network.example:3456`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KUV Wallet',
  slug: 'kuv-wallet',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  scheme: 'kuvwallet',
  android: {
    package: 'network.kuv.wallet',
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { backgroundColor: '#000000' },
  },
  web: { bundler: 'metro', output: 'single', backgroundColor: '#000000' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    // The camera only reads QR codes: no microphone.
    [
      'expo-camera',
      { cameraPermission: 'Allow KUV Wallet to use the camera to scan QR codes.', recordAudioAndroid: false },
    ],
    ['expo-notifications', { color: '#22c55e' }],
    './plugins/withCleartextTraffic',
  ],
  extra: {
    ...config.extra,
    nodeUrls: [node(1), node(2), node(3)],
    checkerBaseUrl: env.KUV_CHECKER_URL || 'https://checker.kuv-network.example',
    bootnodeUrl: env.KUV_BOOTNODE_URL || 'https://bootnode.kuv-network.example',
    ipfsGateways: (env.KUV_IPFS_GATEWAYS || 'https://ipfs.io/ipfs/,https://dweb.link/ipfs/')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
  },
});
