// Caring for and naming the couple's plant. Times travel in UTC.
import { formatDateTime } from '../extensions/iso_date';
import { PlantPointsAndStreakData } from '../models/points_and_streak';
import { postEndpoint, userLocalDate, whenGiven } from './endpoint';

const utc = (time: Date | undefined) => (time === undefined ? undefined : formatDateTime(time));

/** Sends only the given values; an absent one is left as it is at the backend. */
export async function updatePlant(
  id: number,
  { name, lastWatered, lastFertilized }: { name?: string; lastWatered?: Date; lastFertilized?: Date } = {},
): Promise<PlantPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/update-plant/',
    () => ({
      plant: {
        id,
        ...whenGiven('name', name),
        ...whenGiven('lastWatered', utc(lastWatered)),
        ...whenGiven('lastFertilized', utc(lastFertilized)),
      },
      userLocalDate: date,
    }),
    PlantPointsAndStreakData.fromJson,
  );
}
