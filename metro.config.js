const fs = require('fs');
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {settingsFileFor} = require('./scripts/settingsFile');

/**
 * Our own packages are imported as "@staff/<name>" from packages/<name>/src.
 *
 * "@settings/<env>" is resolved at bundle time to <env>.json in settings/ (or
 * the folder SETTINGS_DIR names), or to settings/example.json when that
 * environment has no settings on this machine; the app then refuses to start
 * in that environment and names the missing setting.
 */
function resolveSettings(context, moduleName, platform) {
  const match = /^@settings\/([a-z]+)$/.exec(moduleName);
  if (match) {
    return {type: 'sourceFile', filePath: settingsFileFor(match[1])};
  }
  const ownPackage = /^@staff\/(router|http-core|logger)$/.exec(moduleName);
  if (ownPackage) {
    return context.resolveRequest(
      context,
      path.resolve(__dirname, 'packages', ownPackage[1], 'src', 'index'),
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
}

const config = {
  resolver: {resolveRequest: resolveSettings},
  watchFolders: [path.resolve(__dirname, 'packages')].filter(fs.existsSync),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
