// Expo's Metro settings, with WOFF2 fonts (the web build's font files) bundled as assets, and tree shaking
// of production bundles (every export path: web, Android, the native build's embedded bundle): exports that
// no module imports are dropped, which needs ES modules kept through the transform and the whole-graph
// optimisation. Set here rather than in a script so that every bundling command gets the same bundle.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
