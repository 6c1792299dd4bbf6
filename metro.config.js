// Expo's Metro settings, with a few library files swapped for the app's stand-ins
// (scripts/libraryOverrides.js).
const { getDefaultConfig } = require('expo/metro-config');

const { overrideFor } = require('./scripts/libraryOverrides');

const config = getDefaultConfig(__dirname);
const resolveBefore = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  const override = resolved.type === 'sourceFile' ? overrideFor(resolved.filePath, __dirname) : null;
  return override ? { type: 'sourceFile', filePath: override } : resolved;
};

module.exports = config;
