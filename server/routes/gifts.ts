// Gifts and affection gestures between the partners.
import { z } from 'zod';

import { AffectionType } from '../../src/models/affection';
import { GiftsPointsAndStreakData, UserPointsAndStreakData } from '../../src/models/points_and_streak';
import { badRequest, conflict } from '../http';
import { coolingDown, kAffectionCooldownSeconds, kGiftCooldownSeconds } from '../rules/cooldowns';
import { completeActivity, tellPartner } from '../store/activity';
import {
  addAffection,
  addGift,
  giftPrice,
  lastGiftSentAt,
  markAffectionViewed,
  markGift,
  receivedGift,
} from '../store/gifts';
import { catalogueItem, homeItem, spendPoints } from '../store/items';
import { affectionRecords, giftRecords, streakRecord, userRecord } from '../store/records';
import { giftsJson, withLists } from '../store/state_json';
import { loadMe, type Me } from '../store/rows';
import { contentId, id, localDay, text } from './bodies';
import type { Router } from './router';

/**
 * Lets a handler run only for a paired caller and returns the partner with null ruled out by its
 * type. The two send routes call it as their first step for the throw alone and ignore the result,
 * so an unpaired caller is turned away before anything is written.
 */
function needsPartner(me: Me): NonNullable<Me['partner']> {
  if (!me.partner) throw conflict('Pair with your partner first.');
  return me.partner;
}

export function registerGiftRoutes(router: Router): void {
  router.change(
    '/api/send-gift/',
    z.object({ contentId, giftWrapContentId: contentId, message: text(500), userLocalDate: localDay }),
    async (tx, me, body, scope) => {
      needsPartner(me);
      // The router has locked the caller's row and home before this runs, so two quick sends by
      // one caller go through one after the other and the second reads the time left by the first.
      if (coolingDown(await lastGiftSentAt(tx, me), kGiftCooldownSeconds, scope.now)) {
        throw conflict('You recently sent a gift. Come back soon to send more!');
      }
      // The price comes from the server's data, since the body carries just ids. freeStyle waives
      // the ownership check below but not the charge: price still goes to spendPoints.
      const { price, freeStyle } = await giftPrice(tx, body.contentId);
      const style = await homeItem(tx, me.home.id, body.contentId);
      // The optional chaining treats a home with no row for this style like a row that is not
      // owned.
      if (!freeStyle && !style?.owned) throw conflict('Unlock this gift style before sending it.');
      const wrap = await catalogueItem(tx, body.giftWrapContentId, 'giftWrap');
      if (!(await homeItem(tx, me.home.id, wrap.content_id))?.owned)
        throw conflict('Unlock this gift wrap before using it.');
      // Stars are taken after the cooldown and ownership checks. The gift wrap must be owned but
      // adds nothing to the price.
      const points = await spendPoints(tx, me.home.id, price);
      // me was loaded before the spending, so its balance is out of date here. It is replaced
      // before completeActivity receives me and before the reply reads me.home.points.
      me.home.points = points;
      await addGift(
        tx,
        me,
        { contentId: body.contentId, wrapContentId: wrap.content_id, message: body.message.trim() },
        scope.now,
      );
      // Runs before streakRecord, so the streak in the reply is read after this gift was counted.
      await completeActivity(tx, me, 'gift', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'gift', 'sent you a gift', scope.now);
      return withLists(
        new GiftsPointsAndStreakData({
          gifts: [],
          streakData: await streakRecord(tx, me, body.userLocalDate),
          points: me.home.points,
        }),
        { gifts: await giftsJson(tx, me.home.id) },
      );
    },
  );

  router.change('/api/mark-gift-popup-viewed/', z.object({ giftId: id }), async (tx, me, body) => {
    // markGift is given no caller, so it cannot tell whose gift the id names. This call does get
    // the caller and has to come first.
    await receivedGift(tx, me, body.giftId);
    await markGift(tx, body.giftId, 'popupViewed');
    return (await giftRecords(tx, me.home.id, body.giftId))[0];
  });

  // Works like the popup route but marks a separate state, so seeing the popup does not count as
  // opening the gift.
  router.change('/api/mark-gift-opened/', z.object({ giftId: id }), async (tx, me, body) => {
    await receivedGift(tx, me, body.giftId);
    await markGift(tx, body.giftId, 'opened');
    return (await giftRecords(tx, me.home.id, body.giftId))[0];
  });

  router.change(
    '/api/send-affection/',
    z.object({ type: z.string(), userLocalDate: localDay }),
    async (tx, me, body, scope) => {
      needsPartner(me);
      // The schema takes any string, so the gesture is checked here. The echoed value is cut to 20
      // characters to keep the error short.
      if (!AffectionType.allCases.includes(body.type))
        throw badRequest(`"${body.type.slice(0, 20)}" is not a gesture.`);
      if (coolingDown(me.user.last_sent_affection, kAffectionCooldownSeconds, scope.now)) {
        throw conflict('You recently sent affection. Come back soon to send more!');
      }
      await addAffection(tx, me, body.type, scope.now);
      await completeActivity(tx, me, 'affection', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, body.type, `sent you a ${body.type}`, scope.now);
      // me still holds the user as loaded before addAffection, so the reply is built from a second
      // load. It asks for no lock because this transaction already holds it.
      const fresh = await loadMe(tx, me.user.uid, false);
      return new UserPointsAndStreakData({
        user: userRecord(fresh.user),
        streakData: await streakRecord(tx, fresh, body.userLocalDate),
        points: fresh.home.points,
      });
    },
  );

  // The id may come as 42 or as "42". The string form must be 1 to 10 digits, so "-3", "1.5" and
  // an empty string fail, and both forms then pass through the same id check.
  router.change(
    '/api/mark-affection-viewed/',
    z.object({
      affectionId: z
        .union([
          z
            .string()
            .regex(/^\d{1,10}$/, 'must be a whole number')
            .transform(Number),
          z.number(),
        ])
        .pipe(id),
    }),
    async (tx, me, body) => {
      await markAffectionViewed(tx, me, body.affectionId);
      return (await affectionRecords(tx, me.home.id, body.affectionId))[0];
    },
  );
}
