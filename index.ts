// Process entry: the platform adapters, the entry points the system may start without the app's
// screens (push messages in the background, home-screen widgets), and the root component.
import { registerRootComponent } from 'expo';

import {
  _firebaseMessagingBackgroundHandler,
  defineBackgroundTaskRunner,
} from './src/background_entry_points';
import { AppRoot } from './src/app_root';
import { homeWidgetNamed } from './src/home_widgets/home_widgets';
import { registerHomeWidgetEntryPoints } from './src/platform/home_widgets_entry';
import { definePushBackgroundTask } from './src/platform/messaging';
import { platform } from './src/platform';
import { installRealPlatform } from './src/platform/real';

installRealPlatform();
// Held from the first moment; start-up asks again and the splash screen releases it.
platform.launchScreen.preserve();
definePushBackgroundTask(_firebaseMessagingBackgroundHandler);
defineBackgroundTaskRunner();
registerHomeWidgetEntryPoints((widgetName) => homeWidgetNamed(widgetName)?.taskName);

registerRootComponent(AppRoot);
