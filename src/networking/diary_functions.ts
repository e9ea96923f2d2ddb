// Answering the diary's question of the day and marking the partner's answers read.
import { DiaryEntry } from '../models/diary_entry';
import { DiaryEntryPointsAndStreakData } from '../models/points_and_streak';
import { postEndpoint, userLocalDate, whenGiven } from './endpoint';

/** `diaryEntryId` is absent while the day's question has no entry yet. */
export async function sendDiaryMessage(
  diaryEntryId: number | undefined,
  diaryEntryQuestionId: number,
  text: string,
): Promise<DiaryEntryPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/add-diary-message/',
    () => ({ ...whenGiven('diaryEntryId', diaryEntryId), diaryEntryQuestionId, text, userLocalDate: date }),
    DiaryEntryPointsAndStreakData.fromJson,
  );
}

export async function markDiaryMessagesRead(diaryEntryId: number): Promise<DiaryEntry> {
  return postEndpoint('/api/mark-diary-messages-read/', () => ({ diaryEntryId }), DiaryEntry.fromJson);
}
