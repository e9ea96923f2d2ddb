// Small device services over Expo and React Native modules.
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { Share, Vibration } from 'react-native';

import { orientation } from './orientation';
import { base64ByteLength, pickedFiles } from './picked_files';
import type { Platform, PermissionStatus } from './types';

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

const toStatus = (s: string): PermissionStatus =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'undetermined';

export const deviceServices: DeviceServices = {
  imagePicker: {
    async pickImage(options) {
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
    fileSize: (uri) => pickedFiles.fileSize(uri),
    readBase64: (uri) => pickedFiles.readBase64(uri),
  },
  jpegCompressor: {
    async compress(uri, { quality, minWidth, minHeight, rotate }) {
      // The manipulator turns the picture upright and writes no metadata.
      const original = await manipulateAsync(uri, [], {});
      const ratio = Math.min(1, Math.max(minWidth / original.width, minHeight / original.height));
      const actions = [
        ...(rotate !== 0 ? [{ rotate }] : []),
        ...(ratio < 1 ? [{ resize: { width: Math.round(original.width * ratio) } }] : []),
      ];
      const result = await manipulateAsync(uri, actions, {
        compress: quality / 100,
        format: SaveFormat.JPEG,
        base64: true,
      });
      const base64 = result.base64 ?? '';
      return { base64, byteLength: base64ByteLength(base64) };
    },
  },
  share: {
    async shareText(text) {
      await Share.share({ message: text });
    },
  },
  urlLauncher: {
    canOpenUrl: (url) => Linking.canOpenURL(url),
    async openUrl(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  },
  vibration: { vibrate: (ms) => Vibration.vibrate(ms ?? 400) },
  notificationPermission: {
    getStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),
    request: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  },
  appInfo: {
    async getVersion() {
      return {
        version: Application.nativeApplicationVersion ?? '1.0.0',
        buildNumber: Application.nativeBuildVersion ?? '1',
      };
    },
  },
  launchScreen: {
    preserve: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
    release: () => void SplashScreen.hideAsync().catch(() => undefined),
  },
  clipboard: {
    setText: async (text) => void (await Clipboard.setStringAsync(text)),
    getText: () => Clipboard.getStringAsync(),
  },
  orientation,
};
