// Accounts as rows: creating and changing users, ending a user's home, and moving a user into
// their partner's home when they pair.
import { createHash } from 'node:crypto';

import type { Database, Queryable } from '../db/database';
import { newPairingCode } from '../rules/pairing_code';
import type { Me, UserRow } from './rows';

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
export async function joinHome(
  tx: Queryable,
  me: Me,
  partnerUid: string,
  shared: number,
  broughtPoints: number,
): Promise<void> {
  await tx.query('update homes set points = points + $2 where id = $1', [shared, broughtPoints]);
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

export const kWrongCodeLimit = 10;
export const kWrongCodeWindowMs = 10 * 60_000;
// The first key of the advisory locks on pairing attempts, apart from every other lock.
const kPairingLockSpace = 7_342_002;

/**
 * Claims one pairing-code lookup for each of `keys` (an account, an address), or gives undefined
 * when any of them has used up its lookups in the window. The count and the claim are one short
 * transaction of its own, under a lock per key, committed before the code is looked up: requests
 * sent at once, to any process, each see the claims of those before them.
 */
export async function claimCodeLookup(
  db: Database,
  keys: string[],
  now: Date,
): Promise<number[] | undefined> {
  const since = new Date(now.getTime() - kWrongCodeWindowMs);
  return db.transaction(async (tx) => {
    // In one order, so two requests never wait on each other's locks.
    for (const key of [...keys].sort()) {
      await tx.query('select pg_advisory_xact_lock($1, hashtext($2))', [kPairingLockSpace, key]);
    }
    const full = await tx.query(
      `select key from pairing_attempts where key = any($1) and attempted_at > $2
       group by key having count(*) >= $3`,
      [keys, since, kWrongCodeLimit],
    );
    if (full.length > 0) return undefined;
    // Claims past the window are forgotten, skipping any another request is forgetting.
    await tx.query(
      `delete from pairing_attempts where id in
         (select id from pairing_attempts where attempted_at <= $1 limit 100 for update skip locked)`,
      [since],
    );
    const claimed = await tx.query<{ id: string }>(
      'insert into pairing_attempts (key, attempted_at) select unnest($1::text[]), $2 returning id',
      [keys, now],
    );
    return claimed.map((row) => Number(row.id));
  });
}

/** Gives back claimed lookups: their code named a user, so it was no guess that missed. */
export async function releaseCodeLookup(db: Queryable, claims: number[]): Promise<void> {
  await db.query('delete from pairing_attempts where id = any($1)', [claims]);
}

/**
 * The two accounts as keys: by uid, and by e-mail address too so that a deleted and re-created
 * account is the same person (the uid key holds when an address is changed). Digests only.
 */
function pairKeys(a: UserRow, b: UserRow): string[] {
  const digest = (x: string, y: string) =>
    createHash('sha256').update([x, y].sort().join('\n')).digest('hex');
  const email = (u: UserRow) => u.email.trim().toLowerCase();
  const keys = [digest(`uid:${a.uid}`, `uid:${b.uid}`)];
  if (email(a) && email(b)) keys.push(digest(`email:${email(a)}`, `email:${email(b)}`));
  return keys;
}

/** Records the pair; true when these two accounts were never paired before, by either key. */
export async function firstPairing(tx: Queryable, a: UserRow, b: UserRow, now: Date): Promise<boolean> {
  let first = true;
  for (const key of pairKeys(a, b)) {
    const rows = await tx.query(
      'insert into past_pairings (pair_key, first_paired_at) values ($1, $2) on conflict do nothing returning 1',
      [key, now],
    );
    if (rows.length === 0) first = false;
  }
  return first;
}

/**
 * Before two people share a home: whatever in `homeId` belongs to an earlier couple (notes, photos,
 * diary entries, gifts, gestures, game rounds involving someone else, the anniversaries, a partner's
 * birthday) is removed, with the files of its photos. What either made alone stays.
 */
export async function forgetFormerCouples(
  tx: Queryable,
  homeId: number,
  keep: [string, string],
): Promise<string[]> {
  const outsider = (column: string) => `(${column} is not null and not (${column} = any($2)))`;
  const files = await tx.query<{ file_name: string }>(
    `delete from photos where home_id = $1 and (${outsider('creator_uid')} or ${outsider('recipient_uid')})
     returning file_name`,
    [homeId, keep],
  );
  await tx.query(
    `delete from notes where home_id = $1 and (${outsider('creator_uid')} or ${outsider('recipient_uid')})`,
    [homeId, keep],
  );
  await tx.query(
    `delete from diary_entries e where e.home_id = $1
     and exists (select 1 from diary_messages m where m.entry_id = e.id and not (m.creator_uid = any($2)))`,
    [homeId, keep],
  );
  await tx.query(
    `delete from special_dates where home_id = $1
     and (not (creator_uid = any($2)) or type in ('anniversary', 'appAnniversary') or birthday_person = 'partner')`,
    [homeId, keep],
  );
  await tx.query('delete from gifts where home_id = $1', [homeId]);
  await tx.query('delete from affections where home_id = $1', [homeId]);
  await tx.query(
    `delete from pixel_games where home_id = $1 and (not (drawer_uid = any($2)) or not (guesser_uid = any($2)))`,
    [homeId, keep],
  );
  await tx.query(
    `delete from trivia_answers a using home_trivia g where g.id = a.game_id and g.home_id = $1 and not (a.uid = any($2))`,
    [homeId, keep],
  );
  await tx.query('update homes set couple_streak = 0, couple_streak_day = null where id = $1', [homeId]);
  return files.map((f) => f.file_name);
}

/** Notifications left from an earlier pairing would name the new partner for the old one's acts. */
export async function clearNotifications(tx: Queryable, uids: string[]): Promise<void> {
  await tx.query('delete from activity_notifications where recipient_uid = any($1)', [uids]);
}
