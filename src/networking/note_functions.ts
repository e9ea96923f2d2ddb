// Writing a note to the partner and marking a received one read.
import { Note } from '../models/note';
import { NotesPointsAndStreakData } from '../models/points_and_streak';
import { listOf, postEndpoint, userLocalDate, whenGiven } from './endpoint';

/** `recipientUID` is absent before pairing. */
export async function addNote(
  creatorUID: string,
  recipientUID: string | undefined,
  text: string,
): Promise<NotesPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/add-note/',
    () => ({
      creatorUID,
      ...whenGiven('recipientUID', recipientUID),
      text,
      sticker: 'default',
      userLocalDate: date,
    }),
    NotesPointsAndStreakData.fromJson,
  );
}

/** Marks the note read, sending its sticker and text back; answers the couple's notes. */
export async function updateNote(id: number, sticker: string, text: string): Promise<Note[]> {
  return postEndpoint(
    '/api/update-note/',
    () => ({ id, text, sticker, read: true }),
    listOf('Note', Note.fromJson),
  );
}
