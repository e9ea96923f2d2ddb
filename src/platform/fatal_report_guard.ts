// Every dynamic `import()` of the app and its libraries goes through Expo's loader, wrapped with
// this (async_require.js). In the browser that loader first requires the module at once, for a file
// the page may already hold. When the file is not there yet, the module system hands that miss to
// the global error handler as a fatal error before the loader fetches the file, so each screen's
// first load would reach crash reporting as a crash. The handler is set aside during that first
// try; a module that fails once its file is in is still reported.
interface GlobalWithErrorUtils {
  ErrorUtils?: unknown;
}

export function withoutFatalReportOnFirstTry<F extends (...args: never[]) => unknown>(load: F): F {
  const wrapped = (...args: Parameters<F>) => {
    const g = globalThis as GlobalWithErrorUtils;
    const errorUtils = g.ErrorUtils;
    g.ErrorUtils = undefined;
    try {
      return load(...args);
    } finally {
      g.ErrorUtils = errorUtils;
    }
  };
  // The loader's other entry points (prefetch and the like) stay as they are.
  return Object.assign(wrapped, load) as unknown as F;
}
