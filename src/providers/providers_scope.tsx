// The app's holders and how React reaches them. One registry lives as long as the app and makes
// each holder the first time it is looked up; screens watch a holder (redraw on every notify) or
// read it (no subscription), always by its type.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

export type HolderType<T extends ChangeNotifier> = new () => T;

export class Providers {
  private readonly holders = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = this.holders.get(type);
    if (!holder) {
      holder = new type();
      this.holders.set(type, holder);
    }
    return holder as T;
  }
}

const ProvidersContext = createContext<Providers | undefined>(undefined);

export function ProvidersScope({ providers, children }: { providers: Providers; children?: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** The registry of the surrounding scope, for functions that take it (`updateProvidersFromUserData`). */
export function useProviders(): Providers {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('useProviders needs a ProvidersScope above it');
  return providers;
}

/** The holder, without redrawing when it changes. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useProviders().get(type);
}

/** The holder; the component redraws on every notify, also when a held record changed in place. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
