// Registers the home-screen widget entry points of the native build. Filled by the widgets module.
export function registerHomeWidgetEntryPoints(): void {}
