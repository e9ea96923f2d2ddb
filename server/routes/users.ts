// The account: the whole user state, creating, changing and deleting the user, moods, pairing.
import { z } from 'zod';

import { kAllMoods } from '../../src/models/mood';
import { UserPointsAndStreakData } from '../../src/models/points_and_streak';
import { ResponseData } from '../../src/models/response_data';
import type { Queryable } from '../db/database';
import { badRequest, conflict, forbidden, notFound } from '../http';
import { isDay } from '../rules/days';
import { newPairingCode, normalisePairingCode } from '../rules/pairing_code';
import { completeActivity, pushTo, tellPartner } from '../store/activity';
import { createHome } from '../store/homes';
import { streakRecord, userRecord } from '../store/records';
import { findUser, kNoAccountText, loadMe, type Me, readHome } from '../store/rows';
import { pairingResponse, userData } from '../store/user_state';
import { boolText, day, mustBeCaller, requiredText, text, uid } from './bodies';
import type { Router, Scope } from './router';

export const kPairingTexts = {
  alreadyPaired: 'The user with this code is already paired.',
  ownCode: "You entered your own code. Please enter your partner's code instead.",
  invalidCode: 'Invalid code. Please try again.',
} as const;

const kMoods = new Set(kAllMoods.map((m) => m.mood));
const gmtOffset = z.number().int().min(-720).max(840);

async function uniquePairingCode(tx: Queryable): Promise<string> {
  for (;;) {
    const code = newPairingCode();
    const taken = await tx.query('select 1 from users where pairing_code = $1', [code]);
    if (taken.length === 0) return code;
  }
}

async function reloadMe(tx: Queryable, me: Me): Promise<Me> {
  return loadMe(tx, me.user.uid, false);
}

/** Deletes a home with everything in it, and later its photo files. */
async function deleteHome(tx: Queryable, homeId: number, scope: Scope): Promise<void> {
  const files = await tx.query<{ file_name: string }>('select file_name from photos where home_id = $1', [
    homeId,
  ]);
  await tx.query('delete from homes where id = $1', [homeId]);
  scope.afterCommit(async () => {
    for (const f of files) await scope.services.photos.remove(f.file_name);
  });
}

/** Ends a pairing: the leaver starts over in a fresh home, the partner keeps the shared one. */
async function leavePartner(tx: Queryable, me: Me, scope: Scope): Promise<void> {
  const partner = me.partner!;
  await findUser(tx, partner.uid, true);
  const homeId = await createHome(tx, scope.now);
  await tx.query('update users set home_id = $2, partner_uid = null where uid = $1', [me.user.uid, homeId]);
  await tx.query('update users set partner_uid = null where uid = $1', [partner.uid]);
  // A round that the one who left was part of can never finish.
  await tx.query('delete from pixel_games where home_id = $1 and not finished_guessing', [me.home.id]);
  pushTo(scope.outbox, partner, { unpaired: 'true' });
}

export function registerUserRoutes(router: Router): void {
  router.read('/api/user-data/:date', async (tx, request, scope) => {
    const { date } = request.params as { date: string };
    if (!isDay(date)) throw badRequest('The date must be written yyyy-MM-dd.');
    const user = await findUser(tx, scope.caller.uid);
    if (!user) throw notFound(kNoAccountText);
    return userData(tx, await loadMe(tx, user.uid, false), {
      today: date,
      now: scope.now,
      photoBaseUrl: scope.photoBaseUrl,
    });
  });

  router.raw(
    '/api/add-user/',
    z.object({
      uid,
      name: requiredText(60),
      email: text(254),
      date: day,
      onboardingResponses: z.array(text(100)).max(10),
      gmtOffset,
      startVersion: requiredText(40),
      platform: requiredText(20),
    }),
    async (tx, body, scope) => {
      if (body.uid !== scope.caller.uid) throw forbidden('You can only act for your own account.');
      // Two sign-ups of one account at once (a retry) make one user, not a failure.
      await tx.query('select pg_advisory_xact_lock(hashtext($1))', [body.uid]);
      const existing = await findUser(tx, body.uid);
      if (!existing) {
        const homeId = await createHome(tx, scope.now);
        await tx.query(
          `insert into users (uid, home_id, name, email, pairing_code, gmt_offset, start_version, current_version, platform,
             onboarding_responses, created_at)
           values ($1, $2, $3, $4, $5, $6, $7, $7, $8, $9, $10)`,
          [
            body.uid,
            homeId,
            body.name,
            // The verified address wins over the one in the body.
            scope.caller.email ?? body.email,
            await uniquePairingCode(tx),
            body.gmtOffset,
            body.startVersion,
            body.platform,
            JSON.stringify(body.onboardingResponses),
            scope.now,
          ],
        );
      }
      const me = await loadMe(tx, body.uid, false);
      return userData(tx, me, { today: body.date, now: scope.now, photoBaseUrl: scope.photoBaseUrl });
    },
  );

  const updateUser = <S extends z.ZodType>(
    path: string,
    body: S,
    change: (body: z.output<S>) => [string, unknown],
  ) =>
    router.change(path, body, async (tx, me, input) => {
      const [column, value] = change(input);
      await tx.query(`update users set ${column} = $2 where uid = $1`, [me.user.uid, value]);
      return userRecord((await reloadMe(tx, me)).user);
    });

  updateUser('/api/update-name/', z.object({ newName: requiredText(60) }), (b) => ['name', b.newName]);
  updateUser('/api/update-email/', z.object({ newEmail: z.email().max(254) }), (b) => ['email', b.newEmail]);
  updateUser('/api/update-completed-onboarding/', z.object({ completedOnboarding: boolText }), (b) => [
    'completed_onboarding',
    b.completedOnboarding,
  ]);
  updateUser('/api/update-notifications-enabled/', z.object({ enabled: boolText }), (b) => [
    'notifications_enabled',
    b.enabled,
  ]);
  updateUser('/api/update-current-version/', z.object({ currentVersion: requiredText(40) }), (b) => [
    'current_version',
    b.currentVersion,
  ]);
  updateUser('/api/update-gmt-offset/', z.object({ gmtOffset }), (b) => ['gmt_offset', b.gmtOffset]);

  router.change(
    '/api/add-notification-token/',
    z.object({ toggle: boolText, fcmToken: requiredText(4096) }),
    async (tx, me, body) => {
      await tx.query('update users set fcm_token = $2 where uid = $1', [me.user.uid, body.fcmToken]);
      return new ResponseData({ response: true });
    },
  );

  router.change('/api/delete-user/', z.object({ uid }), async (tx, me, body, scope) => {
    mustBeCaller(me, body.uid);
    if (me.partner) await leavePartner(tx, me, scope);
    const [left] = await tx.query<{ home_id: number }>('select home_id from users where uid = $1', [
      me.user.uid,
    ]);
    await tx.query('delete from users where uid = $1', [me.user.uid]);
    await deleteHome(tx, left.home_id, scope);
    // Last, inside the transaction: if the identity cannot be deleted, nothing is, and the user may
    // try again; a deleted user must not be able to sign in with the old password.
    await scope.services.accounts.deleteAccount(me.user.uid);
    return new ResponseData({ response: true });
  });

  router.change(
    '/api/update-mood/',
    z.object({ mood: z.string(), userLocalDate: day }),
    async (tx, me, body, scope) => {
      if (!kMoods.has(body.mood)) throw badRequest(`"${body.mood.slice(0, 40)}" is not a mood.`);
      await tx.query('update users set mood = $2, mood_last_updated = $3 where uid = $1', [
        me.user.uid,
        body.mood,
        scope.now,
      ]);
      await completeActivity(tx, me, 'mood', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'mood', `is feeling ${body.mood}`, scope.now, {
        updateMood: 'true',
        partnerMood: body.mood,
        partnerMoodUpdated: scope.now.toISOString(),
      });
      const fresh = await reloadMe(tx, me);
      return new UserPointsAndStreakData({
        user: userRecord(fresh.user),
        streakData: await streakRecord(tx, fresh, body.userLocalDate),
        points: fresh.home.points,
      });
    },
  );

  router.change(
    '/api/pair-user/',
    z.object({ pairingCode: z.string().max(40), userLocalDate: day }),
    async (tx, me, body, scope) => {
      const code = normalisePairingCode(body.pairingCode);
      const [target] = code
        ? await tx.query<{ uid: string }>('select uid from users where pairing_code = $1', [code])
        : [];
      if (!target) throw notFound(kPairingTexts.invalidCode);
      if (target.uid === me.user.uid) throw badRequest(kPairingTexts.ownCode);
      const partner = (await findUser(tx, target.uid, true))!;
      if (partner.partner_uid) throw conflict(kPairingTexts.alreadyPaired);
      if (me.partner) throw conflict("You're already paired. Unpair first to pair with someone else.");

      // The one who enters the code moves into the code owner's home, bringing their stars and
      // journal; the rest of their own home is left behind.
      const shared = partner.home_id;
      await readHome(tx, shared, true);
      await tx.query('update homes set points = points + $2 where id = $1', [shared, me.home.points]);
      for (const table of ['notes', 'photos', 'special_dates']) {
        await tx.query(`update ${table} set home_id = $2 where home_id = $1`, [me.home.id, shared]);
      }
      for (const table of ['notes', 'photos']) {
        await tx.query(
          `update ${table} set recipient_uid = $2 where home_id = $1 and creator_uid = $3 and recipient_uid is null`,
          [shared, partner.uid, me.user.uid],
        );
        await tx.query(
          `update ${table} set recipient_uid = $2 where home_id = $1 and creator_uid = $3 and recipient_uid is null`,
          [shared, me.user.uid, partner.uid],
        );
      }
      await tx.query('update users set home_id = $2, partner_uid = $3 where uid = $1', [
        me.user.uid,
        shared,
        partner.uid,
      ]);
      await tx.query('update users set partner_uid = $2 where uid = $1', [partner.uid, me.user.uid]);
      await tx.query('delete from homes where id = $1', [me.home.id]);
      const [known] = await tx.query(
        "select 1 from special_dates where home_id = $1 and type = 'appAnniversary'",
        [shared],
      );
      if (!known) {
        await tx.query(
          "insert into special_dates (home_id, creator_uid, type, day, recurring) values ($1, $2, 'appAnniversary', $3, true)",
          [shared, me.user.uid, body.userLocalDate],
        );
      }
      pushTo(scope.outbox, partner, { paired: 'true', partnerName: me.user.name });
      return pairingResponse(tx, await reloadMe(tx, me), {
        today: body.userLocalDate,
        now: scope.now,
        photoBaseUrl: scope.photoBaseUrl,
      });
    },
  );

  router.change('/api/unpair-user/', z.object({ userLocalDate: day }), async (tx, me, body, scope) => {
    if (!me.partner) throw badRequest("You're not paired with anyone.");
    await leavePartner(tx, me, scope);
    return userData(tx, await reloadMe(tx, me), {
      today: body.userLocalDate,
      now: scope.now,
      photoBaseUrl: scope.photoBaseUrl,
    });
  });
}
