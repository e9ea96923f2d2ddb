// Layer rules. Each layer imports only layers below it:
//   platform <- extensions, constants <- models <- services <- networking <- providers
//   <- session, home_widgets <- widgets <- screens <- navigation <- my_app <- main <- app_root
// background_entry_points.ts (what the system starts without the screens) sits beside session.
// Only platform/ imports vendor and native libraries; the plain-node layers never import
// react-native. Tests may reach any layer to set up their case.
const vendor =
  '^(node_modules/)?(firebase|@firebase|expo|expo-[a-z-]+|@expo|@amplitude|@sentry|@react-native-async-storage|react-native-android-widget|lottie-react-native|@lottiefiles)(/|$)';

const notTest = '\\.test\\.tsx?$';

// Lowest first; a layer may import its own rank and every rank below it.
const layers = [
  ['platform', '^src/platform/'],
  ['extensions and constants', '^src/(extensions|constants)/'],
  ['models', '^src/models/'],
  ['services', '^src/services/'],
  ['networking', '^src/networking/'],
  ['providers', '^src/providers/'],
  ['session and home_widgets', '^src/(session|home_widgets)/|^src/background_entry_points\\.ts$'],
  ['widgets', '^src/widgets/'],
  ['screens', '^src/screens/'],
  ['navigation', '^src/navigation/'],
  ['my_app', '^src/my_app\\.tsx$'],
  ['main', '^src/main\\.ts$'],
  ['app_root', '^src/app_root\\.tsx$'],
];

// Exceptions to the ranks, each for a reason.
const allowedUpward = {
  // Fakes keep their state in the app's own store so tests can read it back.
  platform: { pathNot: '^src/platform/testing/' },
  // Records keep a few device-local keys of their own (a pet's mood, a game's hints) through the
  // store wrapper, which itself imports only the platform.
  models: { to: '^src/services/shared_preferences\\.ts$' },
  // Screens type their navigation with the route names and params.
  screens: { to: '^src/navigation/routes\\.ts$' },
  widgets: { to: '^src/navigation/routes\\.ts$' },
};

const layerRules = layers.slice(0, -1).map(([name, path], rank) => {
  const above = layers
    .slice(rank + 1)
    .map(([, p]) => `(${p})`)
    .join('|');
  const exception = allowedUpward[name] ?? {};
  return {
    name: `${name.replace(/ /g, '-')}-imports-only-below`,
    severity: 'error',
    from: {
      path,
      pathNot: [notTest, ...(exception.pathNot ? [exception.pathNot] : [])],
    },
    to: { path: above, ...(exception.to ? { pathNot: exception.to } : {}) },
  };
});

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'vendor-only-in-platform',
      comment: 'Only src/platform imports vendor and native libraries.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-peer', 'npm-optional', 'npm-no-pkg', 'npm-unknown'],
        path: vendor,
      },
    },
    {
      name: 'plain-node-layers',
      comment: 'These layers run and are tested in plain node: no react-native.',
      severity: 'error',
      from: { path: '^src/(models|services|networking|providers|session|extensions)/', pathNot: notTest },
      to: { path: '^(node_modules/)?react-native(/|$)|node_modules/react-native/' },
    },
    {
      name: 'route-table-only-in-my-app',
      comment: 'Only the app root imports the route table; screens navigate by route name.',
      severity: 'error',
      from: { pathNot: '^src/my_app\\.tsx$|^src/navigation/' },
      to: { path: '^src/navigation/app_screens\\.tsx$' },
    },
    {
      name: 'session-above-home-widgets',
      comment: 'The session uses the home-screen widgets; the widgets know nothing of the session.',
      severity: 'error',
      from: { path: '^src/home_widgets/', pathNot: notTest },
      to: { path: '^src/session/' },
    },
    {
      name: 'test-helpers-only-in-tests',
      comment: 'The app never imports test helpers or fakes.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `${notTest}|^src/testing/|^src/platform/testing/|\\.type_test\\.tsx?$`,
      },
      to: { path: '^src/(testing|platform/testing)/' },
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
    exclude: { path: '^(dist|\\.expo|\\.data)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
