// In-memory fakes of every platform service. They keep state, record what the app did and let a
// test script the answers. `installFakePlatform()` installs a fresh set and returns it.
import { CachingService } from '../../constants/caching_service';
import { installPlatform } from '../index';
import type {
  AudioPlayerHandle,
  AudioSource,
  AuthUser,
  BackgroundMessageHandler,
  BackgroundTaskRunner,
  EventProperties,
  HomeWidgetFace,
  InstalledWidget,
  PermissionStatus,
  PickedImage,
  Platform,
  PushMessage,
  RemoteConfigValue,
} from '../types';
import { AuthError } from '../types';

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private listeners = new Set<Listener<T>>();
  on(listener: Listener<T>) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(value: T) {
    for (const l of [...this.listeners]) l(value);
  }
  get count() {
    return this.listeners.size;
  }
}

/** Every call any fake receives, in order, as "service.operation". */
export type CallLog = string[];

export class FakeAuth {
  user: AuthUser | null = null;
  token: string | null = 'fake-id-token';
  /** When set, the next operation of that name fails with this error. */
  failures: Partial<Record<string, Error>> = {};
  accounts = new Map<string, { uid: string; password: string }>();
  resetMailsSent: string[] = [];
  private nextUid = 1;
  constructor(private log: CallLog) {}

  private check(op: string) {
    this.log.push(`auth.${op}`);
    const failure = this.failures[op];
    if (failure) {
      delete this.failures[op];
      throw failure;
    }
  }

  signIn(uid: string, email = `${uid}@example.com`) {
    this.user = { uid, email };
  }

  service(): Platform['auth'] {
    return {
      currentUser: () => this.user,
      getIdToken: async () => {
        this.check('getIdToken');
        return this.user ? this.token : null;
      },
      createUserWithEmailAndPassword: async (email, password) => {
        this.check('createUserWithEmailAndPassword');
        if (this.accounts.has(email)) throw new AuthError('email-already-in-use');
        const uid = `uid${this.nextUid++}`;
        this.accounts.set(email, { uid, password });
        this.user = { uid, email };
        return this.user;
      },
      signInWithEmailAndPassword: async (email, password) => {
        this.check('signInWithEmailAndPassword');
        const account = this.accounts.get(email);
        if (!account) throw new AuthError('user-not-found');
        if (account.password !== password) throw new AuthError('wrong-password');
        this.user = { uid: account.uid, email };
        return this.user;
      },
      sendPasswordResetEmail: async (email) => {
        this.check('sendPasswordResetEmail');
        this.resetMailsSent.push(email);
      },
      reauthenticateWithEmail: async (email, password) => {
        this.check('reauthenticateWithEmail');
        const account = this.accounts.get(email);
        if (account && account.password !== password) throw new AuthError('wrong-password');
      },
      updateEmail: async (newEmail) => {
        this.check('updateEmail');
        if (this.user) this.user = { ...this.user, email: newEmail };
      },
      updatePassword: async (newPassword) => {
        this.check('updatePassword');
        const email = this.user?.email;
        const account = email ? this.accounts.get(email) : undefined;
        if (account) account.password = newPassword;
      },
      signOut: async () => {
        this.check('signOut');
        this.user = null;
      },
    };
  }
}

export class FakeMessaging {
  token: string | null = 'fake-push-token';
  tokenError: Error | undefined;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | undefined;
  dismissCount = 0;
  readonly tokenRefreshes = new Emitter<string>();
  readonly foreground = new Emitter<PushMessage>();
  readonly opened = new Emitter<PushMessage>();
  constructor(private log: CallLog) {}

  service(): Platform['messaging'] {
    return {
      getToken: async () => {
        this.log.push('messaging.getToken');
        if (this.tokenError) throw this.tokenError;
        return this.token;
      },
      onTokenRefresh: (l) => this.tokenRefreshes.on(l),
      onMessage: (l) => this.foreground.on(l),
      onMessageOpenedApp: (l) => this.opened.on(l),
      getInitialMessage: async () => {
        const message = this.initialMessage;
        this.initialMessage = null;
        return message;
      },
      setBackgroundMessageHandler: (handler) => {
        this.log.push('messaging.setBackgroundMessageHandler');
        this.backgroundHandler = handler;
      },
      dismissAllNotifications: async () => {
        this.log.push('messaging.dismissAllNotifications');
        this.dismissCount++;
      },
    };
  }
}

export interface LoggedEvent {
  name: string;
  properties?: EventProperties;
}

export class FakeAnalytics {
  events: LoggedEvent[] = [];
  userProperties: EventProperties = {};
  userId: string | null | undefined;
  apiKey: string | undefined;
  sessionEvents = false;
  constructor(private log: CallLog) {}

  /** Names of the events logged so far, in order. */
  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  service(): Platform['analytics'] {
    return {
      enableSessionEvents: async () => {
        this.log.push('analytics.enableSessionEvents');
        this.sessionEvents = true;
      },
      init: async (apiKey) => {
        this.log.push('analytics.init');
        this.apiKey = apiKey;
      },
      logEvent: (name, properties) => {
        this.log.push(`analytics.logEvent:${name}`);
        this.events.push(properties === undefined ? { name } : { name, properties });
      },
      setUserProperties: (properties) => {
        this.log.push('analytics.setUserProperties');
        Object.assign(this.userProperties, properties);
      },
      setUserId: (uid) => {
        this.log.push('analytics.setUserId');
        this.userId = uid;
      },
    };
  }
}

export class FakeCrashReporting {
  errors: { error: unknown; fatal: boolean; reason?: string }[] = [];
  globalHandlersInstalled = false;
  constructor(private log: CallLog) {}
  service(): Platform['crashReporting'] {
    return {
      recordError: (error, options) => {
        this.errors.push({ error, ...options });
      },
      installGlobalHandlers: () => {
        this.log.push('crashReporting.installGlobalHandlers');
        this.globalHandlersInstalled = true;
      },
    };
  }
}

export class FakeSentry {
  options: { dsn: string | undefined; debug: boolean; tracesSampleRate: number } | undefined;
  messages: string[] = [];
  exceptions: unknown[] = [];
  constructor(private log: CallLog) {}
  service(): Platform['sentry'] {
    return {
      init: async (options) => {
        this.log.push('sentry.init');
        this.options = options;
      },
      captureMessage: (m) => void this.messages.push(m),
      captureException: (e) => void this.exceptions.push(e),
    };
  }
}

export class FakeRemoteConfig {
  defaults: Record<string, RemoteConfigValue> = {};
  fetched: Record<string, RemoteConfigValue> = {};
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | undefined;
  fetchError: Error | undefined;
  constructor(private log: CallLog) {}
  private value(key: string): RemoteConfigValue | undefined {
    return key in this.fetched ? this.fetched[key] : this.defaults[key];
  }
  service(): Platform['remoteConfig'] {
    return {
      setDefaults: async (d) => {
        this.log.push('remoteConfig.setDefaults');
        this.defaults = { ...d };
      },
      setConfigSettings: async (s) => {
        this.log.push('remoteConfig.setConfigSettings');
        this.settings = s;
      },
      fetchAndActivate: async () => {
        this.log.push('remoteConfig.fetchAndActivate');
        if (this.fetchError) throw this.fetchError;
        return true;
      },
      getString: (k) => String(this.value(k) ?? ''),
      getNumber: (k) => Number(this.value(k) ?? 0),
      getBoolean: (k) => {
        const v = this.value(k);
        return v === true || v === 'true';
      },
    };
  }
}

export class FakeKeyValueStore {
  /** What is "on disk". */
  disk = new Map<string, string>();
  constructor(private log: CallLog) {}
  service(): Platform['keyValueStore'] {
    return {
      getAll: async () => {
        this.log.push('keyValueStore.getAll');
        return Object.fromEntries(this.disk);
      },
      setItem: async (k, v) => void this.disk.set(k, v),
      removeItem: async (k) => void this.disk.delete(k),
      clear: async () => this.disk.clear(),
    };
  }
}

export class FakeEnvironment {
  values: Record<string, string> | null = {
    RELEASE_API_BASE_URL: 'http://127.0.0.1:1',
    AMPLITUDE_RELEASE_API_KEY: 'amplitude-test-key',
    SENTRY_RELEASE_API_KEY: 'https://sentry.invalid/1',
  };
  loaded = false;
  constructor(private log: CallLog) {}
  service(): Platform['environment'] {
    return {
      load: async () => {
        this.log.push('environment.load');
        if (!this.values || Object.keys(this.values).length === 0) {
          throw new Error('The environment file is missing or empty');
        }
        this.loaded = true;
      },
      get: (key) => {
        if (!this.loaded) throw new Error('The environment file has not been loaded');
        return this.values?.[key];
      },
    };
  }
}

export class FakeBackgroundTasks {
  runner: BackgroundTaskRunner | undefined;
  /** The task names handed over at load time. */
  defined: string[] = [];
  registered: { name: string; initialDelaySeconds: number; frequencySeconds: number }[] = [];
  constructor(private log: CallLog) {}
  service(): Platform['backgroundTasks'] {
    return {
      defineTasks: (names, runner) => {
        this.log.push('backgroundTasks.defineTasks');
        this.defined.push(...names);
        this.runner = runner;
      },
      initialize: async (runner) => {
        this.log.push('backgroundTasks.initialize');
        this.runner = runner;
      },
      registerPeriodicTask: async (name, options) => {
        this.log.push(`backgroundTasks.register:${name}`);
        this.registered.push({ name, ...options });
      },
    };
  }
}

export interface DrawnWidget {
  widgetName: string;
  face: HomeWidgetFace;
  description: Record<string, unknown>;
}

export class FakeHomeWidgets {
  installed: InstalledWidget[] = [];
  drawn: DrawnWidget[] = [];
  pinSupported = true;
  pinRequests: string[] = [];
  launchUri: string | null = null;
  readonly clicks = new Emitter<string | null>();
  service(): Platform['homeWidgets'] {
    return {
      getInstalledWidgets: async () => [...this.installed],
      drawWidget: async (widgetName, face, description) => {
        this.drawn.push({ widgetName, face, description });
      },
      isRequestPinSupported: async () => this.pinSupported,
      requestPinWidget: async (name) => void this.pinRequests.push(name),
      getLaunchUri: async () => {
        const uri = this.launchUri;
        this.launchUri = null;
        return uri;
      },
      onWidgetClicked: (l) => this.clicks.on(l),
    };
  }
  /** The last face drawn for a widget. */
  last(widgetName: string): DrawnWidget | undefined {
    return [...this.drawn].reverse().find((d) => d.widgetName === widgetName);
  }
}

export class FakeAudioPlayer implements AudioPlayerHandle {
  playing = false;
  released = false;
  constructor(
    readonly source: AudioSource,
    public volume: number,
  ) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  release() {
    this.playing = false;
    this.released = true;
  }
}

export class FakeAudio {
  players: FakeAudioPlayer[] = [];
  /** The players not yet released. */
  get live(): FakeAudioPlayer[] {
    return this.players.filter((p) => !p.released);
  }
  service(): Platform['audio'] {
    return {
      createLoopingPlayer: async (source, volume) => {
        const p = new FakeAudioPlayer(source, volume);
        this.players.push(p);
        return p;
      },
    };
  }
}

export class FakeDevice {
  mediaVolume = 0.5;
  pickedImage: PickedImage | null = null;
  compressed: { uri: string; quality: number; maxWidth?: number }[] = [];
  shared: string[] = [];
  openedUrls: string[] = [];
  canOpen = true;
  reviewAvailable = true;
  /** When set, asking whether a review prompt is available fails with it. */
  reviewFailure: Error | undefined;
  reviewRequests = 0;
  vibrations: (number | undefined)[] = [];
  permission: PermissionStatus = 'undetermined';
  permissionAnswer: PermissionStatus = 'granted';
  version = { version: '1.4.0', buildNumber: '37' };
  launchScreenUp = false;
  launchScreenReleases = 0;
  clipboard = '';
  orientationLocked = false;
  constructor(private log: CallLog) {}

  services(): Omit<
    Platform,
    | 'firebase'
    | 'auth'
    | 'messaging'
    | 'analytics'
    | 'crashReporting'
    | 'sentry'
    | 'remoteConfig'
    | 'keyValueStore'
    | 'environment'
    | 'backgroundTasks'
    | 'homeWidgets'
    | 'audio'
  > {
    return {
      mediaVolume: {
        getVolume: async () => this.mediaVolume,
        setVolume: async (v) => void (this.mediaVolume = v),
      },
      imagePicker: { pickImage: async () => this.pickedImage },
      jpegCompressor: {
        compress: async (uri, options) => {
          this.compressed.push({ uri, ...options });
          return { uri: `${uri}#compressed`, base64: 'AAAA' };
        },
      },
      share: { shareText: async (t) => void this.shared.push(t) },
      urlLauncher: {
        canOpenUrl: async () => this.canOpen,
        openUrl: async (url) => {
          this.openedUrls.push(url);
          return this.canOpen;
        },
      },
      storeReview: {
        isAvailable: async () => {
          if (this.reviewFailure) throw this.reviewFailure;
          return this.reviewAvailable;
        },
        requestReview: async () => void this.reviewRequests++,
      },
      vibration: { vibrate: (ms) => void this.vibrations.push(ms) },
      notificationPermission: {
        getStatus: async () => this.permission,
        request: async () => {
          this.permission = this.permissionAnswer;
          return this.permission;
        },
      },
      appInfo: {
        getVersion: async () => {
          this.log.push('appInfo.getVersion');
          return { ...this.version };
        },
      },
      launchScreen: {
        preserve: () => {
          this.log.push('launchScreen.preserve');
          this.launchScreenUp = true;
        },
        release: () => {
          this.log.push('launchScreen.release');
          this.launchScreenUp = false;
          this.launchScreenReleases++;
        },
      },
      clipboard: {
        setText: async (t) => void (this.clipboard = t),
        getText: async () => this.clipboard,
      },
      orientation: {
        lockPortraitUp: async () => {
          this.log.push('orientation.lockPortraitUp');
          this.orientationLocked = true;
        },
      },
    };
  }
}

export interface FakePlatform {
  calls: CallLog;
  /** When set, starting Firebase fails with it. */
  firebaseFailure?: Error;
  auth: FakeAuth;
  messaging: FakeMessaging;
  analytics: FakeAnalytics;
  crashReporting: FakeCrashReporting;
  sentry: FakeSentry;
  remoteConfig: FakeRemoteConfig;
  keyValueStore: FakeKeyValueStore;
  environment: FakeEnvironment;
  backgroundTasks: FakeBackgroundTasks;
  homeWidgets: FakeHomeWidgets;
  audio: FakeAudio;
  device: FakeDevice;
}

/**
 * Installs a fresh set of fakes and forgets any open store, so each test starts clean.
 * The store is empty and closed: call `CachingService.initSharedPreferences()` (or
 * `installFakePlatformWithStore`) before using holders.
 */
export function installFakePlatform(): FakePlatform {
  const calls: CallLog = [];
  const fake: FakePlatform = {
    calls,
    auth: new FakeAuth(calls),
    messaging: new FakeMessaging(calls),
    analytics: new FakeAnalytics(calls),
    crashReporting: new FakeCrashReporting(calls),
    sentry: new FakeSentry(calls),
    remoteConfig: new FakeRemoteConfig(calls),
    keyValueStore: new FakeKeyValueStore(calls),
    environment: new FakeEnvironment(calls),
    backgroundTasks: new FakeBackgroundTasks(calls),
    homeWidgets: new FakeHomeWidgets(),
    audio: new FakeAudio(),
    device: new FakeDevice(calls),
  };
  CachingService.resetForTesting();
  installPlatform({
    firebase: {
      initializeApp: async () => {
        calls.push('firebase.initializeApp');
        if (fake.firebaseFailure) throw fake.firebaseFailure;
      },
    },
    auth: fake.auth.service(),
    messaging: fake.messaging.service(),
    analytics: fake.analytics.service(),
    crashReporting: fake.crashReporting.service(),
    sentry: fake.sentry.service(),
    remoteConfig: fake.remoteConfig.service(),
    keyValueStore: fake.keyValueStore.service(),
    environment: fake.environment.service(),
    backgroundTasks: fake.backgroundTasks.service(),
    homeWidgets: fake.homeWidgets.service(),
    audio: fake.audio.service(),
    ...fake.device.services(),
  });
  return fake;
}

/** Fakes installed, the environment loaded and the local store open. */
export async function installFakePlatformWithStore(): Promise<FakePlatform> {
  const fake = installFakePlatform();
  fake.environment.loaded = true;
  await CachingService.initSharedPreferences();
  return fake;
}
