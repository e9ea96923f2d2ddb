// A screen whose code loads when it is first shown: in the browser build each is its own file, so
// the first screen does not wait for the code of every other. Until it has loaded the screen draws
// nothing (the background shows through), which is a moment on a phone and on a local network.
import React, { type ComponentType, Suspense } from 'react';

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => React.JSX.Element {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
