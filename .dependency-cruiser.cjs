// Layer rules: models <- networking <- providers <- widgets <- screens <- my_app <- main;
// extensions and constants serve all; only platform/ imports vendor and native libraries.
const vendor =
  '^(firebase|@firebase|expo-[a-z-]+|@amplitude|@sentry|@react-native-async-storage|react-native-android-widget|lottie-react-native|@lottiefiles|expo-image)(/|$)';

const plainNode = '^src/(models|networking|providers|extensions)/|^src/constants/caching_service';

module.exports = {
  forbidden: [
    {
      name: 'vendor-only-in-platform',
      comment: 'Only src/platform imports vendor and native libraries.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { dependencyTypes: ['npm', 'npm-dev', 'npm-peer', 'npm-optional', 'npm-no-pkg', 'npm-unknown'], path: vendor },
    },
    {
      name: 'plain-node-layers',
      comment: 'These layers run in plain node: no react-native.',
      severity: 'error',
      from: { path: plainNode, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(node_modules/)?react-native(/|$)|node_modules/react-native/' },
    },
    {
      name: 'models-stay-low',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { path: '^src/(networking|providers|widgets|screens|my_app|main|app_root)' },
    },
    {
      name: 'networking-below-providers',
      severity: 'error',
      from: { path: '^src/networking/' },
      to: { path: '^src/(providers|widgets|screens|my_app|main|app_root)' },
    },
    {
      name: 'providers-below-widgets',
      severity: 'error',
      from: { path: '^src/providers/' },
      to: { path: '^src/(widgets|screens|my_app|main|app_root)' },
    },
    {
      name: 'widgets-below-screens',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/(screens|my_app|main|app_root)' },
    },
    {
      name: 'screens-below-app',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/(my_app|main|app_root)' },
    },
    {
      name: 'serving-layers-stay-low',
      comment: 'extensions and constants serve everyone and depend on nothing above them.',
      severity: 'error',
      from: { path: '^src/(extensions|constants)/' },
      to: { path: '^src/(networking|providers|widgets|screens|my_app|main|app_root)' },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '^src/platform/testing/' },
      to: { path: '^src/(models|networking|providers|widgets|screens|my_app|main|app_root)' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|\\.data)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
