// The small device services: volume, pictures, sharing, links, review, vibration, permission,
// version, launch screen, clipboard and orientation.
import { type CallLog, Emitter } from './emitter';
import type {
  DatePickerRequest,
  JpegCompressOptions,
  PermissionStatus,
  PickImageOptions,
  PickedImage,
  Platform,
} from '../types';

export class FakeDevice {
  /** The device's media volume, or the failure reading it gives. */
  mediaVolume: number | Error = 0.5;
  /** The media volume as the user changes it: `mediaVolumeChanges.emit(0)` mutes the device. */
  mediaVolumeChanges = new Emitter<number>();
  pickedImage: PickedImage | null = null;
  /** What each pick was asked for. */
  pickOptions: (PickImageOptions | undefined)[] = [];
  /** Files on the fake device by path: their size and Base64 text. */
  files = new Map<string, { size: number; base64: string }>();
  /** The paths read whole into memory. */
  filesRead: string[] = [];
  compressed: ({ uri: string } & JpegCompressOptions)[] = [];
  /** What the compressor gives back. */
  compressedBase64 = 'Y29tcHJlc3NlZA==';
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
  /** Whether the device has its own date picker (Android's); the browser's has none. */
  datePickerAvailable = false;
  datePickerRequests: DatePickerRequest[] = [];
  /** The day the user picks in the device's date picker; undefined cancels. */
  datePickerAnswer: Date | undefined;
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
    | 'appLifecycle'
  > {
    const device = this;
    return {
      datePicker: {
        get available() {
          return device.datePickerAvailable;
        },
        pickDate: async (request) => {
          this.datePickerRequests.push(request);
          return this.datePickerAnswer;
        },
      },
      mediaVolume: {
        getVolume: async () => {
          if (this.mediaVolume instanceof Error) throw this.mediaVolume;
          return this.mediaVolume;
        },
        onChange: (listener) => this.mediaVolumeChanges.on(listener),
      },
      imagePicker: {
        pickImage: async (options) => {
          this.pickOptions.push(options);
          return this.pickedImage;
        },
        fileSize: async (uri) => this.files.get(uri)?.size,
        readBase64: async (uri) => {
          this.filesRead.push(uri);
          const file = this.files.get(uri);
          if (!file) throw new Error(`No file at ${uri}`);
          return file.base64;
        },
      },
      jpegCompressor: {
        compress: async (uri, options) => {
          this.compressed.push({ uri, ...options });
          return { base64: this.compressedBase64, byteLength: 10 };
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
