// Registers the home-screen widget entry points of the native build; builds without home-screen
// widgets have none.
export function registerHomeWidgetEntryPoints(
  _taskOfWidget: (widgetName: string) => string | undefined,
): void {}
