// The account: the whole user state, creating, changing and deleting the user, moods, pairing.
import { z } from 'zod';

import { kAllMoods } from '../../src/models/mood';
import { UserPointsAndStreakData } from '../../src/models/points_and_streak';
import { ResponseData } from '../../src/models/response_data';
import type { Queryable } from '../db/database';
import { ApiError, badRequest, conflict, forbidden, notFound } from '../http';
import { kStartingPoints } from '../rules/points';
import { isDay } from '../rules/days';
import { normalisePairingCode } from '../rules/pairing_code';
import { completeActivity, pushTo, tellPartner } from '../store/activity';
import { createHome } from '../store/homes';
import { streakRecord, userRecord } from '../store/records';
import { findUser, loadMe, type Me, readHome } from '../store/rows';
import { pairingResponse, userData } from '../store/user_state';
import {
  addUser,
  claimCodeLookup,
  clearNotifications,
  deleteHomeRows,
  deleteUserRow,
  ensureAppAnniversary,
  firstPairing,
  forgetFormerCouples,
  joinHome,
  lockSignUp,
  releaseCodeLookup,
  separate,
  setMood,
  setUserColumn,
  type UserColumn,
  userByPairingCode,
} from '../store/users';
import { boolText, day, localDay, mustBeCaller, requiredText, text, uid } from './bodies';
import type { Router, Scope } from './router';

export const kPairingTexts = {
  alreadyPaired: 'The user with this code is already paired.',
  ownCode: "You entered your own code. Please enter your partner's code instead.",
  invalidCode: 'Invalid code. Please try again.',
  tooManyCodes: 'Too many wrong codes. Please wait a few minutes and try again.',
} as const;

/**
 * The update-mood body accepts any string, so membership in this set is what limits a mood to the
 * known ones.
 */
const kMoods = new Set(kAllMoods.map((m) => m.mood));
/**
 * Minutes ahead of UTC, from UTC-12 (-12 * 60 = -720) to UTC+14 (14 * 60 = 840).
 */
const gmtOffset = z.number().int().min(-720).max(840);

/**
 * Reads the caller's rows again after a handler's writes. Only the uid of the old `me` is used,
 * since the rest of it was loaded before those writes and may be stale.
 */
async function reloadMe(tx: Queryable, me: Me): Promise<Me> {
  return loadMe(tx, me.user.uid, false);
}

/** Deletes a home with everything in it, and later its photo files. */
async function deleteHome(tx: Queryable, homeId: number, scope: Scope): Promise<void> {
  // The rows go inside the transaction and yield the file names, while the files wait for the
  // commit. Removing files first would leave rows pointing at lost photos if the transaction
  // rolled back.
  const files = await deleteHomeRows(tx, homeId);
  scope.afterCommit(async () => {
    for (const f of files) await scope.services.photos.remove(f);
  });
}

/** Ends a pairing: the leaver starts over in a fresh home, the partner keeps the shared one. */
async function leavePartner(tx: Queryable, me: Me, scope: Scope): Promise<void> {
  // Precondition: the caller is paired. Both callers test me.partner before coming here.
  const partner = me.partner!;
  await findUser(tx, partner.uid, true);
  const homeId = await createHome(tx, scope.now);
  await separate(tx, me, partner.uid, homeId);
  // Without a body the message carries data only and shows no notification text. A partner without
  // a device token, or with notifications off, gets none.
  pushTo(scope.outbox, partner, { unpaired: 'true' });
}

/**
 * Handlers refuse by throwing. Routes made with router.change are handed the caller as `me`; the
 * read and raw routes load it themselves, add-user because its user may not exist yet. Pushes are
 * put in scope.outbox and photo removals in scope.afterCommit, so that neither takes effect ahead
 * of the database change it belongs to.
 */
export function registerUserRoutes(router: Router): void {
  router.read('/api/user-data/:date', async (tx, request, scope) => {
    const { date } = request.params as { date: string };
    // The route parameter is free text. Beyond the shape this refuses impossible dates: 2024-02-30
    // would roll over to 2024-03-01 and no longer match itself.
    if (!isDay(date)) throw badRequest('The date must be written yyyy-MM-dd.');
    return userData(tx, await loadMe(tx, scope.caller.uid, false), {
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
      await lockSignUp(tx, body.uid);
      const existing = await findUser(tx, body.uid);
      // An existing user is left untouched: a repeat with another name or version changes nothing
      // and simply gets the current state back.
      if (!existing) {
        // The home comes first because the user row is stored with its id.
        const homeId = await createHome(tx, scope.now);
        await addUser(
          tx,
          {
            uid: body.uid,
            homeId,
            name: body.name,
            // The verified address wins over the one in the body.
            email: scope.caller.email ?? body.email,
            gmtOffset: body.gmtOffset,
            startVersion: body.startVersion,
            platform: body.platform,
            onboardingResponses: body.onboardingResponses,
          },
          scope.now,
        );
      }
      const me = await loadMe(tx, body.uid, false);
      return userData(tx, me, { today: body.date, now: scope.now, photoBaseUrl: scope.photoBaseUrl });
    },
  );

  // Builds a route that sets one column of the caller's own row and answers with the row read
  // back. `change` maps the validated body to a column and value; the column name is fixed in code
  // and typed as UserColumn, so a request can choose only the value.
  const updateUser = <S extends z.ZodType>(
    path: string,
    body: S,
    change: (body: z.output<S>) => [UserColumn, unknown],
  ) =>
    router.change(path, body, async (tx, me, input) => {
      const [column, value] = change(input);
      await setUserColumn(tx, me.user.uid, column, value);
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
      await setUserColumn(tx, me.user.uid, 'fcm_token', body.fcmToken);
      return new ResponseData({ response: true });
    },
  );

  router.change('/api/delete-user/', z.object({ uid }), async (tx, me, body, scope) => {
    mustBeCaller(me, body.uid);
    // A paired user must leave first: the partner keeps the shared home, and only the leaver's
    // fresh one may be deleted below.
    if (me.partner) await leavePartner(tx, me, scope);
    // The home id comes from deleteUserRow rather than from `me`, which was loaded before
    // leavePartner gave the user another home.
    await deleteHome(tx, await deleteUserRow(tx, me.user.uid), scope);
    // Last, inside the transaction: if the identity cannot be deleted, nothing is, and the user may
    // try again; a deleted user must not be able to sign in with the old password.
    await scope.services.accounts.deleteAccount(me.user.uid);
    return new ResponseData({ response: true });
  });

  router.change(
    '/api/update-mood/',
    z.object({ mood: z.string(), userLocalDate: localDay }),
    async (tx, me, body, scope) => {
      // Only the first 40 characters are echoed, since the schema sets no length limit on the
      // mood.
      if (!kMoods.has(body.mood)) throw badRequest(`"${body.mood.slice(0, 40)}" is not a mood.`);
      await setMood(tx, me.user.uid, body.mood, scope.now);
      // The first mood of a local day earns 5 stars. A second one that day raises the count to 2,
      // above the allowance of 1, and earns none, but it is still saved and told to the partner.
      await completeActivity(tx, me, 'mood', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'mood', `is feeling ${body.mood}`, scope.now, {
        updateMood: 'true',
        partnerMood: body.mood,
        partnerMoodUpdated: scope.now.toISOString(),
      });
      // completeActivity updates the streaks and points in `me`, but setMood is given only the
      // uid, so the new mood has to be read back.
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
    z.object({ pairingCode: z.string().max(40), userLocalDate: localDay }),
    async (tx, me, body, scope, lookup) => {
      // Turns " k7q2mz " into "K7Q2MZ". Text that cannot be a code gives undefined, which skips
      // the database lookup but still counts as a wrong code below.
      const code = normalisePairingCode(body.pairingCode);
      const target = code ? await userByPairingCode(tx, code) : undefined;
      if (!target) {
        // Must be set before the throw: the afterFailure hook from `prepare` reads this flag, and
        // leaves the claim spent when it is true.
        lookup.missed = true;
        throw notFound(kPairingTexts.invalidCode);
      }
      // Pairing gives the claim back with the change; a refusal gives it back after.
      await releaseCodeLookup(tx, lookup.claims);
      if (target === me.user.uid) throw badRequest(kPairingTexts.ownCode);
      const partner = (await findUser(tx, target, true))!;
      // Tested before the caller's own pairing, so when both are paired the answer is about the
      // owner of the code.
      if (partner.partner_uid) throw conflict(kPairingTexts.alreadyPaired);
      if (me.partner) throw conflict("You're already paired. Unpair first to pair with someone else.");

      // The home of the code's owner becomes the shared one, and the caller moves into it.
      const shared = partner.home_id;
      await readHome(tx, shared, true);
      // A new couple starts its journal afresh: nothing of an earlier couple comes along.
      const couple: [string, string] = [me.user.uid, partner.uid];
      // Both homes are cleared, as either may hold things from an earlier couple. The files of
      // both are gathered here and removed only after the commit.
      const files = [
        ...(await forgetFormerCouples(tx, me.home.id, couple)),
        ...(await forgetFormerCouples(tx, shared, couple)),
      ];
      await clearNotifications(tx, couple);
      scope.afterCommit(async () => {
        for (const f of files) await scope.services.photos.remove(f);
      });
      // A fresh home's starting stars come once per pair of accounts: pairing again mints none.
      const brought = (await firstPairing(tx, me.user, partner, scope.now))
        ? me.home.points
        : Math.max(0, me.home.points - kStartingPoints);
      // With 80 stars in the caller's home, `brought` is 80 at the first pairing of these two
      // accounts and 30 at a later one; with 40 stars a later pairing brings 0, not -10.
      await joinHome(tx, me, partner.uid, shared, brought);
      await ensureAppAnniversary(tx, shared, me.user.uid, body.userLocalDate);
      // Only the owner of the code needs a push; the caller gets the new state in the response.
      pushTo(scope.outbox, partner, { paired: 'true', partnerName: me.user.name });
      return pairingResponse(tx, await reloadMe(tx, me), {
        today: body.userLocalDate,
        now: scope.now,
        photoBaseUrl: scope.photoBaseUrl,
      });
    },
    {
      // Codes are limited per account and per address so that they cannot be guessed: a lookup is
      // claimed, and committed, before the code is looked up, so requests at once cannot all pass.
      prepare: async (_body: unknown, scope: Scope) => {
        const keys = [`account:${scope.caller.uid}`, `address:${scope.address}`];
        // Claimed through scope.db rather than the handler's transaction, so that a wrong code,
        // which rolls that transaction back, still uses up an attempt.
        const claims = await claimCodeLookup(scope.db, keys, scope.now);
        if (!claims) throw new ApiError(429, kPairingTexts.tooManyCodes);
        // One object shared by the hook below and the handler, so it has to be changed in place,
        // not copied.
        const lookup = { claims, missed: false };
        // The flag is read when the failure happens, not now: a wrong code keeps its claim, while
        // any other failure gives it back.
        scope.afterFailure(async () => {
          if (!lookup.missed) await releaseCodeLookup(scope.db, claims);
        });
        return lookup;
      },
    },
  );

  router.change('/api/unpair-user/', z.object({ userLocalDate: localDay }), async (tx, me, body, scope) => {
    // leavePartner relies on this check, as it takes me.partner to be present.
    if (!me.partner) throw badRequest("You're not paired with anyone.");
    await leavePartner(tx, me, scope);
    return userData(tx, await reloadMe(tx, me), {
      today: body.userLocalDate,
      now: scope.now,
      photoBaseUrl: scope.photoBaseUrl,
    });
  });
}
