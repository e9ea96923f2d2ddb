// The module Metro calls for every dynamic `import()` (metro.config.js): Expo's loader without the
// false crash report of its first try (fatal_report_guard.ts).
const { withoutFatalReportOnFirstTry } = require('./fatal_report_guard');

module.exports = withoutFatalReportOnFirstTry(require('expo/internal/async-require-module'));
