// Plain node for logic (`*.test.ts`), jest-expo for React Native parts (`*.test.tsx`), and jest-expo
// under Android's platform settings for the parts that differ there (`*.android.test.tsx`).
// A fixed zone with daylight saving; tests that need another zone set `process.env.TZ` themselves.
process.env.TZ = 'Europe/Berlin';

const ignored = ['/node_modules/', '<rootDir>/.data/', '<rootDir>/dist/', '<rootDir>/e2e/'];

/** A jest-expo project for React Native parts (`*.test.tsx`) under one preset's platform. */
function appProject(displayName, preset, testMatch, ignoredToo) {
  return {
    displayName,
    preset,
    testMatch,
    testPathIgnorePatterns: [...ignored, ...ignoredToo],
    moduleNameMapper: {
      ...require(`${preset}/jest-preset`).moduleNameMapper,
      // Its typed source, as Metro reads it: the native component's description is made from the types.
      '^react-native-color-matrix-image-filters$':
        '<rootDir>/node_modules/react-native-color-matrix-image-filters/src/index.ts',
    },
    transformIgnorePatterns: [
      // jest-expo's default, with the libraries this app adds.
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-native-android-widget|react-native-svg|lottie-react-native|@lottiefiles|@amplitude|rn-color-matrices|concat-color-matrices))',
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    setupFiles: [
      ...(require(`${preset}/jest-preset`).setupFiles || []),
      '<rootDir>/src/testing/node_setup.ts',
    ],
    setupFilesAfterEnv: ['<rootDir>/src/testing/app_setup.ts'],
  };
}

module.exports = {
  // Screens render whole apps and servers start processes: a loaded machine must not turn slowness
  // into failures.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: {
        '\\.(png|jpg|jpeg|gif|mp3|wav|ttf|otf)$': '<rootDir>/src/testing/asset_stub.js',
      },
      setupFiles: ['<rootDir>/src/testing/node_setup.ts'],
    },
    appProject('app', 'jest-expo', ['<rootDir>/**/*.test.tsx'], ['\\.android\\.test\\.tsx$']),
    // Parts that differ on Android, under its platform settings (Platform.OS 'android', *.android.tsx).
    appProject('android', 'jest-expo/android', ['<rootDir>/**/*.android.test.tsx'], []),
  ],
};
