// A screen whose code loads when it is first shown: in the browser build each is its own file, so
// the first screen does not wait for the code of every other. Until it has loaded the screen draws
// nothing (the background shows through), which is a moment on a phone and on a local network.
// `preload` fetches the code ahead, when it is known that the screen will be shown.
import React, { type ComponentType, Suspense, useState } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code; a screen first drawn once it is in draws at once. */
  preload(): void;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A later attempt may find the network back.
        loading = undefined;
        throw e;
      },
    ));
  const Lazy = React.lazy(() => start().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // Chosen once per mount: changing the element type later would drop the screen's state.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    start().catch(() => {
      // Drawing the screen tries again and reports the failure.
    });
  };
  return LazyScreen;
}
