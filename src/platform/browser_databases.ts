// The origin's IndexedDB databases, listed once per start: the sign-in hint and the key-value store
// both ask, and each answer waits its turn on the page's busy main thread.
let names: Promise<string[] | undefined> | undefined;

/** The database names when this start first asked; undefined when the browser cannot list them. */
export function databaseNamesAtStart(): Promise<string[] | undefined> {
  return (names ??= (async () => {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return undefined;
    try {
      return (await indexedDB.databases()).map((d) => d.name ?? '');
    } catch {
      return undefined;
    }
  })());
}
