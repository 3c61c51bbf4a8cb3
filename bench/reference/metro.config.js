// The reference app has no node_modules of its own: it resolves everything from the project's, with the
// same versions the app is built with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.blockList = [/\/dist-[^/]+\//, /\/\.expo\//, /\/e2e\//];
module.exports = config;
