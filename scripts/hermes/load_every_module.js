// After the bundle's definitions (see scripts/hermes/stand_ins.js): the bundle's own start first
// (React Native's set-up, then the entry), then every other module in turn, each in its own try.
// Prints one `FAIL <module id> <error as JSON>` line per module whose own load threw, then a summary.
(function (global) {
  'use strict';
  const check = global.__moduleCheck;
  const require = check.start();
  function load(what) {
    // A load that throws is reported by the watch on its factory; React Native's error handler
    // would otherwise take it as the app's fatal error.
    if (global.ErrorUtils) global.ErrorUtils.reportFatalError = function () {};
    try {
      if (typeof what === 'function') what();
      else require(what);
    } catch (_) {
      // Recorded by the watch.
    }
  }
  check.entries.forEach(load);
  // Globals installed lazily (React Native's and Expo's polyfills) are read once, as the app does
  // before their modules: such a module loaded on its own first would see itself half-loaded.
  Object.getOwnPropertyNames(global).forEach(function (name) {
    const descriptor = Object.getOwnPropertyDescriptor(global, name);
    if (descriptor && descriptor.get && name !== '__d' && name !== '__r')
      load(function () {
        return global[name];
      });
  });
  check.defined.forEach(load);
  check.failures.forEach(function (failure) {
    print('FAIL ' + failure.id + ' ' + JSON.stringify(failure.error));
  });
  print('MODULES ' + check.defined.length + ' FAILED ' + check.failures.length);
})(globalThis);
