/*
 * Checks a plant's care countdowns, its age text, its growth stage and its JSON form. The clock is
 * pinned to one instant before each test and the care times are counted back from that instant, so
 * the expected seconds are exact. The age cases move the clock again, because each needs its own
 * pair of planting time and current time. The JSON cases build on one stage sample, which is
 * varied a field at a time to show what is accepted, compared and refused.
 */
import { setClock } from '../extensions/clock';
import { JsonReadError } from './json';
import { Plant, type PlantFields } from './plant';
import { PlantStageData } from './plant_stage_data';

const NOW = new Date('2024-03-07T10:00:00.000Z');
/**
 * A negative argument gives a time after NOW: `secondsAgo(-60)` is 10:01:00.
 */
const secondsAgo = (s: number) => new Date(NOW.getTime() - s * 1000);

/**
 * The overrides are spread last, so they win over the defaults. A test names only the fields it is
 * about, and an explicit undefined leaves that care time absent.
 */
function plant(fields: Partial<PlantFields> = {}): Plant {
  return new Plant({
    id: 2,
    plantedAt: secondsAgo(86400 * 10),
    progressPoints: 0,
    stageData: Plant.defaultStageData,
    ...fields,
  });
}

const stageJson = {
  stageId: 1,
  stageName: 'Young Bonsai',
  stageIcon: 'bonsai1',
  stageIconURL: 'https://cdn.example.com/bonsai1.png',
  pointsForCurrentStage: 100,
  pointsForNextStage: 250,
};

// Set again before each test because the age cases move the clock, which would otherwise shift the
// countdowns of later tests.
beforeEach(() => setClock(NOW));

describe('fertilizing cooldown', () => {
  // Three days are 259200 s, and 302400 - 259200 leaves 43200. The rows at 302399 s and 302400 s
  // pin the boundary, where the countdown goes from 1 to 0 and does not turn negative. A care time
  // in the future is capped at the full cooldown, not 302460.
  it.each([
    ['never fertilized', undefined, 0],
    ['fertilized 3 days ago', secondsAgo(3 * 86400), 43200],
    ['fertilized just now', NOW, 302400],
    ['fertilized 302399 s ago', secondsAgo(302399), 1],
    ['fertilized exactly 302400 s ago', secondsAgo(302400), 0],
    ['fertilized a week ago', secondsAgo(7 * 86400), 0],
    ['fertilized in the future', secondsAgo(-60), 302400],
  ])('%s', (_name, lastFertilized, expected) => {
    expect(plant({ lastFertilized }).secondsToNextFertilizing).toBe(expected);
  });

  it.each([
    ['never watered', undefined, 0],
    ['watered 100 s ago', secondsAgo(100), 86300],
    ['watered exactly 86400 s ago', secondsAgo(86400), 0],
  ])('watering countdown: %s', (_name, lastWatered, expected) => {
    expect(plant({ lastWatered }).secondsToNextWatering).toBe(expected);
  });
});

describe('ageDescription', () => {
  // Calendar days follow the local time zone, and these rows need one that is an hour ahead of UTC
  // in winter and two in summer, as in central Europe. There 22:58Z and 23:02Z on 6 March lie on
  // either side of midnight, so four minutes make the plant 2 days old. Under UTC both fall on the
  // same day and the row fails. The clock-change rows span 22 h 40 min and 48 h 50 min, yet each
  // crosses just one midnight.
  it.each([
    ['planted an hour ago', '2024-03-07T09:00:00Z', '2024-03-07T10:00:00Z', '1 day old'],
    ['planted yesterday late, minutes ago', '2024-03-06T22:58:00Z', '2024-03-06T23:02:00Z', '2 days old'],
    ['planted 999 days ago', '2021-06-12T10:00:00Z', '2024-03-07T10:00:00Z', '1,000 days old'],
    [
      'planted on the day the clocks go forward',
      '2024-03-30T23:30:00Z',
      '2024-03-31T22:10:00Z',
      '2 days old',
    ],
    ['planted on the day the clocks go back', '2024-10-26T22:00:00Z', '2024-10-28T22:50:00Z', '2 days old'],
  ])('%s', (_name, plantedAt, at, expected) => {
    setClock(new Date(at));
    expect(plant({ plantedAt: new Date(plantedAt) }).ageDescription).toBe(expected);
  });
});

describe('stage data', () => {
  it('reads a last stage without points for a next stage and writes it back as null', () => {
    // Takes the key out altogether, so the test covers a missing key and not only a null one.
    const { pointsForNextStage: _none, ...last } = stageJson;
    const stage = PlantStageData.fromJson(last);
    expect(stage.pointsForNextStage).toBeUndefined();
    expect(stage.toJson()).toEqual({ ...last, pointsForNextStage: null });
  });

  it('compares by every field', () => {
    const a = PlantStageData.fromJson(stageJson);
    // The spread makes a separate object, so equality here can only come from the field values.
    expect(a.equals(PlantStageData.fromJson({ ...stageJson }))).toBe(true);
    expect(a.hashCode).toBe(PlantStageData.fromJson({ ...stageJson }).hashCode);
    expect(a.equals(PlantStageData.fromJson({ ...stageJson, stageIconURL: '' }))).toBe(false);
    // Null reads as absent, which differs from the 250 of the first stage.
    expect(a.equals(PlantStageData.fromJson({ ...stageJson, pointsForNextStage: null }))).toBe(false);
  });

  it('has one unchanging default stage', () => {
    expect(Plant.defaultStageData.toJson()).toEqual({
      stageId: 0,
      stageName: 'Baby Bonsai',
      stageIcon: 'bonsai0',
      stageIconURL: '',
      pointsForCurrentStage: 0,
      pointsForNextStage: 100,
    });
    // Checks identity, not just equal content: a getter building a new stage on each access would
    // fail here.
    expect(Plant.defaultStageData).toBe(Plant.defaultStageData);
    try {
      (Plant.defaultStageData as { stageId: number }).stageId = 5;
    } catch {
      // Strict code throws on the frozen record; either way it keeps its value.
    }
    expect(Plant.defaultStageData.stageId).toBe(0);
  });
});

describe('JSON form', () => {
  // Covers both forms of an absent care time: `lastWatered` is null and `lastFertilized` has no
  // key. Both are expected back as null.
  const json = {
    id: 208,
    name: 'Fern',
    plantedAt: '2024-02-10T14:05:00Z',
    lastWatered: null,
    progressPoints: 145,
    stageData: stageJson,
  };

  it('writes every key in order, the stage nested', () => {
    expect(Plant.fromJson(json).toJson()).toEqual({
      id: 208,
      name: 'Fern',
      plantedAt: '2024-02-10T14:05:00.000Z',
      lastWatered: null,
      lastFertilized: null,
      progressPoints: 145,
      stageData: stageJson,
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(Plant.fromJson(json).toJson())).toEqual([
      'id',
      'name',
      'plantedAt',
      'lastWatered',
      'lastFertilized',
      'progressPoints',
      'stageData',
    ]);
  });

  // The stage itself is required, an error inside the nested stage fails the whole plant, and
  // integer fields refuse fractions.
  it.each([
    ['without stage data', { ...json, stageData: undefined }],
    ['with a stage lacking its icon URL', { ...json, stageData: { ...stageJson, stageIconURL: null } }],
    ['with fractional progress', { ...json, progressPoints: 1.5 }],
  ])('fails %s', (_name, bad) => {
    expect(() => Plant.fromJson(bad)).toThrow(JsonReadError);
  });
});
