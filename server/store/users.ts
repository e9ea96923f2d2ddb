// Accounts as rows: creating and changing users, ending a user's home, and moving a user into
// their partner's home when they pair.
import type { Queryable } from '../db/database';
import { newPairingCode } from '../rules/pairing_code';
import type { Me } from './rows';

/** Columns a user may set on their own row through the simple update endpoints. */
export type UserColumn =
  | 'name'
  | 'email'
  | 'completed_onboarding'
  | 'notifications_enabled'
  | 'current_version'
  | 'gmt_offset'
  | 'fcm_token';

async function uniquePairingCode(tx: Queryable): Promise<string> {
  for (;;) {
    const code = newPairingCode();
    const taken = await tx.query('select 1 from users where pairing_code = $1', [code]);
    if (taken.length === 0) return code;
  }
}

/** Holds sign-ups of one uid one after the other until the transaction ends. */
export async function lockSignUp(tx: Queryable, uid: string): Promise<void> {
  await tx.query('select pg_advisory_xact_lock(hashtext($1))', [uid]);
}

export interface NewUser {
  uid: string;
  homeId: number;
  name: string;
  email: string;
  gmtOffset: number;
  startVersion: string;
  platform: string;
  onboardingResponses: string[];
}

export async function addUser(tx: Queryable, user: NewUser, now: Date): Promise<void> {
  await tx.query(
    `insert into users (uid, home_id, name, email, pairing_code, gmt_offset, start_version, current_version, platform,
       onboarding_responses, created_at)
     values ($1, $2, $3, $4, $5, $6, $7, $7, $8, $9, $10)`,
    [
      user.uid,
      user.homeId,
      user.name,
      user.email,
      await uniquePairingCode(tx),
      user.gmtOffset,
      user.startVersion,
      user.platform,
      JSON.stringify(user.onboardingResponses),
      now,
    ],
  );
}

export async function setUserColumn(
  tx: Queryable,
  uid: string,
  column: UserColumn,
  value: unknown,
): Promise<void> {
  await tx.query(`update users set ${column} = $2 where uid = $1`, [uid, value]);
}

export async function setMood(tx: Queryable, uid: string, mood: string, now: Date): Promise<void> {
  await tx.query('update users set mood = $2, mood_last_updated = $3 where uid = $1', [uid, mood, now]);
}

export async function userByPairingCode(tx: Queryable, code: string): Promise<string | undefined> {
  const [target] = await tx.query<{ uid: string }>('select uid from users where pairing_code = $1', [code]);
  return target?.uid;
}

/** Deletes the user's row; gives the home they were in. */
export async function deleteUserRow(tx: Queryable, uid: string): Promise<number> {
  const [left] = await tx.query<{ home_id: number }>('delete from users where uid = $1 returning home_id', [
    uid,
  ]);
  return left.home_id;
}

/** Deletes a home with everything in it; gives the photo files it held. */
export async function deleteHomeRows(tx: Queryable, homeId: number): Promise<string[]> {
  const files = await tx.query<{ file_name: string }>('select file_name from photos where home_id = $1', [
    homeId,
  ]);
  await tx.query('delete from homes where id = $1', [homeId]);
  return files.map((f) => f.file_name);
}

/** Ends a pairing in the rows: the leaver moves to `newHomeId`, both are left without a partner. */
export async function separate(tx: Queryable, me: Me, partnerUid: string, newHomeId: number): Promise<void> {
  await tx.query('update users set home_id = $2, partner_uid = null where uid = $1', [
    me.user.uid,
    newHomeId,
  ]);
  await tx.query('update users set partner_uid = null where uid = $1', [partnerUid]);
  // A round that the one who left was part of can never finish.
  await tx.query('delete from pixel_games where home_id = $1 and not finished_guessing', [me.home.id]);
}

/**
 * Moves the one who entered the code into the code owner's home, bringing their stars and journal;
 * the rest of their own home is dropped.
 */
export async function joinHome(tx: Queryable, me: Me, partnerUid: string, shared: number): Promise<void> {
  await tx.query('update homes set points = points + $2 where id = $1', [shared, me.home.points]);
  for (const table of ['notes', 'photos', 'special_dates']) {
    await tx.query(`update ${table} set home_id = $2 where home_id = $1`, [me.home.id, shared]);
  }
  for (const table of ['notes', 'photos']) {
    await tx.query(
      `update ${table} set recipient_uid = $2 where home_id = $1 and creator_uid = $3 and recipient_uid is null`,
      [shared, partnerUid, me.user.uid],
    );
    await tx.query(
      `update ${table} set recipient_uid = $2 where home_id = $1 and creator_uid = $3 and recipient_uid is null`,
      [shared, me.user.uid, partnerUid],
    );
  }
  await tx.query('update users set home_id = $2, partner_uid = $3 where uid = $1', [
    me.user.uid,
    shared,
    partnerUid,
  ]);
  await tx.query('update users set partner_uid = $2 where uid = $1', [partnerUid, me.user.uid]);
  await tx.query('delete from homes where id = $1', [me.home.id]);
}

/** Adds the couple's "appAnniversary" on `day` unless the home has one. */
export async function ensureAppAnniversary(tx: Queryable, homeId: number, creatorUid: string, day: string) {
  const [known] = await tx.query(
    "select 1 from special_dates where home_id = $1 and type = 'appAnniversary'",
    [homeId],
  );
  if (known) return;
  await tx.query(
    "insert into special_dates (home_id, creator_uid, type, day, recurring) values ($1, $2, 'appAnniversary', $3, true)",
    [homeId, creatorUid, day],
  );
}
