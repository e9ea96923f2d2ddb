// The three home-screen widgets, each described once. The facts the build also needs (names, labels,
// launcher sizes) sit in home_widget_list.json, which app.config.ts reads for the widget library's
// config plugin; this module adds each widget's face and the first delay of its periodic task.
// Everything else (the drawing, the background task, the start-up registration, the installed-widget
// test, the native task handler) is made from these descriptions.
import { createElement, type ReactElement } from 'react';

import { relationshipDays } from '../extensions/date_time_extensions';
import kList from './home_widget_list.json';
import {
  AnniversaryWidgetImageView,
  PartnerMoodWidgetImageView,
  UserPartnerMoodWidgetImageView,
} from './widget_faces';
import type { WidgetStoreKey, WidgetValues } from './widget_store';

type Listing = (typeof kList.widgets)[keyof typeof kList.widgets];

export interface HomeWidget {
  name: string;
  label: string;
  /** What the "Add widgets" card and the launcher's picker say of it. */
  description: string;
  /** The periodic background task that redraws it from the widget store. */
  taskName: string;
  /** The face's name, as the drawings record it. */
  faceName: string;
  qualifiedAndroidName: string;
  /** The class name that the installed-widget list reports (".AnniversaryWidget"). */
  androidClassName: string;
  /** The face's key in the stand-in's record of drawings. */
  imageKey: string;
  /** The face's design size. */
  width: number;
  height: number;
  /** What a redraw by the running app stores, and the background task reads back, in that order. */
  storeKeys: readonly WidgetStoreKey[];
  /** The face for the widget store's values, at `scale`. */
  face(values: WidgetValues, scale?: number): ReactElement;
  /** Seconds from registration to the periodic task's first run. */
  taskInitialDelaySeconds(registeredAt: Date): number;
}

function describeWidget(
  listing: Listing,
  face: HomeWidget['face'],
  taskInitialDelaySeconds: HomeWidget['taskInitialDelaySeconds'],
): HomeWidget {
  return Object.freeze({
    name: listing.name,
    label: listing.label,
    description: listing.description,
    taskName: listing.taskName,
    faceName: listing.face,
    qualifiedAndroidName: `${kList.androidPackage}.${listing.name}`,
    androidClassName: `.${listing.name}`,
    imageKey: listing.imageKey,
    width: listing.width,
    height: listing.height,
    storeKeys: Object.freeze([...listing.storeKeys] as WidgetStoreKey[]),
    face,
    taskInitialDelaySeconds,
  });
}

/** Seconds from `date` (local time) to 70 s after the next full hour: 10:25:30 gives 2140. */
export function anniversaryTaskInitialDelaySeconds(date: Date): number {
  return 3670 - 60 * date.getMinutes() - date.getSeconds();
}

const kMoodTaskInitialDelaySeconds = 10;

export const kAnniversaryWidget = describeWidget(
  kList.widgets.anniversary,
  (v, scale) =>
    createElement(AnniversaryWidgetImageView, {
      loggedIn: v.loggedIn,
      relationshipDays: v.anniversary ? relationshipDays(v.anniversary) : undefined,
      scale,
    }),
  anniversaryTaskInitialDelaySeconds,
);

export const kPartnerMoodWidget = describeWidget(
  kList.widgets.partnerMood,
  (v, scale) =>
    createElement(PartnerMoodWidgetImageView, {
      loggedIn: v.loggedIn,
      partnerName: v.partnerName,
      partnerMood: v.partnerMood,
      partnerMoodUpdated: v.partnerMoodUpdated,
      scale,
    }),
  () => kMoodTaskInitialDelaySeconds,
);

export const kUserPartnerMoodWidget = describeWidget(
  kList.widgets.userPartnerMood,
  (v, scale) =>
    createElement(UserPartnerMoodWidgetImageView, {
      loggedIn: v.loggedIn,
      userMood: v.userMood,
      userMoodUpdated: v.userMoodUpdated,
      partnerName: v.partnerName,
      partnerMood: v.partnerMood,
      partnerMoodUpdated: v.partnerMoodUpdated,
      scale,
    }),
  () => kMoodTaskInitialDelaySeconds,
);

/** In the order their tasks are registered. */
export const kHomeWidgets: readonly HomeWidget[] = Object.freeze([
  kAnniversaryWidget,
  kPartnerMoodWidget,
  kUserPartnerMoodWidget,
]);

export function homeWidgetOfTask(taskName: string): HomeWidget | undefined {
  return kHomeWidgets.find((w) => w.taskName === taskName);
}

export function homeWidgetNamed(name: string): HomeWidget | undefined {
  return kHomeWidgets.find((w) => w.name === name);
}
