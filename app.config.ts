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
    // Exactly what the app uses: the QR camera, the nodes, notifications, the device lock
    // (fingerprint is the biometric route below Android 9), and the screen-capture callback
    // that expo-screen-capture registers on Android 14+.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
    // Brought in by the template and by native modules for features the app does not use:
    // drawing over other apps, shared storage, vibration, rescheduling after a reboot, and
    // expo-screen-capture's screenshot listener.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // Keystore keys never leave the device, so a restored secure store could not be decrypted
    // and a restored wallet list would point at keys that are not there. expo-secure-store's
    // rules still keep its entries out of device-to-device transfer, which this flag does not
    // switch off on Android 12+.
    allowBackup: false,
    // Payment requests: kuv:<address>?amount=<amount>.
    intentFilters: [
      {
        action: 'VIEW',
        category: ['DEFAULT', 'BROWSABLE'],
        data: [{ scheme: 'kuv' }],
      },
    ],
    adaptiveIcon: { backgroundColor: '#000000' },
  },
  web: { bundler: 'metro', output: 'single', backgroundColor: '#000000' },
  plugins: [
    'expo-asset',
    'expo-font',
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-system-ui',
    'expo-local-authentication',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    // The camera only reads QR codes: no microphone.
    [
      'expo-camera',
      { cameraPermission: 'Allow KUV Wallet to use the camera to scan QR codes.', recordAudioAndroid: false },
    ],
    ['expo-notifications', { color: '#22c55e' }],
    './plugins/withCleartextTraffic',
    './plugins/withDarkTheme',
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
