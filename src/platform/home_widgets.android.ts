// Home-screen widgets on Android, over react-native-android-widget. The widget providers are declared
// by the library's config plugin (app.config.ts); their class names are the widget names.
// A tap on a face that opens an address (the anniversary face) reaches the app as a link.
import { Linking, Platform } from 'react-native';
import {
  getWidgetInfo,
  requestPinWidget,
  requestWidgetUpdateById,
  type WidgetRepresentation,
} from 'react-native-android-widget';

import type { HomeWidgetsService, InstalledWidget } from './types';

const kWidgetUriScheme = 'widget:';

function widgetUri(url: string | null): string | null {
  return url !== null && url.startsWith(kWidgetUriScheme) ? url : null;
}

export const homeWidgets: HomeWidgetsService = {
  async getInstalledWidgets(widgetNames) {
    const placed = await Promise.all(
      widgetNames.map(async (name) => (await getWidgetInfo(name)).map(() => `.${name}`)),
    );
    return placed.flat().map((androidClassName): InstalledWidget => ({ androidClassName }));
  },

  async drawWidget(widgetName, face) {
    const placed = await getWidgetInfo(widgetName);
    // Every face is built before the first is drawn: a face that fails leaves all copies as they were.
    const faces = placed.map((info) => ({
      widgetId: info.widgetId,
      tree: face({ width: info.width, height: info.height }) as WidgetRepresentation,
    }));
    await Promise.all(
      faces.map(({ widgetId, tree }) =>
        requestWidgetUpdateById({ widgetName, widgetId, renderWidget: () => tree }),
      ),
    );
  },

  // Pinning came with Android 8 (API 26); the launcher itself may still decline.
  isRequestPinSupported: async () => Platform.OS === 'android' && Number(Platform.Version) >= 26,

  async requestPinWidget(widgetName) {
    await requestPinWidget({ widgetName });
  },

  async getLaunchUri() {
    return widgetUri(await Linking.getInitialURL());
  },

  onWidgetClicked(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const uri = widgetUri(url);
      if (uri !== null) listener(uri);
    });
    return () => subscription.remove();
  },
};
