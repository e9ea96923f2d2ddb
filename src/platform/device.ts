// Small device services over Expo and React Native modules. The modules that no first screen
// needs are loaded on their first use, so the browser build does not parse them at start.
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { Share, Vibration } from 'react-native';

import { orientation } from './orientation';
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
    async pickImage() {
      const ImagePicker = await import('expo-image-picker');
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
    },
  },
  jpegCompressor: {
    async compress(uri, { quality, maxWidth }) {
      const { SaveFormat, manipulateAsync } = await import('expo-image-manipulator');
      const result = await manipulateAsync(uri, maxWidth ? [{ resize: { width: maxWidth } }] : [], {
        compress: quality,
        format: SaveFormat.JPEG,
        base64: true,
      });
      return { uri: result.uri, base64: result.base64 ?? '' };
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
    getStatus: async () =>
      toStatus((await (await import('expo-notifications')).getPermissionsAsync()).status),
    request: async () =>
      toStatus((await (await import('expo-notifications')).requestPermissionsAsync()).status),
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
    setText: async (text) => void (await (await import('expo-clipboard')).setStringAsync(text)),
    getText: async () => (await import('expo-clipboard')).getStringAsync(),
  },
  orientation,
};
