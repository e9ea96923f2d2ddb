// The notes' work beside their drawing: the day groups, sending a note with its reward, and
// marking a received note read.
import { monthDayYearString } from '../../extensions/date_time_extensions';
import { formatLocalDate } from '../../extensions/iso_date';
import { type Note, NotesForDate } from '../../models/note';
import { errorText } from '../../networking/errors';
import { addNote, updateNote } from '../../networking/note_functions';
import { platform } from '../../platform';
import { sortNewestFirst } from '../../providers/list_support';
import { NotesProvider } from '../../providers/notes_provider';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow } from '../../providers/reward_flow';
import { UserProvider } from '../../providers/user_provider';

export const kViewedNotesKey = 'viewedNotes';
export const kMaxNoteLength = 3000;

/** Newest day first; sorts the given list newest first in place. Days are local calendar days. */
export function getNotesByDate(notes: Note[] | undefined): NotesForDate[] {
  if (!notes) return [];
  sortNewestFirst(notes, (n) => n.createdAt);
  const groups = new Map<string, Note[]>();
  for (const note of notes) {
    const day = formatLocalDate(note.createdAt);
    const group = groups.get(day);
    if (group) group.push(note);
    else groups.set(day, [note]);
  }
  return [...groups.values()].map((group) => new NotesForDate(monthDayYearString(group[0].createdAt), group));
}

/** Cuts typed or pasted text at the field's limit. */
export function limitText(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

export type SendNoteOutcome =
  | { kind: 'noUser' }
  | { kind: 'sent'; streakIncreased: boolean; pointsIncreased: boolean }
  | { kind: 'failed' };

/** Sends the trimmed text; the holders are updated even when the sheet has closed meanwhile. */
export async function attemptSendNote(providers: Providers, fieldText: string): Promise<SendNoteOutcome> {
  const text = fieldText.trim();
  const user = providers.get(UserProvider).user;
  if (!user) return { kind: 'noUser' };
  try {
    const reply = await addNote(user.uid, user.partnerUID, text);
    platform.analytics.logEvent('success sending note');
    const outcome = applyRewardFlow(providers, reply, {
      applyRecord: () => providers.get(NotesProvider).updateNotes(reply.notes),
    });
    return { kind: 'sent', ...outcome };
  } catch (error) {
    platform.analytics.logEvent('error sending note', { Error: errorText(error) });
    return { kind: 'failed' };
  }
}

/** Whether opening the note should mark it read: an unread note the partner wrote. */
export function shouldMarkRead(providers: Providers, note: Note): boolean {
  const user = providers.get(UserProvider).user;
  return note.read !== true && user?.partnerUID !== undefined && note.creatorUID === user.partnerUID;
}

export async function attemptMarkNoteRead(
  providers: Providers,
  note: Note,
  isOpen: () => boolean,
): Promise<void> {
  try {
    const notes = await updateNote(note.id, note.sticker, note.text);
    platform.analytics.logEvent('success marking note read', { Id: note.id });
    if (isOpen()) providers.get(NotesProvider).updateNotes(notes);
  } catch (error) {
    platform.analytics.logEvent('error marking note read', { Error: errorText(error), Id: note.id });
  }
}
