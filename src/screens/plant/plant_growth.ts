// How far the plant has come within its stage, and how the growth view answers a changed plant.
import { Plant } from '../../models/plant';
import type { PlantStageData } from '../../models/plant_stage_data';

export function stageOf(plant: Plant | undefined): PlantStageData {
  return plant?.stageData ?? Plant.defaultStageData;
}

/**
 * 0 without a plant, full in the last stage, else the share of the way to the next stage, kept
 * within 0 and 1 (points outside the stage's range, or a stage whose two thresholds are equal).
 */
export function completionOf(plant: Plant | undefined): number {
  if (!plant) return 0;
  const { pointsForCurrentStage, pointsForNextStage } = plant.stageData;
  if (pointsForNextStage === undefined || pointsForNextStage === null) return 1;
  const span = pointsForNextStage - pointsForCurrentStage;
  if (span <= 0) return plant.progressPoints >= pointsForNextStage ? 1 : 0;
  const share = (plant.progressPoints - pointsForCurrentStage) / span;
  return Math.min(1, Math.max(0, share));
}

export function sameStage(a: PlantStageData, b: PlantStageData): boolean {
  return (
    a.stageId === b.stageId &&
    a.stageName === b.stageName &&
    a.stageIcon === b.stageIcon &&
    a.stageIconURL === b.stageIconURL &&
    a.pointsForCurrentStage === b.pointsForCurrentStage &&
    (a.pointsForNextStage ?? undefined) === (b.pointsForNextStage ?? undefined)
  );
}

/** What the growth view does when it sees the holder's plant. */
export function growthReaction({
  held,
  shownStage,
  shownCompletion,
  stageUpUnderWay,
}: {
  held: Plant | undefined;
  shownStage: PlantStageData;
  shownCompletion: number;
  stageUpUnderWay: boolean;
}): 'none' | 'progress' | 'stageUp' {
  if (sameStage(stageOf(held), shownStage))
    return completionOf(held) !== shownCompletion ? 'progress' : 'none';
  return stageUpUnderWay ? 'none' : 'stageUp';
}
