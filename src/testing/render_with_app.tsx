// Renders the whole app as it runs after start-up: the app root with its holders and navigator over
// the fake platform, a scripted backend behind `fetch` (the real one comes back after each test), and
// a driver for the app's lifecycle.
//
//   const fake = await installFakePlatformWithStore();
//   fake.auth.signIn(kUserUID);
//   CachingService.cacheJsonData('user', userJson());
//   const backend = new ScriptedBackend(userDataJson());
//   const app = await renderWithApp({ fake, backend });
//   await app.screen.findByText('HomeView');
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { CachingService } from '../services/caching_service';
import { SoundManager } from '../services/sound_manager';
import { MyApp } from '../my_app';
import type { RootStackParamList } from '../navigation/routes';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { Providers } from '../providers/providers_scope';
import { kUserUID, userDataJson } from './fixtures/user_data';
import { ScriptedBackend } from './scripted_backend';

export * from './scripted_backend';

/** Plays the operating system's part in the app's lifecycle, as React expects it. */
export class LifecycleDriver {
  constructor(private readonly fake: FakePlatform) {}

  /** The app went to the background (as Android reports it: focus lost, then the state change). */
  toBackground(): Promise<void> {
    return act(async () => this.fake.appLifecycle.toBackground());
  }

  /** The app came back to the foreground. */
  toForeground(): Promise<void> {
    return act(async () => this.fake.appLifecycle.toForeground());
  }

  /** Something covered the app without sending it away, such as the notification shade. */
  coverWithShade(): Promise<void> {
    return act(async () => this.fake.appLifecycle.coverWithShade());
  }

  uncoverShade(): Promise<void> {
    return act(async () => this.fake.appLifecycle.uncoverShade());
  }
}

export interface AppHarness {
  fake: FakePlatform;
  backend: ScriptedBackend;
  providers: Providers;
  lifecycle: LifecycleDriver;
  screen: RenderResult;
  navigation: React.RefObject<NavigationContainerRef<RootStackParamList> | null>;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
  /** Lets pending promises and zero-delay work run. */
  settle(): Promise<void>;
  /** Runs `event` (a platform event a fake emits, a holder update) as React expects, then settles. */
  act(event: () => void): Promise<void>;
  /**
   * Lets the app run (its promises and timers) until `condition` stops throwing, and returns what it
   * returns. It keeps no clock of its own, unlike `findBy...` (one second): however long a loaded
   * machine takes, only the test's own time limit stops it.
   */
  until<T>(condition: () => T): Promise<T>;
}

export interface RenderWithAppOptions {
  /** Defaults to a fresh fake platform with its store open. */
  fake?: FakePlatform;
  /** Defaults to a backend without user data. */
  backend?: ScriptedBackend;
  providers?: Providers;
}

/** Renders `MyApp` as start-up leaves it: store open, music player fresh, the backend scripted. */
export async function renderWithApp(options: RenderWithAppOptions = {}): Promise<AppHarness> {
  const fake = options.fake ?? (await installFakePlatformWithStore());
  const backend = options.backend ?? new ScriptedBackend();
  const providers = options.providers ?? new Providers();
  SoundManager.resetForTesting();
  backend.install();
  const lifecycle = new LifecycleDriver(fake);
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const screen = render(<MyApp providers={providers} navigationRef={navigation} />);
  const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await settle();
  return {
    fake,
    backend,
    providers,
    lifecycle,
    screen,
    navigation,
    routeNames: () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [],
    settle,
    act: (event) =>
      act(async () => {
        event();
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      }),
    until: async (condition) => {
      // Stops with the test that asked, should that one fail on its time limit.
      const test = expect.getState().currentTestName;
      for (;;) {
        try {
          return condition();
        } catch (e) {
          if (expect.getState().currentTestName !== test) throw e;
          await settle();
        }
      }
    },
  };
}

/**
 * Draws a signed-in app to its home room once before the file's tests, and closes it. The first
 * drawing loads the app's code, which Jest transforms on a cold cache: on a busy machine that
 * alone can outlast a test's limit, so it happens here, with room to spare, and each test then
 * spends its time on its own work.
 */
export function warmUpAppBeforeAll(): void {
  beforeAll(async () => {
    const realFetch = globalThis.fetch;
    const fake = await installFakePlatformWithStore();
    fake.auth.signIn(kUserUID);
    const userData = userDataJson({ gifts: [], affections: [], notifications: [] });
    CachingService.cacheJsonData('user', userData.user);
    const app = await renderWithApp({ fake, backend: new ScriptedBackend(userData) });
    await app.until(() => app.screen.getByTestId('home-room', { includeHiddenElements: true }));
    app.screen.unmount();
    globalThis.fetch = realFetch;
  }, 180_000);
}
