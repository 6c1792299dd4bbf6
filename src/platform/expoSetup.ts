// Expo's own set-up, which importing `expo` would run: the loader that `import()` fetches chunks
// with and, on a device, the runtime's web-standard globals. The root needs it before the
// drawing code, which imports `expo` itself, has loaded: importing `expo` here would bring React
// DOM into the root's own start-up script (scripts/splitStartBundle.ts). The path is not one that
// Expo documents; should a release move the file, the bundles no longer build. Required, not
// imported: the file is Expo's source, which the type check would otherwise take in as the app's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
