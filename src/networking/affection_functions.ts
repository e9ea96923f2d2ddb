// Sending an affection gesture and marking a received one seen.
import { Affection, type AffectionType } from '../models/affection';
import { UserPointsAndStreakData } from '../models/points_and_streak';
import { postEndpoint, userLocalDate } from './endpoint';

export async function sendAffection(type: AffectionType): Promise<UserPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/send-affection/',
    () => ({ type: type.value, userLocalDate: date }),
    UserPointsAndStreakData.fromJson,
  );
}

export async function markAffectionViewed(affectionId: number): Promise<Affection> {
  // The backend takes this one id as text.
  return postEndpoint(
    '/api/mark-affection-viewed/',
    () => ({ affectionId: String(affectionId) }),
    Affection.fromJson,
  );
}
