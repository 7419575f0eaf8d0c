const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A project of its own inside the app's work tree: it has no node_modules and uses the app's, so Metro must see
// the app's folder too. Nothing else differs from a new project's defaults.
const appRoot = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
