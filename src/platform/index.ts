// The registry of platform services. `main` installs the real adapters; tests install the fakes.
import type { Platform } from './types';

export * from './types';

const installed: Partial<Platform> = {};

/** The installed services; reading one that was never installed is a programming error. */
export const platform: Platform = new Proxy(installed as Platform, {
  get(target, key: string) {
    const service = target[key as keyof Platform];
    if (!service) throw new Error(`Platform service "${key}" is not installed`);
    return service;
  },
});

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(installed, services);
}
