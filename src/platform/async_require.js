// The module Metro calls for every dynamic `import()` (metro.config.js): Expo's loader, in the
// browser without the false crash report of its first try (fatal_report_guard.ts). The phone's
// bundle holds every module, so its loader never makes that try.
const expoAsyncRequire = require('expo/internal/async-require-module');

module.exports =
  process.env.EXPO_OS === 'web'
    ? require('./fatal_report_guard').withoutFatalReportOnFirstTry(expoAsyncRequire)
    : expoAsyncRequire;
