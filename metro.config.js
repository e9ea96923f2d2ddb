// Production exports drop the exports nobody imports (Expo's graph optimisation and tree shaking,
// which these two flags turn on for production only). Every build evaluates an import where it is
// first used (inline requires), so the start runs only the modules the first screen reaches.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Expo's own transform options, with inline requires switched on.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
