// The whole state of a user and the couple, as the user-data and pairing replies carry it.
import { PairingResponseData } from '../../src/models/pairing_response_data';
import { UserData } from '../../src/models/user_data';
import type { Queryable } from '../db/database';
import {
  affectionRecords,
  diaryRecords,
  giftRecords,
  itemRecords,
  noteRecords,
  notificationRecords,
  petRecord,
  photoRecords,
  pixelRecords,
  plantRecord,
  songRecords,
  specialDateRecords,
  streakRecord,
  triviaRecords,
  userRecord,
} from './records';
import type { Me } from './rows';

export interface StateContext {
  today: string;
  now: Date;
  photoBaseUrl: string;
}

async function parts(tx: Queryable, me: Me, ctx: StateContext) {
  const homeId = me.home.id;
  return {
    user: userRecord(me.user),
    specialDates: await specialDateRecords(tx, homeId),
    notes: await noteRecords(tx, homeId),
    diary: await diaryRecords(tx, me, ctx.today),
    pet: await petRecord(tx, homeId),
    plant: await plantRecord(tx, homeId),
    items: await itemRecords(tx, homeId),
    points: me.home.points,
    triviaGames: await triviaRecords(tx, me),
    streakData: await streakRecord(tx, me, ctx.today),
    notifications: await notificationRecords(tx, me.user.uid),
    photos: await photoRecords(tx, homeId, ctx.photoBaseUrl),
    affections: await affectionRecords(tx, homeId),
    pixelGames: await pixelRecords(tx, me, ctx.now),
    gifts: await giftRecords(tx, homeId),
  };
}

export async function userData(tx: Queryable, me: Me, ctx: StateContext): Promise<UserData> {
  return new UserData({
    ...(await parts(tx, me, ctx)),
    partner: me.partner ? userRecord(me.partner) : undefined,
    musicLibrary: await songRecords(tx, me),
  });
}

export async function pairingResponse(
  tx: Queryable,
  me: Me,
  ctx: StateContext,
): Promise<PairingResponseData> {
  if (!me.partner) throw new Error('A pairing reply needs the partner');
  return new PairingResponseData({ ...(await parts(tx, me, ctx)), partner: userRecord(me.partner) });
}
