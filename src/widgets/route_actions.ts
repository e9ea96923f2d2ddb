// Actions a screen hands to a screen it opens ("scroll my row back when you close", "keep the message
// written there"). Navigation state holds only their keys, so it stays serialisable; a key whose
// screen has gone runs nothing.
import { useEffect, useState } from 'react';

import { useLatest } from './use_latest';

/** The key of an action taking `A`; a text in the navigation state. */
export type RouteActionKey<A extends unknown[] = []> = string & { readonly __takes?: A };

// Each key's action takes the arguments its key's type names.
const actions = new Map<string, (...args: unknown[]) => void>();
let made = 0;

/** Keeps `action` under a new key until `release`. */
export function registerRouteAction<A extends unknown[]>(
  action: (...args: A) => void,
): { key: RouteActionKey<A>; release: () => void } {
  const key = `action-${++made}`;
  actions.set(key, (...args) => action(...(args as A)));
  return { key: key as RouteActionKey<A>, release: () => void actions.delete(key) };
}

/** A key for `action` (always its latest form) for as long as the calling screen is open. */
export function useRouteAction<A extends unknown[]>(action: (...args: A) => void): RouteActionKey<A> {
  const latest = useLatest(action);
  // Registered at once, so a push from this very render's handlers finds it.
  const [{ key, run }] = useState(() => {
    const run = (...args: unknown[]) => latest.current(...(args as A));
    const key = `action-${++made}`;
    actions.set(key, run);
    return { key, run };
  });
  useEffect(() => {
    actions.set(key, run);
    return () => void actions.delete(key);
  }, [key, run]);
  return key as RouteActionKey<A>;
}

/** Runs the action of `key`, when it is given and its screen is still open. */
export function runRouteAction<A extends unknown[]>(key: RouteActionKey<A> | undefined, ...args: A): void {
  if (key === undefined) return;
  actions.get(key)?.(...args);
}
