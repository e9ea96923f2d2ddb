// Small device services over Expo and React Native modules. The modules that no first screen
// needs are loaded on their first use, so the browser build does not parse them at start.
import * as Application from 'expo-application';
import * as SplashScreen from 'expo-splash-screen';
import { Share, Vibration } from 'react-native';

import { orientation } from './orientation';
import { urlLauncher } from './url_launcher';
import type { Platform, PermissionStatus } from './types';

/**
 * Limits this module to the Platform members it supplies, so the compiler reports one that is
 * missing from the object below.
 */
type DeviceServices = Pick<
  Platform,
  | 'imagePicker'
  | 'jpegCompressor'
  | 'share'
  | 'urlLauncher'
  | 'vibration'
  | 'notificationPermission'
  | 'appInfo'
  | 'launchScreen'
  | 'clipboard'
  | 'orientation'
>;

/**
 * Any status other than the two known ones counts as undetermined.
 */
const toStatus = (s: string): PermissionStatus =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'undetermined';

export const deviceServices: DeviceServices = {
  imagePicker: {
    // Resolves with null when the user cancels. Metadata is requested only if the caller asks for
    // it.
    async pickImage(options) {
      const ImagePicker = await import('expo-image-picker');
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        exif: options?.withMetadata ?? false,
        cameraType:
          options?.preferredCamera === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset
        ? { uri: asset.uri, width: asset.width, height: asset.height, fileSize: asset.fileSize ?? undefined }
        : null;
    },
    fileSize: async (uri) => (await import('./picked_files')).pickedFiles.fileSize(uri),
    readBase64: async (uri) => (await import('./picked_files')).pickedFiles.readBase64(uri),
  },
  jpegCompressor: {
    async compress(uri, { quality, minWidth, minHeight, rotate }) {
      const { SaveFormat, manipulateAsync } = await import('expo-image-manipulator');
      // The manipulator turns the picture upright and writes no metadata.
      const original = await manipulateAsync(uri, [], {});
      // The larger of the two ratios keeps both sides at or above their minimum, and the cap at 1
      // prevents enlarging. Without rotation, 4000 by 3000 with minimums of 1000 gives max(0.25,
      // 0.333), so the width becomes 1333 and the height follows to about 1000.
      const ratio = Math.min(1, Math.max(minWidth / original.width, minHeight / original.height));
      const actions = [
        ...(rotate !== 0 ? [{ rotate }] : []),
        ...(ratio < 1 ? [{ resize: { width: Math.round(original.width * ratio) } }] : []),
      ];
      // Callers give quality on a 0 to 100 scale and the manipulator takes 0 to 1, so 85 is passed
      // as 0.85.
      const result = await manipulateAsync(uri, actions, {
        compress: quality / 100,
        format: SaveFormat.JPEG,
        base64: true,
      });
      const base64 = result.base64 ?? '';
      const { base64ByteLength } = await import('./picked_files');
      return { base64, byteLength: base64ByteLength(base64) };
    },
  },
  share: {
    async shareText(text) {
      await Share.share({ message: text });
    },
  },
  urlLauncher,
  vibration: { vibrate: (ms) => Vibration.vibrate(ms ?? 400) },
  notificationPermission: {
    // Only reads the present status; request below is the one that may show the system's prompt.
    getStatus: async () =>
      toStatus((await (await import('expo-notifications')).getPermissionsAsync()).status),
    request: async () =>
      toStatus((await (await import('expo-notifications')).requestPermissionsAsync()).status),
  },
  appInfo: {
    // The native values are null where the platform has none, as in a browser, so fixed defaults
    // keep both fields strings.
    async getVersion() {
      return {
        version: Application.nativeApplicationVersion ?? '1.0.0',
        buildNumber: Application.nativeBuildVersion ?? '1',
      };
    },
  },
  launchScreen: {
    // Callers get no promise to wait on, and a rejection is swallowed so that a splash screen
    // failure cannot surface as an unhandled one.
    preserve: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
    release: () => void SplashScreen.hideAsync().catch(() => undefined),
  },
  clipboard: {
    // The library's boolean result is dropped; a rejection still reaches the caller.
    setText: async (text) => void (await (await import('expo-clipboard')).setStringAsync(text)),
    getText: async () => (await import('expo-clipboard')).getStringAsync(),
  },
  orientation,
};
