// The operations the app calls on each outside service. Adapters over the real libraries and the
// in-memory fakes in ./testing both satisfy these types.

export type Unsubscribe = () => void;

// Authentication -----------------------------------------------------------------------------

export interface AuthUser {
  uid: string;
  email: string | null;
}

/** An authentication failure; `code` has no "auth/" prefix ("wrong-password", "network-request-failed"). */
export class AuthError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'AuthError';
    this.code = code;
  }
}

export interface AuthService {
  currentUser(): AuthUser | null;
  /** The current user's ID token without forcing a refresh; null when signed out. */
  getIdToken(): Promise<string | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Re-authenticates the current user with an e-mail credential. */
  reauthenticateWithEmail(email: string, password: string): Promise<void>;
  updateEmail(newEmail: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  signOut(): Promise<void>;
}

// Push messages ------------------------------------------------------------------------------

export interface PushMessage {
  data: Record<string, string>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface MessagingService {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message the app was launched from, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Removes the app's posted notifications from the tray. */
  dismissAllNotifications(): Promise<void>;
}

// Analytics, crash reporting, Sentry, remote config ------------------------------------------

export type EventProperties = Record<string, unknown>;

export interface AnalyticsService {
  /** Switches on the automatic start and end of each use of the app. */
  enableSessionEvents(): Promise<void>;
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties?: EventProperties): void;
  setUserProperties(properties: EventProperties): void;
  setUserId(uid: string | null): void;
}

export interface CrashReportingService {
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
  /** Routes uncaught errors and unhandled promise rejections to `recordError`. */
  installGlobalHandlers(): void;
}

export interface SentryService {
  init(options: { dsn: string | undefined; debug: boolean; tracesSampleRate: number }): Promise<void>;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
}

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigService {
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}

// Storage and environment --------------------------------------------------------------------

/** The device's key-value store on disk: texts under text keys. */
export interface KeyValueStoreService {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface EnvironmentService {
  /** Loads the packaged environment file; fails when it is missing or empty. */
  load(): Promise<void>;
  /** A value of the loaded file; throws when the file was not loaded yet. */
  get(key: string): string | undefined;
}

// Background work and widgets ----------------------------------------------------------------

export type BackgroundTaskRunner = (taskName: string) => Promise<boolean>;

export interface BackgroundTasksService {
  /**
   * Gives the system the named tasks and their runner while the bundle loads (the entry file's top
   * level), so that a run the system starts before start-up has finished still finds them.
   */
  defineTasks(names: readonly string[], runner: BackgroundTaskRunner): void;
  initialize(runner: BackgroundTaskRunner, options: { debug: boolean }): Promise<void>;
  registerPeriodicTask(
    name: string,
    options: { initialDelaySeconds: number; frequencySeconds: number },
  ): Promise<void>;
}

export interface InstalledWidget {
  /** The Android class name of the widget's provider, such as ".AnniversaryWidget". */
  androidClassName: string;
}

/** The size a placed widget is drawn at, in the launcher's logical units. */
export interface HomeWidgetSize {
  width: number;
  height: number;
}

/** A widget's face for the size it is placed at: the widget library's element tree. */
export type HomeWidgetFace = (size: HomeWidgetSize) => unknown;

export interface HomeWidgetsService {
  /** The placed widgets of the app's widgets of those names. */
  getInstalledWidgets(widgetNames: readonly string[]): Promise<InstalledWidget[]>;
  /**
   * Draws the face on every placed widget of that name. `description` names the face and the texts
   * it shows (what the stand-ins record).
   */
  drawWidget(widgetName: string, face: HomeWidgetFace, description: Record<string, unknown>): Promise<void>;
  isRequestPinSupported(): Promise<boolean>;
  requestPinWidget(widgetName: string): Promise<void>;
  /** Taps on widgets that open the app, as URIs; the first one launched the app. */
  getLaunchUri(): Promise<string | null>;
  onWidgetClicked(listener: (uri: string | null) => void): Unsubscribe;
}

// Media ---------------------------------------------------------------------------------------

export type AudioSource = { kind: 'asset'; module: number | string } | { kind: 'url'; url: string };

export interface AudioPlayerHandle {
  play(): void;
  pause(): void;
  setVolume(volume: number): void;
  release(): void;
}

export interface AudioService {
  /** A looping player for the source, at the given volume, not yet playing. */
  createLoopingPlayer(source: AudioSource, volume: number): Promise<AudioPlayerHandle>;
}

/** The device's media (music stream) volume, 0.0 to 1.0; the app only reads it. */
export interface MediaVolumeService {
  /** Rejects when the device cannot tell. */
  getVolume(): Promise<number>;
  /** Each new media volume, while subscribed. */
  onChange(listener: (volume: number) => void): Unsubscribe;
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The file's size in bytes, when the picker reports it. */
  fileSize?: number;
}

export interface PickImageOptions {
  preferredCamera?: 'rear' | 'front';
  /** Ask for the picture's full metadata. */
  withMetadata?: boolean;
}

export interface ImagePickerService {
  /** Picks one picture from the gallery; null when the user cancels. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /** The picked file's size in bytes, read without loading the file; undefined when unknown. */
  fileSize(uri: string): Promise<number | undefined>;
  /** The whole picked file in standard Base64 with padding. */
  readBase64(uri: string): Promise<string>;
}

export interface JpegCompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The result is scaled down, never up, keeping at least this width or this height. */
  minWidth: number;
  minHeight: number;
  rotate: number;
  /** Turns the picture upright by its orientation tag. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  inSampleSize: number;
}

export interface JpegCompressorService {
  /** Re-encodes the file as JPEG; the result in standard Base64. */
  compress(uri: string, options: JpegCompressOptions): Promise<{ base64: string; byteLength: number }>;
}

// Device services ----------------------------------------------------------------------------

export interface ShareService {
  shareText(text: string): Promise<void>;
}

export interface UrlLauncherService {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

/** The store's in-app review prompt. */
export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface VibrationService {
  vibrate(durationMs?: number): void;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationPermissionService {
  getStatus(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export interface AppInfoService {
  getVersion(): Promise<{ version: string; buildNumber: string }>;
}

export interface LaunchScreenService {
  /** Keeps the native launch screen up until `release`. */
  preserve(): void;
  release(): void;
}

export interface ClipboardService {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface OrientationService {
  lockPortraitUp(): Promise<void>;
}

export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The colour of the dialog's buttons. */
  buttonColor: string;
}

/** The device's own calendar date picker (Android's, which lets the user jump to a year). */
export interface DatePickerService {
  /** False where the device has none; the app then draws its own calendar. */
  readonly available: boolean;
  /** The picked day, undefined when the user cancels. */
  pickDate(request: DatePickerRequest): Promise<Date | undefined>;
}

// App lifecycle --------------------------------------------------------------------------------

/**
 * What the system tells of the app's place on screen: sent to the background or brought back to
 * the foreground, and covered or uncovered without leaving it (the notification shade), which only
 * Android reports.
 */
export type AppLifecycleEvent = 'background' | 'foreground' | 'blur' | 'focus';

export interface AppLifecycleService {
  onChange(listener: (event: AppLifecycleEvent) => void): Unsubscribe;
}

export interface FirebaseCoreService {
  /** Starts the default Firebase app from the build's configuration (and the auth service with it). */
  initializeApp(): Promise<void>;
}

export interface Platform {
  firebase: FirebaseCoreService;
  auth: AuthService;
  messaging: MessagingService;
  analytics: AnalyticsService;
  crashReporting: CrashReportingService;
  sentry: SentryService;
  remoteConfig: RemoteConfigService;
  keyValueStore: KeyValueStoreService;
  environment: EnvironmentService;
  backgroundTasks: BackgroundTasksService;
  homeWidgets: HomeWidgetsService;
  audio: AudioService;
  mediaVolume: MediaVolumeService;
  imagePicker: ImagePickerService;
  jpegCompressor: JpegCompressorService;
  share: ShareService;
  urlLauncher: UrlLauncherService;
  storeReview: StoreReviewService;
  vibration: VibrationService;
  notificationPermission: NotificationPermissionService;
  appInfo: AppInfoService;
  launchScreen: LaunchScreenService;
  clipboard: ClipboardService;
  orientation: OrientationService;
  datePicker: DatePickerService;
  appLifecycle: AppLifecycleService;
}
