// Builds without home-screen widgets (the browser, any platform but Android): no widget is ever
// placed, nothing can be pinned and no tap launches the app. Drawings are kept in memory so that a
// session can be inspected (what the widgets would show), the newest last.
import type { HomeWidgetFace, HomeWidgetsService } from './types';

export interface RecordedHomeWidgetDrawing {
  widgetName: string;
  face: HomeWidgetFace;
  description: Record<string, unknown>;
}

const kMaxKept = 30;

export const recordedHomeWidgetDrawings: RecordedHomeWidgetDrawing[] = [];

export const homeWidgets: HomeWidgetsService = {
  getInstalledWidgets: async () => [],
  async drawWidget(widgetName, face, description) {
    recordedHomeWidgetDrawings.push({ widgetName, face, description });
    if (recordedHomeWidgetDrawings.length > kMaxKept) recordedHomeWidgetDrawings.shift();
  },
  isRequestPinSupported: async () => false,
  requestPinWidget: async () => undefined,
  getLaunchUri: async () => null,
  onWidgetClicked: () => () => undefined,
};
