// The widget library starts this handler in the background when a widget is placed, resized or due
// for its system update. Such a widget is drawn from the widget store the way its periodic task
// draws it, so a newly pinned widget shows its face at once.
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { runBackgroundTask } from './background_tasks';

const kTaskOfWidget: Readonly<Record<string, string>> = {
  AnniversaryWidget: 'updateAnniversaryWidget',
  PartnerMoodWidget: 'updatePartnerMoodWidget',
  UserPartnerMoodWidget: 'updateUserPartnerMoodWidget',
};

export function registerHomeWidgetEntryPoints(): void {
  registerWidgetTaskHandler(async ({ widgetInfo, widgetAction }) => {
    if (
      widgetAction !== 'WIDGET_ADDED' &&
      widgetAction !== 'WIDGET_UPDATE' &&
      widgetAction !== 'WIDGET_RESIZED'
    ) {
      return;
    }
    const task = kTaskOfWidget[widgetInfo.widgetName];
    if (!task) return;
    try {
      await runBackgroundTask(task);
    } catch {
      // The widget keeps what it showed; the next redraw tries again.
    }
  });
}
