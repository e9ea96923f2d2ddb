// Stars earned per activity. Activities without a cooldown of their own earn only their first few
// times in a local day, so that stars cannot be farmed; every activity keeps the streak either way.
export type Activity =
  | 'mood'
  | 'affection'
  | 'gift'
  | 'feedPet'
  | 'playWithPet'
  | 'petPet'
  | 'waterPlant'
  | 'fertilizePlant'
  | 'note'
  | 'diaryMessage'
  | 'photo'
  | 'triviaGame'
  | 'pixelDrawing'
  | 'pixelGuess';

export interface Reward {
  points: number;
  /** How many times a day, per user, the activity earns its points. */
  timesPerDay: number;
}

export const kRewards: Readonly<Record<Activity, Reward>> = {
  mood: { points: 5, timesPerDay: 1 },
  affection: { points: 10, timesPerDay: 8 },
  gift: { points: 0, timesPerDay: 0 },
  feedPet: { points: 10, timesPerDay: 2 },
  playWithPet: { points: 10, timesPerDay: 2 },
  petPet: { points: 10, timesPerDay: 5 },
  waterPlant: { points: 10, timesPerDay: 1 },
  fertilizePlant: { points: 15, timesPerDay: 1 },
  note: { points: 10, timesPerDay: 3 },
  diaryMessage: { points: 15, timesPerDay: 1 },
  photo: { points: 10, timesPerDay: 5 },
  triviaGame: { points: 20, timesPerDay: 3 },
  pixelDrawing: { points: 15, timesPerDay: 3 },
  pixelGuess: { points: 15, timesPerDay: 3 },
};

/** Stars a new home starts with. */
export const kStartingPoints = 50;

/** Growth points the plant gains per care. */
export const kWateringGrowth = 10;
export const kFertilizingGrowth = 25;
