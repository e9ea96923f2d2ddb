// Growth stages of the couple's plant: a stage begins at its points; the last one has no next.
export interface PlantStage {
  stageId: number;
  stageName: string;
  stageIcon: string;
  pointsForCurrentStage: number;
  pointsForNextStage?: number;
}

export const kPlantStages: readonly PlantStage[] = [
  {
    stageId: 0,
    stageName: 'Baby Bonsai',
    stageIcon: 'bonsai0',
    pointsForCurrentStage: 0,
    pointsForNextStage: 100,
  },
  {
    stageId: 1,
    stageName: 'Young Bonsai',
    stageIcon: 'bonsai1',
    pointsForCurrentStage: 100,
    pointsForNextStage: 250,
  },
  {
    stageId: 2,
    stageName: 'Growing Bonsai',
    stageIcon: 'bonsai2',
    pointsForCurrentStage: 250,
    pointsForNextStage: 500,
  },
  {
    stageId: 3,
    stageName: 'Blooming Bonsai',
    stageIcon: 'bonsai3',
    pointsForCurrentStage: 500,
    pointsForNextStage: 900,
  },
  { stageId: 4, stageName: 'Grand Bonsai', stageIcon: 'bonsai4', pointsForCurrentStage: 900 },
];
