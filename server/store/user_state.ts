// The whole state of a user and the couple, as the user-data and pairing replies carry it: a fixed
// number of queries whatever the couple's history, the long lists written as JSON by the database.
import { DiaryEntry } from '../../src/models/diary_entry';
import { PairingResponseData } from '../../src/models/pairing_response_data';
import { UserData } from '../../src/models/user_data';
import type { Queryable } from '../db/database';
import { localMidnight } from '../rules/days';
import { todaysQuestion } from './diary';
import {
  itemRecords,
  notificationRecords,
  petRecord,
  pixelRecords,
  plantRecord,
  songRecords,
  streakRecord,
  triviaRecords,
  userRecord,
} from './records';
import type { Me } from './rows';
import { historyJson, JsonText, prependJson, spliceJson } from './state_json';

/**
 * The caller fixes the day and the instant once, so the streak, the question and the pixel games
 * of one reply are all worked out from the same values.
 */
export interface StateContext {
  today: string;
  now: Date;
  /**
   * Takes no trailing slash: the photo query appends '/photos/' and the file name, so base B with
   * a.jpg becomes B/photos/a.jpg.
   */
  photoBaseUrl: string;
}

/**
 * The empty lists hold their keys' places until `spliceJson` puts the database's text there. User
 * and points come from `me` as passed, not read again, so a caller that has changed those rows
 * must pass a fresh `Me`.
 */
async function parts(tx: Queryable, me: Me, ctx: StateContext) {
  const homeId = me.home.id;
  return {
    user: userRecord(me.user),
    specialDates: [],
    notes: [],
    diary: [],
    pet: await petRecord(tx, homeId),
    plant: await plantRecord(tx, homeId),
    items: await itemRecords(tx, homeId),
    points: me.home.points,
    triviaGames: await triviaRecords(tx, me),
    streakData: await streakRecord(tx, me, ctx.today),
    notifications: await notificationRecords(tx, me.user.uid),
    photos: [],
    affections: [],
    pixelGames: await pixelRecords(tx, me, ctx.now),
    gifts: [],
  };
}

/** The history lists as JSON text, with today's question first while nobody has answered it. */
async function history(tx: Queryable, me: Me, ctx: StateContext): Promise<Record<string, string>> {
  const lists = await historyJson(tx, me.home.id, ctx.photoBaseUrl);
  const question = await todaysQuestion(tx, me.home.id, ctx.today);
  // An `entryId` means the question has its entry already, and adding it again would show it
  // twice. Otherwise '[]' becomes '[today]' and '[a,b]' becomes '[today,a,b]'.
  const diary =
    question && !question.entryId
      ? prependJson(
          new DiaryEntry({
            questionId: question.id,
            question: question.question,
            category: question.category,
            createdAt: localMidnight(ctx.today, me.user.gmt_offset),
            diaryMessages: [],
          }).toJson(),
          lists.diary,
        )
      : lists.diary;
  // `diary` comes after the spread so that it replaces the plain list.
  return { ...lists, diary };
}

export async function userData(tx: Queryable, me: Me, ctx: StateContext): Promise<JsonText> {
  const record = new UserData({
    ...(await parts(tx, me, ctx)),
    partner: me.partner ? userRecord(me.partner) : undefined,
    musicLibrary: await songRecords(tx, me),
  });
  // Texts are matched to the record by key name; one whose key `toJson()` doesn't write would be
  // dropped silently.
  return new JsonText(spliceJson(record.toJson(), await history(tx, me, ctx)));
}

export async function pairingResponse(tx: Queryable, me: Me, ctx: StateContext): Promise<JsonText> {
  // Checked before any query runs; it also narrows `partner` for `userRecord` below.
  if (!me.partner) throw new Error('A pairing reply needs the partner');
  const record = new PairingResponseData({ ...(await parts(tx, me, ctx)), partner: userRecord(me.partner) });
  return new JsonText(spliceJson(record.toJson(), await history(tx, me, ctx)));
}
