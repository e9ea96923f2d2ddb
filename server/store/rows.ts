// The rows the routes work with, and the caller as one request sees them.
import type { Queryable } from '../db/database';
import { notFound } from '../http';

export interface UserRow {
  uid: string;
  home_id: number;
  partner_uid: string | null;
  name: string;
  email: string;
  pairing_code: string;
  mood: string | null;
  mood_last_updated: Date | null;
  notifications_enabled: boolean;
  completed_onboarding: boolean;
  gmt_offset: number;
  start_version: string;
  current_version: string;
  platform: string;
  last_sent_affection: Date | null;
  fcm_token: string | null;
  individual_streak: number;
  streak_day: string | null;
  [key: string]: unknown;
}

export interface HomeRow {
  id: number;
  points: number;
  couple_streak: number;
  couple_streak_day: string | null;
  playing_song_id: number | null;
  playing_updated_by: string | null;
  playing_updated_at: Date | null;
  [key: string]: unknown;
}

/** The caller, their home and their partner, read at the start of a request. */
export interface Me {
  user: UserRow;
  home: HomeRow;
  partner?: UserRow;
}

export const kNoAccountText = "We can't find an account for you. Please sign up first.";

// "no key update": the lock still orders every change to the row, but lets other transactions
// write rows that merely refer to it (a notification for the partner), which would else deadlock.
const kLock = ' for no key update';

export async function findUser(tx: Queryable, uid: string, lock = false): Promise<UserRow | undefined> {
  const rows = await tx.query<UserRow>(`select * from users where uid = $1${lock ? kLock : ''}`, [uid]);
  return rows[0];
}

export async function readHome(tx: Queryable, homeId: number, lock = false): Promise<HomeRow> {
  const rows = await tx.query<HomeRow>(`select * from homes where id = $1${lock ? kLock : ''}`, [homeId]);
  return rows[0];
}

/**
 * The caller with their home. With `lock` the caller's row and then the home's row are locked until
 * the transaction ends, so every change to one home happens one after the other.
 */
export async function loadMe(tx: Queryable, uid: string, lock: boolean): Promise<Me> {
  const user = await findUser(tx, uid, lock);
  if (!user) throw notFound(kNoAccountText);
  const home = await readHome(tx, user.home_id, lock);
  const partner = user.partner_uid ? await findUser(tx, user.partner_uid) : undefined;
  return { user, home, partner };
}
