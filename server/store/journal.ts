// The shared journal as rows: notes, diary entries and messages, photos and special dates.
import type { Queryable } from '../db/database';
import { notFound } from '../http';
import type { Me } from './rows';

/**
 * A table name cannot be bound as a query parameter, so ownJournalRow writes it into the SQL text;
 * this closed list of literals is what the compiler holds callers to. A table added here needs an
 * id and a home_id column.
 */
export type JournalTable = 'notes' | 'diary_entries' | 'photos' | 'special_dates';

/** A row of the caller's home, locked; refuses another home's with "That <what> is not in your home." */
export async function ownJournalRow<T extends Record<string, unknown>>(
  tx: Queryable,
  table: JournalTable,
  me: Me,
  rowId: number,
  what: string,
): Promise<T> {
  // The lock lasts until the surrounding transaction ends, so a caller can check the row's fields
  // and then write by id without another transaction changing it in between.
  const [row] = await tx.query<T>(`select * from ${table} where id = $1 and home_id = $2 for update`, [
    rowId,
    me.home.id,
  ]);
  // An id that does not exist and an id in another home end in the same refusal, so the reply does
  // not tell the two apart.
  if (!row) throw notFound(`That ${what} is not in your home.`);
  return row;
}

/** The couple's anniversary (the first one added), as a bare day. */
export async function anniversaryDay(tx: Queryable, homeId: number): Promise<string | undefined> {
  // First means the lowest id, not the earliest day: if id 4 holds a day in 2021 and id 9 one in
  // 2019, the day of id 4 is returned.
  const [anniversary] = await tx.query<{ day: string }>(
    "select day from special_dates where home_id = $1 and type = 'anniversary' order by id limit 1",
    [homeId],
  );
  return anniversary?.day;
}

export async function addNote(
  tx: Queryable,
  me: Me,
  note: { recipientUid: string | null; text: string; sticker: string },
  now: Date,
): Promise<void> {
  await tx.query(
    'insert into notes (home_id, creator_uid, recipient_uid, text, sticker, created_at) values ($1, $2, $3, $4, $5, $6)',
    [me.home.id, me.user.uid, note.recipientUid, note.text, note.sticker, now],
  );
}

/**
 * Matches on the id alone, like the other setters here, so the home has to be checked first, for
 * instance through ownJournalRow. An unknown id changes no row and raises no error.
 */
export async function setNoteWords(
  tx: Queryable,
  noteId: number,
  text: string,
  sticker: string,
): Promise<void> {
  await tx.query('update notes set text = $2, sticker = $3 where id = $1', [noteId, text, sticker]);
}

export async function setNoteRead(tx: Queryable, noteId: number, read: boolean): Promise<void> {
  await tx.query('update notes set read = $2 where id = $1', [noteId, read]);
}

export async function diaryEntryFor(
  tx: Queryable,
  homeId: number,
  questionId: number,
): Promise<number | undefined> {
  const [started] = await tx.query<{ id: number }>(
    'select id from diary_entries where home_id = $1 and question_id = $2',
    [homeId, questionId],
  );
  return started?.id;
}

export async function startDiaryEntry(
  tx: Queryable,
  homeId: number,
  questionId: number,
  day: string,
  now: Date,
): Promise<number> {
  // The entry starts without messages; the returned id is what addDiaryMessage needs to put the
  // first one in.
  const [created] = await tx.query<{ id: number }>(
    'insert into diary_entries (home_id, question_id, day, created_at) values ($1, $2, $3, $4) returning id',
    [homeId, questionId, day, now],
  );
  return created.id;
}

/** Adds a message to an entry; says whether it is the writer's first answer there. */
export async function addDiaryMessage(
  tx: Queryable,
  entryId: number,
  uid: string,
  text: string,
  now: Date,
): Promise<{ first: boolean }> {
  // Counted before the insert, because afterwards the new message would be included and the count
  // could not be 0. A writer with 0 earlier messages gets first: true, and the next message counts
  // 1 and gets false. The partner's messages do not matter. The cast keeps the count a number,
  // since a bigint may reach JavaScript as a string and fail the === 0 test.
  const [before] = await tx.query<{ count: number }>(
    'select count(*)::integer as count from diary_messages where entry_id = $1 and creator_uid = $2',
    [entryId, uid],
  );
  await tx.query(
    'insert into diary_messages (entry_id, creator_uid, text, created_at) values ($1, $2, $3, $4)',
    [entryId, uid, text, now],
  );
  return { first: before.count === 0 };
}

/** Marks the partner's messages of an entry read. */
export async function markDiaryRead(tx: Queryable, entryId: number, readerUid: string): Promise<void> {
  // The reader's own messages keep their flag, which changes when the partner reads them.
  await tx.query('update diary_messages set read = true where entry_id = $1 and creator_uid <> $2', [
    entryId,
    readerUid,
  ]);
}

export async function photosAddedOn(tx: Queryable, uid: string, day: string): Promise<number> {
  // Counts by the local_day that addPhoto stored, not by created_at, so both calls must be given
  // the day in the same form. A deleted photo no longer counts.
  const [today] = await tx.query<{ count: number }>(
    'select count(*)::integer as count from photos where creator_uid = $1 and local_day = $2',
    [uid, day],
  );
  return today.count;
}

export async function addPhoto(
  tx: Queryable,
  me: Me,
  photo: { recipientUid: string | null; fileName: string; caption: string | null; day: string },
  now: Date,
): Promise<void> {
  await tx.query(
    `insert into photos (home_id, creator_uid, recipient_uid, file_name, caption, local_day, created_at)
     values ($1, $2, $3, $4, $5, $6, $7)`,
    [me.home.id, me.user.uid, photo.recipientUid, photo.fileName, photo.caption, photo.day, now],
  );
}

/**
 * A null caption removes the one that was there.
 */
export async function setPhotoCaption(tx: Queryable, photoId: number, caption: string | null): Promise<void> {
  await tx.query('update photos set caption = $2 where id = $1', [photoId, caption]);
}

export async function setPhotoLike(
  tx: Queryable,
  photoId: number,
  by: 'creator' | 'recipient',
  liked: boolean,
): Promise<void> {
  // A column name cannot be a bound parameter either, so the side picks one of two whole
  // statements. Each side has its own column, and one person's like leaves the other's alone.
  await tx.query(
    by === 'creator'
      ? 'update photos set liked_by_creator = $2 where id = $1'
      : 'update photos set liked_by_recipient = $2 where id = $1',
    [photoId, liked],
  );
}

/**
 * Removes the row and does not touch the file; photoFileKnown then answers false for that name
 * unless another row still uses it.
 */
export async function deletePhoto(tx: Queryable, photoId: number): Promise<void> {
  await tx.query('delete from photos where id = $1', [photoId]);
}

/** Whether a photo file still belongs to some home: only those are served. */
export async function photoFileKnown(tx: Queryable, fileName: string): Promise<boolean> {
  return (await tx.query('select 1 from photos where file_name = $1', [fileName])).length > 0;
}

/**
 * What an edit may replace. The birthday person is not among these fields: addSpecialDate sets it
 * and updateSpecialDate leaves it as it was.
 */
export interface SpecialDateFields {
  type: string;
  day: string;
  description: string | null;
  recurring: boolean;
}

export async function addSpecialDate(
  tx: Queryable,
  me: Me,
  date: SpecialDateFields & { birthdayPerson: string | null },
): Promise<void> {
  await tx.query(
    `insert into special_dates (home_id, creator_uid, type, day, description, recurring, birthday_person)
     values ($1, $2, $3, $4, $5, $6, $7)`,
    [me.home.id, me.user.uid, date.type, date.day, date.description, date.recurring, date.birthdayPerson],
  );
}

export async function updateSpecialDate(
  tx: Queryable,
  dateId: number,
  date: SpecialDateFields,
): Promise<void> {
  // All four fields are overwritten, so the caller passes unchanged values too; a null description
  // erases the old one.
  await tx.query(
    'update special_dates set type = $2, day = $3, description = $4, recurring = $5 where id = $1',
    [dateId, date.type, date.day, date.description, date.recurring],
  );
}

/**
 * Deleting the anniversary that anniversaryDay returns makes the one with the next lowest id take
 * its place, or leaves the home without one.
 */
export async function deleteSpecialDate(tx: Queryable, dateId: number): Promise<void> {
  await tx.query('delete from special_dates where id = $1', [dateId]);
}
