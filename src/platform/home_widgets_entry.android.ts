// The widget library starts this handler in the background when a widget is placed, resized or due
// for its system update. Such a widget is drawn from the widget store the way its periodic task
// draws it, so a newly pinned widget shows its face at once.
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { runBackgroundTask } from './background_tasks';

/** `taskOfWidget` names the background task that draws a widget, by the widget's name. */
export function registerHomeWidgetEntryPoints(
  taskOfWidget: (widgetName: string) => string | undefined,
): void {
  registerWidgetTaskHandler(async ({ widgetInfo, widgetAction }) => {
    if (
      widgetAction !== 'WIDGET_ADDED' &&
      widgetAction !== 'WIDGET_UPDATE' &&
      widgetAction !== 'WIDGET_RESIZED'
    ) {
      return;
    }
    const task = taskOfWidget(widgetInfo.widgetName);
    if (!task) return;
    try {
      await runBackgroundTask(task);
    } catch {
      // The widget keeps what it showed; the next redraw tries again.
    }
  });
}
