// Production exports drop the exports nobody imports (Expo's graph optimisation and tree shaking,
// which these two flags turn on for production only). Every build evaluates an import where it is
// first used (inline requires), so the start runs only the modules the first screen reaches.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Dynamic imports through Expo's loader, without the false crash report of its first try.
config.transformer.asyncRequireModulePath = require.resolve('./src/platform/async_require.js');
// Expo's own transform options, with inline requires switched on.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Chromium compiles every function of a script that opens with this comment on a background
// thread while the file streams in, rather than on the main thread at each function's first call.
// That suits the code that runs at start and the app's own screens and views, whose code runs
// when they show. The SDKs and animations loaded on demand keep lazy compilation.
const kCompileHint = '//# allFunctionsCalledOnLoad\n';

function runsAtLoad(artifact) {
  return !artifact.metadata?.isAsync || /^src[\\/](screens|widgets)[\\/]/.test(artifact.originFilename);
}

/** The map of a file that gained one line at its top. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  for (const section of map.sections ?? []) section.offset.line += 1;
  return JSON.stringify(map);
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only the export's chunk list; the dev server's string output stays as it is.
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  const hinted = new Set();
  for (const artifact of output.artifacts) {
    if (artifact.type !== 'js' || !runsAtLoad(artifact)) continue;
    artifact.source = kCompileHint + artifact.source;
    hinted.add(`${artifact.filename}.map`);
  }
  for (const artifact of output.artifacts) {
    if (artifact.type === 'map' && hinted.has(artifact.filename))
      artifact.source = shiftedMap(artifact.source);
  }
  return output;
}, expoSerializer);
module.exports = config;
