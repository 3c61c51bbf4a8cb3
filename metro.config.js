// Metro configuration: Expo's defaults, plus plain-text assets (the PDF renderer's module scripts, which the app
// reads as text and hands to its hidden render page instead of bundling them).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

module.exports = config;
