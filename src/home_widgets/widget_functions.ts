// The home-screen widgets' redraws (by the running app and in the background), the installed-widget
// test and the usage user properties, all made from the widgets' descriptions.
import type { SpecialDate } from '../models/special_date';
import { kAnniversarySpecialDateType } from '../models/special_date_type';
import type { Mood } from '../models/mood';
import { type HomeWidgetSize, platform } from '../platform';
import {
  type HomeWidget,
  kAnniversaryWidget,
  kHomeWidgets,
  kPartnerMoodWidget,
  kUserPartnerMoodWidget,
} from './home_widgets';
import { describeFace } from './widget_faces';
import { readWidgetStore, type WidgetValues, writeWidgetStore } from './widget_store';

export * from './widget_store';
export { kAnniversaryWidgetUri } from './widget_faces';
export {
  type HomeWidget,
  kAnniversaryWidget,
  kHomeWidgets,
  kPartnerMoodWidget,
  kUserPartnerMoodWidget,
} from './home_widgets';

export function getAnniversary(specialDates: readonly SpecialDate[]): Date | undefined {
  return specialDates.find((d) => d.specialDateTypeInstance.equals(kAnniversarySpecialDateType))?.date;
}

// Drawing -------------------------------------------------------------------------------------

/** The largest scale at which the whole design fits the placed widget. */
function fitScale(widget: HomeWidget, size: HomeWidgetSize): number {
  const scale = Math.min(size.width / widget.width, size.height / widget.height);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

async function draw(widget: HomeWidget, values: WidgetValues): Promise<void> {
  await platform.homeWidgets.drawWidget(widget.name, (size) => widget.face(values, fitScale(widget, size)), {
    face: widget.faceName,
    imageKey: widget.imageKey,
    width: widget.width,
    height: widget.height,
    ...describeFace(widget.face(values)),
  });
}

/** Waits for every part, then fails with the first failure: a failed drawing never cuts a write short. */
async function allDone(parts: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(parts);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** A redraw by the running app: it also stores what it shows. */
async function update(widget: HomeWidget, values: WidgetValues): Promise<void> {
  await allDone([...writeWidgetStore(widget.storeKeys, values), draw(widget, values)]);
}

/** The background task's redraw: what was stored last, when the widget is on the home screen. */
export async function redrawFromWidgetStore(widget: HomeWidget): Promise<void> {
  if (!(await hasInstalledWidget(widget.androidClassName))) return;
  await draw(widget, await readWidgetStore(widget.storeKeys));
}

// Redraws by the running app. Callers start them without waiting; a background execution awaits
// them, since it may end as soon as it reports done.

export function updateAnniversaryWidget(anniversary: Date | undefined, loggedIn: boolean): Promise<void> {
  return update(kAnniversaryWidget, { loggedIn, anniversary });
}

export function updatePartnerMoodWidget(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
): Promise<void> {
  return update(kPartnerMoodWidget, { loggedIn, partnerName, partnerMood, partnerMoodUpdated });
}

export function updateUserPartnerMoodWidget(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
  userMood?: Mood,
  userMoodUpdated?: Date,
): Promise<void> {
  return update(kUserPartnerMoodWidget, {
    loggedIn,
    userMood,
    userMoodUpdated,
    partnerName,
    partnerMood,
    partnerMoodUpdated,
  });
}

// Redraws from given values that store nothing (the background forms).

export function updateAnniversaryWidgetFromWorkManager(
  anniversary: Date | undefined,
  loggedIn: boolean,
): Promise<void> {
  return draw(kAnniversaryWidget, { loggedIn, anniversary });
}

export function updatePartnerMoodWidgetFromWorkManager(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
): Promise<void> {
  return draw(kPartnerMoodWidget, { loggedIn, partnerName, partnerMood, partnerMoodUpdated });
}

export function updateUserPartnerMoodWidgetFromWorkManager(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
  userMood?: Mood,
  userMoodUpdated?: Date,
): Promise<void> {
  return draw(kUserPartnerMoodWidget, {
    loggedIn,
    userMood,
    userMoodUpdated,
    partnerName,
    partnerMood,
    partnerMoodUpdated,
  });
}

// Installed widgets ---------------------------------------------------------------------------

async function installedWidgets() {
  return platform.homeWidgets.getInstalledWidgets(kHomeWidgets.map((w) => w.name));
}

/** Whether a widget with that Android class name (".AnniversaryWidget") is on the home screen. */
export async function hasInstalledWidget(androidClassName: string): Promise<boolean> {
  const installed = await installedWidgets();
  return installed.some((w) => w.androidClassName === androidClassName);
}

export async function updateWidgetUsageTracking(): Promise<void> {
  const installed = await installedWidgets();
  const has = (widget: HomeWidget) => installed.some((w) => w.androidClassName === widget.androidClassName);
  platform.analytics.setUserProperties({ 'Widgets configured': installed.length });
  for (const widget of kHomeWidgets) {
    platform.analytics.setUserProperties({ [`${widget.name} configured`]: has(widget) });
  }
}

/** Asks the launcher to pin the widget; its own dialog does the rest. */
export function requestPinWidget(widget: HomeWidget): Promise<void> {
  return platform.homeWidgets.requestPinWidget(widget.name);
}

export function isRequestPinSupported(): Promise<boolean> {
  return platform.homeWidgets.isRequestPinSupported();
}
