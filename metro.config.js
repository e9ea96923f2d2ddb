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

// Parts of the crash reporter the app never runs, which its barrels still pull in: session replay in
// the browser (with its canvas recording), the feedback widgets, the browser's page tracing,
// profiler, offline queue and web-worker hook, and the tracing of AI client libraries. Resolved to
// a stand-in (scripts/metro/left_out.js) on the device and in the browser.
const kLeftOut = [
  /\/node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/feedback\//,
  /\/node_modules\/@sentry\/browser\/build\/npm\/(esm|cjs)\/(prod|dev)\/(profiling\/|transports\/offline\.js|integrations\/webWorker\.js|tracing\/(browserTracingIntegration|linkedTraces)\.js)/,
  /\/node_modules\/@sentry\/core\/build\/(esm|cjs)\/tracing\/(ai|anthropic-ai|google-genai|langchain|langgraph|openai|vercel-ai)\//,
];
const kLeftOutStandIn = require.resolve('./scripts/metro/left_out.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && kLeftOut.some((path) => path.test(resolution.filePath)))
    return { type: 'sourceFile', filePath: kLeftOutStandIn };
  return resolution;
};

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
