// Production exports drop the exports nobody imports (Expo's graph optimisation and tree shaking,
// which these two flags turn on for production only). Every build evaluates an import where it is
// first used (inline requires), so the start runs only the modules the first screen reaches.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const { tweakWebArtifacts } = require('./scripts/web_chunks');

const config = getDefaultConfig(__dirname);
// Dynamic imports through Expo's loader, without the false crash report of its first try.
config.transformer.asyncRequireModulePath = require.resolve('./src/platform/async_require.js');
// Expo's own transform options, with inline requires switched on.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Compile hints and the entry's start: scripts/web_chunks.js.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only the export's chunk list; the dev server's string output stays as it is.
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  tweakWebArtifacts(output.artifacts);
  return output;
}, expoSerializer);
module.exports = config;
