// The couple's plant: when it was planted and last cared for, its growth and its age.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { now, nowMs } from '../extensions/clock';
import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import { PlantStageData } from './plant_stage_data';
import { groupedCount, type RecordFields, secondsLeft } from './record_support';

/**
 * Three and a half days, against one day for watering.
 */
export const kFertilizingCooldownSeconds = 302400;
export const kWateringCooldownSeconds = 86400;

export const PlantButton = Object.freeze({
  water: 'water',
  fertilizer: 'fertilizer',
  decorate: 'decorate',
} as const);
export type PlantButton = (typeof PlantButton)[keyof typeof PlantButton];

export const PlantCare = Object.freeze({
  watering: 'watering',
  fertilizer: 'fertilizer',
} as const);
export type PlantCare = (typeof PlantCare)[keyof typeof PlantCare];

export const PlantNameSheetType = Object.freeze({
  name: 'name',
  editName: 'editName',
} as const);
export type PlantNameSheetType = (typeof PlantNameSheetType)[keyof typeof PlantNameSheetType];

/**
 * The stage is read by its own `fromJson`, so a fault in the nested object fails the plant as
 * well. Only the name and the two care times may be missing or null.
 */
const schema = J.object({
  id: J.int,
  name: opt(J.string),
  plantedAt: J.dateTime,
  lastWatered: opt(J.dateTime),
  lastFertilized: opt(J.dateTime),
  progressPoints: J.int,
  stageData: J.record(PlantStageData.fromJson),
});

export type PlantFields = RecordFields<Output<typeof schema>>;

/**
 * Built once and shared by everyone who reads it, hence frozen. Freezing is shallow, which is
 * enough here because each field is a number or a string. It has to stand above the class, whose
 * static field reads it as soon as the class is defined.
 */
const defaultStageData = Object.freeze(
  new PlantStageData({
    stageId: 0,
    stageName: 'Baby Bonsai',
    stageIcon: 'bonsai0',
    stageIconURL: '',
    pointsForCurrentStage: 0,
    pointsForNextStage: 100,
  }),
);

export class Plant implements PlantFields {
  id!: number;
  name?: string;
  plantedAt!: Date;
  lastWatered?: Date;
  lastFertilized?: Date;
  progressPoints!: number;
  stageData!: PlantStageData;

  /** The stage shown wherever no plant is known yet. */
  static readonly defaultStageData: PlantStageData = defaultStageData;

  constructor(fields: PlantFields) {
    // Copies references: a plant created with the default stage holds the shared frozen object
    // itself, not a copy.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Plant {
    return new Plant(readJson('Plant', schema, json));
  }

  /**
   * Absent name and care times become null so that their keys survive in JSON text. The stage
   * writes itself, and the key order given here is checked by a test.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      plantedAt: writeDateTime(this.plantedAt),
      lastWatered: writeDateTime(this.lastWatered),
      lastFertilized: writeDateTime(this.lastFertilized),
      progressPoints: this.progressPoints,
      stageData: this.stageData.toJson(),
    };
  }

  /**
   * Zero means the plant can be fertilized now, which includes a plant that never was. Fertilized
   * three days ago, it gives 302400 - 259200 = 43200.
   */
  get secondsToNextFertilizing(): number {
    return secondsLeft(this.lastFertilized, kFertilizingCooldownSeconds, nowMs());
  }

  /** The plant screen's watering countdown, by the same rule as the pet's feeding. */
  get secondsToNextWatering(): number {
    return secondsLeft(this.lastWatered, kWateringCooldownSeconds, nowMs());
  }

  /** Age in calendar days, the planting day counting as the first. */
  get ageDescription(): string {
    // Counts midnights passed in local time, not spans of 24 hours. A difference of 0 gives "1 day
    // old", and so does a planting time in the future. From 1 upwards the day itself is added, so
    // 1 gives "2 days old" and 999 gives "1,000 days old"; the plural is therefore right in the
    // last line.
    const days = differenceInCalendarDays(now(), this.plantedAt);
    if (days < 1) return '1 day old';
    return `${groupedCount(days + 1)} days old`;
  }
}
