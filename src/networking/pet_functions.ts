// Caring for, naming and changing the couple's pet. Times travel in UTC.
import { formatDateTime } from '../extensions/iso_date';
import { Pet, PetType } from '../models/pet';
import { PetPointsAndStreakData } from '../models/points_and_streak';
import { postEndpoint, userLocalDate, whenGiven } from './endpoint';

const utc = (time: Date | undefined) => (time === undefined ? undefined : formatDateTime(time));

/** Sends only the given values; an absent one is left as it is at the backend. */
export async function updatePet(
  id: number,
  petType: PetType,
  {
    name,
    lastFed,
    lastPlayedWith,
    lastPetted,
  }: { name?: string; lastFed?: Date; lastPlayedWith?: Date; lastPetted?: Date } = {},
): Promise<PetPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/update-pet/',
    () => ({
      pet: {
        id,
        ...whenGiven('name', name),
        ...whenGiven('lastFed', utc(lastFed)),
        ...whenGiven('lastPlayedWith', utc(lastPlayedWith)),
        ...whenGiven('lastPetted', utc(lastPetted)),
      },
      petType,
      userLocalDate: date,
    }),
    PetPointsAndStreakData.fromJson,
  );
}

/** Starts the pet's age afresh when the couple's pet becomes a dog. */
export async function updatePetAdoptedAt(id: number): Promise<Pet> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/update-pet-adopted-at/',
    () => ({ pet: { id }, petType: PetType.dog, userLocalDate: date }),
    Pet.fromJson,
  );
}

export async function resetPetName(id: number): Promise<Pet> {
  const date = userLocalDate();
  return postEndpoint('/api/reset-pet-name/', () => ({ pet: { id }, userLocalDate: date }), Pet.fromJson);
}
