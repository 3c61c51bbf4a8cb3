// Metro configuration: Expo's defaults, plus plain-text assets (the PDF renderer's module scripts, which the app
// reads as text and hands to its hidden render page instead of bundling them).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// The minifier writes every character outside ASCII as a \u escape by default: six bytes for each Persian letter of
// the guide's texts instead of two, which more than doubles the bundle the phone and the browser must read at start.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
