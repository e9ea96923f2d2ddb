// Expo configuration. The settings of the environment file (.env) are packaged with the app, as is
// the build's Firebase configuration (also from .env, FIREBASE_* keys).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

// JSON, because this file cannot load the app's TypeScript modules.
import kHomeWidgetList from './src/home_widgets/home_widget_list.json';

// The home-screen widgets, one provider each (<package>.<name>), made from the widgets' list; the app
// draws their faces (src/home_widgets/), whose "Inter" text needs the font file packaged here.
const kHomeWidgetsPlugin: [string, WithAndroidWidgetsParams] = [
  'react-native-android-widget',
  {
    fonts: ['./node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'],
    widgets: Object.values(kHomeWidgetList.widgets).map((widget) => ({
      name: widget.name,
      label: widget.label,
      description: widget.description,
      minWidth: widget.launcher.minWidth as `${number}dp`,
      minHeight: widget.launcher.minHeight as `${number}dp`,
      targetCellWidth: widget.launcher.targetCellWidth,
      targetCellHeight: widget.launcher.targetCellHeight,
      resizeMode: 'horizontal|vertical',
      packageName: kHomeWidgetList.androidPackage,
    })),
  },
];

const kAppEnvKeys = ['RELEASE_API_BASE_URL', 'AMPLITUDE_RELEASE_API_KEY', 'SENTRY_RELEASE_API_KEY'];

/** Permissions that libraries ask for by default and the app does not use. */
export const kBlockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // The audio library's: the app never changes the device's volume or audio routing.
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Expo CLI has loaded .env (and .env.local) into the environment before it reads this file,
  // keeping any value the environment already sets: `npm start` points the app at the backend and
  // emulator it started, and builds for tests turn the files off (EXPO_NO_DOTENV) and pass theirs.
  const env = process.env;
  const appEnv = Object.fromEntries(kAppEnvKeys.filter((k) => env[k] !== undefined).map((k) => [k, env[k]]));
  return {
    ...config,
    name: 'Tavimoor',
    slug: 'tavimoor',
    version: '1.0.0',
    orientation: 'portrait',
    backgroundColor: '#151A43',
    userInterfaceStyle: 'dark',
    // "widget" carries the anniversary widget's tap into the app.
    scheme: ['tavimoor', 'widget'],
    android: {
      package: 'com.quillon.tavimoor',
      versionCode: 1,
      googleServicesFile: existsSync(join(__dirname, 'google-services.json'))
        ? './google-services.json'
        : undefined,
      // The app never records, draws over other apps or writes to shared storage; these come with
      // libraries' defaults and are taken out of the merged manifest.
      blockedPermissions: kBlockedAndroidPermissions,
      // The sign-in session and the local store stay on this phone (plugins/no_backup.js).
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#151A43' }],
      'expo-notifications',
      'expo-background-task',
      // Music plays while the app is open only; nothing is recorded.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      'expo-font',
      // Photos come from the gallery only.
      ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
      'expo-screen-orientation',
      // Makes the dark `userInterfaceStyle` hold on Android.
      'expo-system-ui',
      // The date picker's dialog in the app's dark colours (its buttons are coloured when opened).
      [
        '@react-native-community/datetimepicker',
        {
          android: {
            datePicker: {
              colorAccent: { light: '#AEB0D4' },
              textColorPrimary: { light: '#AEB0D4' },
              textColorSecondary: { light: '#AEB0D4' },
              textColorPrimaryInverse: { light: '#151A43' },
              windowBackground: { light: '#151A43' },
            },
          },
        },
      ],
      './plugins/no_backup.js',
      // Rewrites the widget plugin's provider classes, so it runs after it (mods run last first).
      [
        './plugins/explicit_widget_taps.js',
        {
          packageName: kHomeWidgetList.androidPackage,
          widgets: Object.values(kHomeWidgetList.widgets).map((widget) => widget.name),
        },
      ],
      kHomeWidgetsPlugin,
    ],
    extra: {
      env: appEnv,
      firebase: {
        apiKey: env.FIREBASE_API_KEY,
        authDomain: env.FIREBASE_AUTH_DOMAIN,
        projectId: env.FIREBASE_PROJECT_ID,
        appId: env.FIREBASE_APP_ID,
        emulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
      },
    },
  };
};
