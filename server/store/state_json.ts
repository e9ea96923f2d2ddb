// The lists that grow with a couple's history, written as JSON text by the database itself: one
// query per list, whatever its length, and the text goes into the reply as it comes, never decoded
// into rows and records on the way. Each object is written byte for byte as its record's `toJson()`
// and JSON.stringify write it (same keys in the same order, the same escapes, dates as ISO
// instants with milliseconds in UTC).
import type { Queryable } from '../db/database';

/** A reply that is JSON text already: the router sends it unchanged. */
export class JsonText {
  constructor(readonly text: string) {}

  toJson(): unknown {
    return JSON.parse(this.text);
  }
}

type Kind = 'int' | 'text' | 'bool' | 'time' | 'json';

function value(kind: Kind, sql: string): string {
  switch (kind) {
    case 'int':
    case 'bool':
      return `coalesce((${sql})::text, 'null')`;
    case 'text':
      return `coalesce(to_json((${sql})::text)::text, 'null')`;
    case 'time':
      return `coalesce('"' || to_char((${sql}) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') || '"', 'null')`;
    case 'json':
      return `(${sql})`;
  }
}

/** An SQL expression writing one JSON object with these keys, in this order. */
function object(fields: [key: string, kind: Kind, sql: string][]): string {
  return fields
    .map(([key, kind, sql], i) => `'${i === 0 ? '{' : ','}${JSON.stringify(key)}:' || ${value(kind, sql)}`)
    .concat(["'}'"])
    .join(' || ');
}

/** An SQL aggregate writing the rows' objects as one JSON array in `order`. */
function array(objectSql: string, order: string): string {
  return `'[' || coalesce(string_agg(${objectSql}, ',' order by ${order}), '') || ']'`;
}

const kNotes = `select ${array(
  object([
    ['id', 'int', 'id'],
    ['creatorUID', 'text', 'creator_uid'],
    ['recipientUID', 'text', 'recipient_uid'],
    ['text', 'text', 'text'],
    ['sticker', 'text', 'sticker'],
    ['read', 'bool', 'read'],
    ['createdAt', 'time', 'created_at'],
  ]),
  'created_at desc, id desc',
)} as json from notes where home_id = $1`;

const kPhotos = `select ${array(
  object([
    ['id', 'int', 'id'],
    ['creatorUID', 'text', 'creator_uid'],
    ['recipientUID', 'text', 'recipient_uid'],
    ['url', 'text', `$2::text || '/photos/' || file_name`],
    ['caption', 'text', 'caption'],
    ['createdAt', 'time', 'created_at'],
    ['likedByCreator', 'bool', 'liked_by_creator'],
    ['likedByRecipient', 'bool', 'liked_by_recipient'],
  ]),
  'created_at desc, id desc',
)} as json from photos where home_id = $1`;

const kGifts = `select ${array(
  object([
    ['id', 'int', 'g.id'],
    ['senderUID', 'text', 'g.sender_uid'],
    ['message', 'text', 'g.message'],
    ['giftPopupViewed', 'bool', 'g.popup_viewed'],
    ['opened', 'bool', 'g.opened'],
    ['createdAt', 'time', 'g.created_at'],
    ['icon', 'text', 'c.icon'],
    ['iconURL', 'text', `''`],
    ['giftWrapIcon', 'text', 'w.icon'],
    ['giftWrapIconURL', 'text', `''`],
    ['name', 'text', 'c.name'],
    ['article', 'text', 'c.article'],
  ]),
  'g.created_at desc, g.id desc',
)} as json from gifts g join catalogue_items c on c.content_id = g.content_id
  join catalogue_items w on w.content_id = g.wrap_content_id where g.home_id = $1`;

const kAffections = `select ${array(
  object([
    ['id', 'int', 'id'],
    ['senderUID', 'text', 'sender_uid'],
    ['type', 'text', 'type'],
    ['createdAt', 'time', 'created_at'],
    ['viewed', 'bool', 'viewed'],
  ]),
  'created_at desc, id desc',
)} as json from affections where home_id = $1`;

// A special date travels as the bare day.
const kSpecialDates = `select ${array(
  object([
    ['id', 'int', 'id'],
    ['creatorUID', 'text', 'creator_uid'],
    ['type', 'text', 'type'],
    ['date', 'text', 'day'],
    ['description', 'text', 'description'],
    ['recurring', 'bool', 'recurring'],
    ['birthdayPerson', 'text', 'birthday_person'],
  ]),
  'day, id',
)} as json from special_dates where home_id = $1`;

const kMessages = `select ${array(
  object([
    ['id', 'int', 'm.id'],
    ['creatorUID', 'text', 'm.creator_uid'],
    ['text', 'text', 'm.text'],
    ['createdAt', 'time', 'm.created_at'],
    ['read', 'bool', 'm.read'],
  ]),
  'm.created_at, m.id',
)} from diary_messages m where m.entry_id = e.id`;

const kDiary = `select ${array(
  object([
    ['id', 'int', 'e.id'],
    ['questionId', 'int', 'e.question_id'],
    ['question', 'text', 'q.question'],
    ['category', 'text', 'q.category'],
    ['createdAt', 'time', 'e.created_at'],
    ['diaryMessages', 'json', `(${kMessages})`],
  ]),
  'e.created_at desc, e.id desc',
)} as json from diary_entries e join diary_questions q on q.id = e.question_id where e.home_id = $1`;

export interface HistoryJson {
  notes: string;
  photos: string;
  gifts: string;
  affections: string;
  specialDates: string;
  /** The home's entries; today's unanswered question goes in front of them. */
  diary: string;
}

async function one(tx: Queryable, sql: string, params: unknown[]): Promise<string> {
  const [row] = await tx.query<{ json: string }>(sql, params);
  return row.json;
}

export const notesJson = async (tx: Queryable, homeId: number) =>
  new JsonText(await one(tx, kNotes, [homeId]));
export const photosJson = async (tx: Queryable, homeId: number, photoBaseUrl: string) =>
  new JsonText(await one(tx, kPhotos, [homeId, photoBaseUrl]));
export const giftsJson = async (tx: Queryable, homeId: number) =>
  new JsonText(await one(tx, kGifts, [homeId]));
export const specialDatesJson = async (tx: Queryable, homeId: number) =>
  new JsonText(await one(tx, kSpecialDates, [homeId]));

/** `record` (written with those lists empty) with the lists' JSON text in their places. */
export function withLists(
  record: { toJson(): Record<string, unknown> },
  lists: Record<string, JsonText>,
): JsonText {
  const texts = Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, list.text]));
  return new JsonText(spliceJson(record.toJson(), texts));
}

// The six lists in one statement: one round trip to the database instead of six.
const kHistory = `select (${kNotes}) as notes, (${kPhotos}) as photos, (${kGifts}) as gifts,
  (${kAffections}) as affections, (${kSpecialDates}) as special_dates, (${kDiary}) as diary`;

export async function historyJson(tx: Queryable, homeId: number, photoBaseUrl: string): Promise<HistoryJson> {
  const [row] = await tx.query<Omit<HistoryJson, 'specialDates'> & { special_dates: string }>(kHistory, [
    homeId,
    photoBaseUrl,
  ]);
  return {
    notes: row.notes,
    photos: row.photos,
    gifts: row.gifts,
    affections: row.affections,
    specialDates: row.special_dates,
    diary: row.diary,
  };
}

/** `record`'s JSON with the listed keys' values replaced by JSON text, keys kept in their order. */
export function spliceJson(record: Record<string, unknown>, texts: Record<string, string>): string {
  const parts = Object.entries(record)
    // As JSON.stringify does, a key without a value is left out.
    .filter(([key, v]) => v !== undefined || key in texts)
    .map(([key, v]) => `${JSON.stringify(key)}:${texts[key] ?? JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/** A JSON array text with `first` written in front of `rest`. */
export function prependJson(first: unknown, rest: string): string {
  const head = JSON.stringify(first);
  return rest === '[]' ? `[${head}]` : `[${head},${rest.slice(1)}`;
}
