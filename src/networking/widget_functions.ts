// The three home-screen widgets: their store of shown values, their redraws (by the running app and
// in the background), the installed-widget test and the usage user properties.
//
// The widget store lives in the local key-value store so that background executions, which have no
// state holders, can draw the faces again. Those executions open the store themselves, hence
// `SharedPreferences.getInstance()` here rather than the app's `CachingService`.
import { createElement, type ReactElement } from 'react';

import { SharedPreferences } from '../services/shared_preferences';
import { relationshipDays } from '../extensions/date_time_extensions';
import { formatDateTime, tryParseDateTime } from '../extensions/iso_date';
import { Mood } from '../models/mood';
import type { SpecialDate } from '../models/special_date';
import { kAnniversarySpecialDateType } from '../models/special_date_type';
import { type HomeWidgetFace, type HomeWidgetSize, platform } from '../platform';
import {
  AnniversaryWidgetImageView,
  type AnniversaryWidgetImageViewProps,
  describeFace,
  PartnerMoodWidgetImageView,
  type PartnerMoodWidgetImageViewProps,
  UserPartnerMoodWidgetImageView,
  type UserPartnerMoodWidgetImageViewProps,
} from './widget_faces';

export { kAnniversaryWidgetUri } from './widget_faces';

/**
 * `name` is what drawing and pinning pass to the platform, while `androidClassName` is what the
 * installed-widget tests compare; the two are not interchangeable.
 */
export interface HomeWidget {
  name: string;
  label: string;
  qualifiedAndroidName: string;
  androidClassName: string;
  /** The face's key in the stand-in's record of drawings. */
  imageKey: string;
  /**
   * The size of the face's design at scale 1. `fitScale` divides the placed size by it, so a
   * change here rescales the drawn face.
   */
  width: number;
  height: number;
}

export const kAnniversaryWidget: HomeWidget = Object.freeze({
  name: 'AnniversaryWidget',
  label: 'Days together',
  qualifiedAndroidName: 'com.quillon.tavimoor.AnniversaryWidget',
  androidClassName: '.AnniversaryWidget',
  imageKey: 'anniversaryWidgetImage',
  width: 800,
  height: 600,
});

export const kPartnerMoodWidget: HomeWidget = Object.freeze({
  name: 'PartnerMoodWidget',
  label: "Partner's mood",
  qualifiedAndroidName: 'com.quillon.tavimoor.PartnerMoodWidget',
  androidClassName: '.PartnerMoodWidget',
  imageKey: 'partnerMoodWidgetImage',
  width: 800,
  height: 600,
});

/**
 * Twice as wide as high, where the other two are 4:3, so the same placed size gives this face a
 * different scale.
 */
export const kUserPartnerMoodWidget: HomeWidget = Object.freeze({
  name: 'UserPartnerMoodWidget',
  label: 'Our moods',
  qualifiedAndroidName: 'com.quillon.tavimoor.UserPartnerMoodWidget',
  androidClassName: '.UserPartnerMoodWidget',
  imageKey: 'userPartnerMoodWidgetImage',
  width: 1200,
  height: 600,
});

/**
 * `updateWidgetUsageTracking` walks this list; a widget left out of it would get no "configured"
 * user property.
 */
export const kHomeWidgets: readonly HomeWidget[] = Object.freeze([
  kAnniversaryWidget,
  kPartnerMoodWidget,
  kUserPartnerMoodWidget,
]);

/** The widget store's keys. */
export const kWidgetStoreKeys = Object.freeze({
  loggedIn: 'loggedIn',
  anniversary: 'anniversary',
  partnerNameForWidget: 'partnerNameForWidget',
  partnerMood: 'partnerMood',
  partnerMoodUpdated: 'partnerMoodUpdated',
  userMood: 'userMood',
  userMoodUpdated: 'userMoodUpdated',
  /** The newly paired partner's name, shown once by the splash screen. */
  partnerName: 'partnerName',
});

/**
 * The first date of the anniversary type wins. Without one the result is undefined, which
 * `cacheAnniversary` turns into removing the stored date.
 */
export function getAnniversary(specialDates: readonly SpecialDate[]): Date | undefined {
  return specialDates.find((d) => d.specialDateTypeInstance.equals(kAnniversarySpecialDateType))?.date;
}

// Store writers -------------------------------------------------------------------------------

async function writeText(key: string, value: string | undefined): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  // Undefined removes the key instead of being skipped; otherwise a background redraw would go on
  // showing the old value. An empty string is not undefined and is stored as it is.
  await (value === undefined ? prefs.remove(key) : prefs.setString(key, value));
}

export async function cacheLoggedIn(loggedIn: boolean): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setBool(kWidgetStoreKeys.loggedIn, loggedIn);
}

export function cacheAnniversary(anniversary: Date | undefined): Promise<void> {
  // A Date object is truthy whatever its time, even at the epoch, so `&&` lets just undefined
  // through unformatted. `readTime` parses this text back.
  return writeText(kWidgetStoreKeys.anniversary, anniversary && formatDateTime(anniversary));
}

/**
 * Stored under `partnerNameForWidget`, apart from the splash screen's `partnerName`, so clearing
 * one leaves the other alone.
 */
export function cachePartnerName(partnerName: string | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.partnerNameForWidget, partnerName);
}

export function cachePartnerMood(partnerMood: Mood | undefined): Promise<void> {
  // Just the mood's text is stored; `readMood` builds the Mood again from it.
  return writeText(kWidgetStoreKeys.partnerMood, partnerMood?.mood);
}

export function cachePartnerMoodUpdated(updated: Date | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.partnerMoodUpdated, updated && formatDateTime(updated));
}

export function cacheUserMood(userMood: Mood | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.userMood, userMood?.mood);
}

export function cacheUserMoodUpdated(updated: Date | undefined): Promise<void> {
  return writeText(kWidgetStoreKeys.userMoodUpdated, updated && formatDateTime(updated));
}

// Store readers -------------------------------------------------------------------------------

async function readText(key: string): Promise<string | undefined> {
  return (await SharedPreferences.getInstance()).getString(key);
}

async function readTime(key: string): Promise<Date | undefined> {
  const text = await readText(key);
  // An absent key skips the parsing. The result can be undefined for stored text as well, so
  // callers cannot tell the two cases apart.
  return text === undefined ? undefined : tryParseDateTime(text);
}

async function readMood(key: string): Promise<Mood | undefined> {
  const text = await readText(key);
  // The text goes into the Mood without a check here against a list of known moods.
  return text === undefined ? undefined : new Mood(text);
}

/** False when absent. `reload` first reads the store from disk again (another execution may have written it). */
export async function getCachedLoggedIn({ reload = false }: { reload?: boolean } = {}): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  // Has to come before the read below, or the answer could be the value this execution loaded
  // earlier.
  if (reload) await prefs.reload();
  return prefs.getBool(kWidgetStoreKeys.loggedIn) ?? false;
}

export function getCachedAnniversary(): Promise<Date | undefined> {
  return readTime(kWidgetStoreKeys.anniversary);
}

export function getCachedPartnerName(): Promise<string | undefined> {
  return readText(kWidgetStoreKeys.partnerNameForWidget);
}

export function getCachedPartnerMood(): Promise<Mood | undefined> {
  return readMood(kWidgetStoreKeys.partnerMood);
}

export function getCachedPartnerMoodUpdated(): Promise<Date | undefined> {
  return readTime(kWidgetStoreKeys.partnerMoodUpdated);
}

export function getCachedUserMood(): Promise<Mood | undefined> {
  return readMood(kWidgetStoreKeys.userMood);
}

export function getCachedUserMoodUpdated(): Promise<Date | undefined> {
  return readTime(kWidgetStoreKeys.userMoodUpdated);
}

// Drawing -------------------------------------------------------------------------------------

/** The largest scale at which the whole design fits the placed widget. */
function fitScale(widget: HomeWidget, size: HomeWidgetSize): number {
  // The smaller ratio wins, so neither side overflows. An 800 × 600 design placed at 400 × 200
  // gives min(0.5, 0.333) = 0.333: the height is filled and about 267 of the 400 in width is used.
  const scale = Math.min(size.width / widget.width, size.height / widget.height);
  // A placed size of zero, or one that is not a number, would make the face vanish or break its
  // layout; such a size falls back to the design's own scale.
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * Draws one face and records it. P ties the props to the view, so a face cannot be given another
 * face's props.
 */
async function draw<P extends { scale?: number }>(
  widget: HomeWidget,
  faceName: string,
  view: (props: P) => ReactElement,
  props: P,
): Promise<void> {
  // A function of the size rather than a finished element, so the scale is worked out for the size
  // the platform passes in. `scale` stands after the spread and so overrides one in `props`.
  const face: HomeWidgetFace = (size) => createElement(view, { ...props, scale: fitScale(widget, size) });
  // Besides the face, the platform gets a record of the drawing. For it `view(props)` is called as
  // a plain function outside React's rendering, so a view passed here must not use hooks. The
  // description is spread last, and its keys win over those above it.
  await platform.homeWidgets.drawWidget(widget.name, face, {
    face: faceName,
    imageKey: widget.imageKey,
    width: widget.width,
    height: widget.height,
    ...describeFace(view(props)),
  });
}

/**
 * The days are worked out at each drawing from the date, which is what the store keeps; the count
 * itself is not stored. Without a date the view gets undefined, not 0.
 */
function drawAnniversary(anniversary: Date | undefined, loggedIn: boolean): Promise<void> {
  const props: AnniversaryWidgetImageViewProps = {
    loggedIn,
    relationshipDays: anniversary ? relationshipDays(anniversary) : undefined,
  };
  return draw(kAnniversaryWidget, 'AnniversaryWidgetImageView', AnniversaryWidgetImageView, props);
}

function drawPartnerMood(props: PartnerMoodWidgetImageViewProps): Promise<void> {
  return draw(kPartnerMoodWidget, 'PartnerMoodWidgetImageView', PartnerMoodWidgetImageView, props);
}

function drawUserPartnerMood(props: UserPartnerMoodWidgetImageViewProps): Promise<void> {
  return draw(
    kUserPartnerMoodWidget,
    'UserPartnerMoodWidgetImageView',
    UserPartnerMoodWidgetImageView,
    props,
  );
}

/** Waits for every part, then fails with the first failure: a failed drawing never cuts a write short. */
async function allDone(parts: Promise<void>[]): Promise<void> {
  // The parts are already running when they arrive here. Promise.all would reject at the first
  // failure while others were still under way, and a background execution could then end in the
  // middle of a write.
  const results = await Promise.allSettled(parts);
  // First in the order of the array, not in time: if storing the anniversary and drawing it both
  // fail, the caller gets the store's error and the drawing's is dropped.
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

// Redraws by the running app: they also store what they show. Callers start them without waiting;
// a background execution awaits them, since it may end as soon as it reports done.

export async function updateAnniversaryWidget(
  anniversary: Date | undefined,
  loggedIn: boolean,
): Promise<void> {
  // The writes and the drawing start together. That works because the drawing takes its values
  // from the arguments and not from the store.
  await allDone([
    cacheLoggedIn(loggedIn),
    cacheAnniversary(anniversary),
    drawAnniversary(anniversary, loggedIn),
  ]);
}

/**
 * An argument left out clears its stored value: a call with just `loggedIn` false removes the
 * partner's name, mood and mood time from the store.
 */
export async function updatePartnerMoodWidget(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
): Promise<void> {
  await allDone([
    cacheLoggedIn(loggedIn),
    cachePartnerName(partnerName),
    cachePartnerMood(partnerMood),
    cachePartnerMoodUpdated(partnerMoodUpdated),
    drawPartnerMood({ loggedIn, partnerName, partnerMood, partnerMoodUpdated }),
  ]);
}

/**
 * The partner's values come before the user's, and both pairs have the same types, so the compiler
 * does not notice a swap. The login flag and the three partner values go to the same keys as in
 * `updatePartnerMoodWidget`; whichever call writes last decides what a background redraw shows.
 */
export async function updateUserPartnerMoodWidget(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
  userMood?: Mood,
  userMoodUpdated?: Date,
): Promise<void> {
  await allDone([
    cacheLoggedIn(loggedIn),
    cacheUserMood(userMood),
    cacheUserMoodUpdated(userMoodUpdated),
    cachePartnerName(partnerName),
    cachePartnerMood(partnerMood),
    cachePartnerMoodUpdated(partnerMoodUpdated),
    drawUserPartnerMood({
      loggedIn,
      userMood,
      userMoodUpdated,
      partnerName,
      partnerMood,
      partnerMoodUpdated,
    }),
  ]);
}

// Redraws of the background task runner: they show what was stored last and store nothing.

export function updateAnniversaryWidgetFromWorkManager(
  anniversary: Date | undefined,
  loggedIn: boolean,
): Promise<void> {
  // Reads nothing itself: the caller fetches the values first, with `getCachedLoggedIn` and
  // `getCachedAnniversary`. A failed drawing rejects the returned promise.
  return drawAnniversary(anniversary, loggedIn);
}

export function updatePartnerMoodWidgetFromWorkManager(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
): Promise<void> {
  return drawPartnerMood({ loggedIn, partnerName, partnerMood, partnerMoodUpdated });
}

/**
 * Takes its arguments in the same order as `updateUserPartnerMoodWidget`, partner first; they are
 * passed on by name from here.
 */
export function updateUserPartnerMoodWidgetFromWorkManager(
  loggedIn: boolean,
  partnerMood?: Mood,
  partnerMoodUpdated?: Date,
  partnerName?: string,
  userMood?: Mood,
  userMoodUpdated?: Date,
): Promise<void> {
  return drawUserPartnerMood({
    loggedIn,
    userMood,
    userMoodUpdated,
    partnerName,
    partnerMood,
    partnerMoodUpdated,
  });
}

// Installed widgets ---------------------------------------------------------------------------

/** Whether a widget with that Android class name (".AnniversaryWidget") is on the home screen. */
export async function hasInstalledWidget(androidClassName: string): Promise<boolean> {
  const installed = await platform.homeWidgets.getInstalledWidgets();
  // An exact comparison, leading dot included: "AnniversaryWidget" without the dot finds nothing.
  return installed.some((w) => w.androidClassName === androidClassName);
}

/**
 * Asks for the installed widgets once, so the total and the three flags describe the same moment.
 */
export async function updateWidgetUsageTracking(): Promise<void> {
  const installed = await platform.homeWidgets.getInstalledWidgets();
  const has = (widget: HomeWidget) => installed.some((w) => w.androidClassName === widget.androidClassName);
  // Counts the entries of the list as they come, including one whose class name matches none of
  // `kHomeWidgets`, so the total can be higher than the number of flags that are true.
  platform.analytics.setUserProperties({ 'Widgets configured': installed.length });
  for (const widget of kHomeWidgets) {
    // False is sent too, so a widget taken off the home screen overwrites an earlier true. The
    // property's name is built from `name`, as in "AnniversaryWidget configured"; renaming a
    // widget starts a new property.
    platform.analytics.setUserProperties({ [`${widget.name} configured`]: has(widget) });
  }
}

/** Asks the launcher to pin the widget; its own dialog does the rest. */
export function requestPinWidget(widget: HomeWidget): Promise<void> {
  return platform.homeWidgets.requestPinWidget(widget.name);
}

/**
 * `requestPinWidget` does not consult this answer; the caller has to ask before offering to pin a
 * widget.
 */
export function isRequestPinSupported(): Promise<boolean> {
  return platform.homeWidgets.isRequestPinSupported();
}
