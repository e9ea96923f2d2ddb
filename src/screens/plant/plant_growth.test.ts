/*
 * These tests pin down how a plant's points and stage become a completion between 0 and 1, and
 * which reaction a change of plant calls for. Plants are built from the fixture JSON through
 * Plant.fromJson, with progress points and, where needed, stage data overridden. The completion
 * cases feed completionOf alone; the reaction cases set a held plant against the stage and
 * completion already shown.
 */
import { Plant } from '../../models/plant';
import { plantJson } from '../../testing/fixtures/user_data';
import { completionOf, growthReaction, stageOf } from './plant_growth';

const young = (progressPoints: number) => Plant.fromJson(plantJson({ progressPoints }));
/**
 * Without pointsForNextStage, completionOf answers 1 whatever the points are.
 */
const lastStage = Plant.fromJson(
  plantJson({
    progressPoints: 990,
    stageData: {
      stageId: 4,
      stageName: 'Grand Bonsai',
      stageIcon: 'bonsai4',
      stageIconURL: '',
      pointsForCurrentStage: 900,
    },
  }),
);

/**
 * Spreads the fixture's stage data first, so only the two thresholds change and the stage keeps
 * its other fields.
 */
const withThresholds = (progressPoints: number, current: number, next: number) => {
  const plant = plantJson({ progressPoints });
  return Plant.fromJson({
    ...plant,
    stageData: {
      ...(plant.stageData as object),
      pointsForCurrentStage: current,
      pointsForNextStage: next,
    },
  });
};

describe('the growth view', () => {
  it.each([
    ['no plant', undefined, 0],
    ['the start of a stage', young(100), 0],
    ['part of the way', young(175), 0.5],
    ['the last stage', lastStage, 1],
    ['points below the stage', young(40), 0],
    ['points past the next stage', young(400), 1],
    ['equal thresholds, reached', withThresholds(250, 250, 250), 1],
    ['equal thresholds, not reached', withThresholds(200, 250, 250), 0],
  ])('shows %s as %s', (_, plant, completion) => {
    expect(completionOf(plant)).toBe(completion);
  });

  it('shows the default stage without a plant', () => {
    expect(stageOf(undefined).stageIcon).toBe('bonsai0');
  });

  // The shown stage is the fixture's own, so young(175) differs at most in completion: 0.5 against
  // 0.3 is progress, 0.5 against 0.5 is nothing.
  it.each([
    ['more progress in the same stage', young(175), 0.3, false, 'progress'],
    ['the same progress', young(175), 0.5, false, 'none'],
    ['a new stage', lastStage, 0.5, false, 'stageUp'],
    ['a new stage while a stage-up runs', lastStage, 0.5, true, 'none'],
  ])('answers %s with %s', (_, held, shownCompletion, underWay, reaction) => {
    expect(
      growthReaction({ held, shownStage: young(0).stageData, shownCompletion, stageUpUnderWay: underWay }),
    ).toBe(reaction);
  });

  // At 250 points in a stage from 250 to 500 the completion is 0 / 250 = 0, equal to the one
  // shown. Only comparing the stages before the completions reveals the change.
  it('still runs a stage-up when the completion is the same before and after', () => {
    const next = Plant.fromJson(
      plantJson({
        progressPoints: 250,
        stageData: {
          stageId: 2,
          stageName: 'Growing Bonsai',
          stageIcon: 'bonsai2',
          stageIconURL: '',
          pointsForCurrentStage: 250,
          pointsForNextStage: 500,
        },
      }),
    );
    expect(
      growthReaction({
        held: next,
        shownStage: young(100).stageData,
        shownCompletion: 0,
        stageUpUnderWay: false,
      }),
    ).toBe('stageUp');
  });
});
