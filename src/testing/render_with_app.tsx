// Renders the whole app as it runs after start-up: the app root with its holders and navigator over
// the fake platform, a scripted backend behind `fetch`, and a driver for the app's lifecycle.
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
import { AppState, type AppStateEvent, type AppStateStatus } from 'react-native';

import { SoundManager } from '../services/sound_manager';
import { MyApp } from '../my_app';
import type { RootStackParamList } from '../navigation/routes';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { Providers } from '../providers/providers_scope';

type Json = Record<string, unknown>;

export interface BackendRequest {
  method: string;
  /** The path with its query, without the base URL ("/api/user-data/2024-03-07"). */
  path: string;
  /** The JSON body, decoded; undefined for a GET. */
  body: unknown;
}

/** A status with a JSON body, or a connection that fails. */
export type BackendReply = { status?: number; json?: unknown } | { networkError: Error };
export type BackendHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

interface Route {
  method: string;
  pathPrefix: string;
  handler: BackendHandler;
}

/**
 * The backend as a script. Requests are recorded in order; the newest matching `on` answers. By
 * default it serves `userData` (the JSON a user-data GET returns) and the calls that the splash screen
 * makes beside it; everything else answers 500 until scripted.
 */
export class ScriptedBackend {
  readonly requests: BackendRequest[] = [];
  private readonly routes: Route[] = [];

  constructor(public userData?: Json) {
    this.on('GET', '/api/user-data/', () =>
      this.userData ? { json: this.userData } : { status: 500, json: { message: 'No user data scripted' } },
    );
    const user = () => (this.userData?.user ? { json: this.userData.user } : { status: 500, json: {} });
    this.on('POST', '/api/update-gmt-offset/', user);
    this.on('POST', '/api/update-current-version/', user);
    this.on('POST', '/api/add-notification-token/', () => ({ json: {} }));
    this.on('POST', '/api/mark-gift-popup-viewed/', (req) =>
      this.listed('gifts', Number((req.body as Json).giftId), { giftPopupViewed: true }),
    );
    this.on('POST', '/api/mark-affection-viewed/', (req) =>
      this.listed('affections', Number((req.body as Json).affectionId), { viewed: true }),
    );
  }

  /** Answers requests whose path starts with `pathPrefix`; overrides earlier scripts for them. */
  on(method: 'GET' | 'POST', pathPrefix: string, reply: BackendReply | BackendHandler): this {
    const handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method, pathPrefix, handler });
    return this;
  }

  /**
   * Holds the answers to matching requests until `release` (all held ones, then every later one
   * answers at once), so a test can look at the app while a call is in flight.
   */
  hold(method: 'GET' | 'POST', pathPrefix: string): { release(reply?: BackendReply): void } {
    const previous = this.match(method, pathPrefix);
    let open: ((reply?: BackendReply) => void) | undefined;
    let gate = new Promise<BackendReply | undefined>((resolve) => (open = resolve));
    this.on(method, pathPrefix, async (req) => (await gate) ?? previous(req));
    return {
      release(reply) {
        open?.(reply);
        gate = Promise.resolve(reply);
      },
    };
  }

  /** The recorded requests whose path starts with `pathPrefix`. */
  requestsTo(pathPrefix: string): BackendRequest[] {
    return this.requests.filter((r) => r.path.startsWith(pathPrefix));
  }

  /** The stand-in for `fetch`. */
  readonly fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = (init?.method ?? 'GET').toUpperCase();
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: BackendRequest = {
      method,
      path: url.pathname + url.search,
      body: text === undefined ? undefined : JSON.parse(text),
    };
    this.requests.push(request);
    const reply = await this.match(method, request.path)(request);
    if ('networkError' in reply) throw reply.networkError;
    return jsonResponse(reply.status ?? 200, reply.json);
  };

  private match(method: string, path: string): BackendHandler {
    const route = this.routes.find((r) => r.method === method && path.startsWith(r.pathPrefix));
    return route?.handler ?? (() => ({ status: 500, json: { message: `Unscripted ${method} ${path}` } }));
  }

  private listed(key: 'gifts' | 'affections', id: number, changes: Json): BackendReply {
    const list = (this.userData?.[key] ?? []) as Json[];
    const record = list.find((r) => r.id === id);
    return record ? { json: { ...record, ...changes } } : { status: 500, json: {} };
  }
}

function jsonResponse(status: number, json: unknown): Response {
  const bytes = new TextEncoder().encode(json === undefined ? '' : JSON.stringify(json));
  const response = {
    status,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
    },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => new TextDecoder().decode(bytes),
    json: async () => json,
  };
  return response as unknown as Response;
}

type LifecycleListener = (status?: AppStateStatus) => void;

/** Plays the operating system's part in the app's lifecycle. */
export class LifecycleDriver {
  private readonly listeners = new Map<string, Set<LifecycleListener>>();

  constructor() {
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      type: AppStateEvent,
      listener: LifecycleListener,
    ) => {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
      return { remove: () => void set.delete(listener) };
    }) as unknown as typeof AppState.addEventListener);
  }

  /** The app went to the background (as Android reports it: focus lost, then the state change). */
  async toBackground(): Promise<void> {
    await this.emit('blur');
    await this.emit('change', 'background');
  }

  /** The app came back to the foreground. */
  async toForeground(): Promise<void> {
    await this.emit('change', 'active');
    await this.emit('focus');
  }

  /** Something covered the app without sending it away, such as the notification shade. */
  async coverWithShade(): Promise<void> {
    await this.emit('blur');
  }

  async uncoverShade(): Promise<void> {
    await this.emit('focus');
  }

  async emit(type: 'change' | 'blur' | 'focus', status?: AppStateStatus): Promise<void> {
    await act(async () => {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(status);
    });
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
  globalThis.fetch = backend.fetch as typeof fetch;
  const lifecycle = new LifecycleDriver();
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
  };
}
