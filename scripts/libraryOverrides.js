/**
 * Library files that the app's bundles take from the app instead (metro.config.js), for every
 * platform. Each stand-in keeps the file's exports and results; the reason is by its side.
 */
const path = require('node:path');

const OVERRIDES = [{ library: 'expo-modules-core/src/uuid/lib/v35', app: 'src/platform/expoUuidV35.ts' }];

/** The stand-in, under the project's folder `root`, for the resolved file `filePath`; null to keep it. */
function overrideFor(filePath, root) {
  const withoutExtension = filePath
    .split(path.sep)
    .join('/')
    .replace(/\.[cm]?[jt]sx?$/, '');
  const found = OVERRIDES.find(({ library }) => withoutExtension.endsWith(`/node_modules/${library}`));
  return found ? path.join(root, found.app) : null;
}

module.exports = { overrideFor };
