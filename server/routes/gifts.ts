// Gifts and affection gestures between the partners.
import { z } from 'zod';

import { AffectionType } from '../../src/models/affection';
import { GiftsPointsAndStreakData, UserPointsAndStreakData } from '../../src/models/points_and_streak';
import type { Queryable } from '../db/database';
import { badRequest, conflict, forbidden, notFound } from '../http';
import { coolingDown, kAffectionCooldownSeconds, kGiftCooldownSeconds } from '../rules/cooldowns';
import { completeActivity, tellPartner } from '../store/activity';
import { affectionRecords, giftRecords, streakRecord, userRecord } from '../store/records';
import { loadMe, type Me } from '../store/rows';
import { contentId, day, id, text } from './bodies';
import { catalogueItem, homeItem, spendPoints } from './items';
import type { Router } from './router';

function needsPartner(me: Me): NonNullable<Me['partner']> {
  if (!me.partner) throw conflict('Pair with your partner first.');
  return me.partner;
}

/** What sending a gift costs: the price of its subgroup's card in the catalogue. */
async function giftPrice(tx: Queryable, giftId: number): Promise<{ price: number; freeStyle: boolean }> {
  const gift = await catalogueItem(tx, giftId, 'gift');
  if (!gift.gift_subgroup) return { price: gift.price, freeStyle: true };
  const [card] = await tx.query<{ content_id: number; price: number }>(
    'select content_id, price from catalogue_items where type = $1 and gift_subgroup = $2 and gift_subgroup_default',
    ['gift', gift.gift_subgroup],
  );
  return { price: card?.price ?? gift.price, freeStyle: card?.content_id === gift.content_id };
}

async function receivedGift(tx: Queryable, me: Me, giftId: number): Promise<void> {
  const [gift] = await tx.query<{ sender_uid: string }>(
    'select sender_uid from gifts where id = $1 and home_id = $2 for update',
    [giftId, me.home.id],
  );
  if (!gift) throw notFound('That gift is not in your home.');
  if (gift.sender_uid === me.user.uid) throw forbidden('Only the one who received a gift can open it.');
}

export function registerGiftRoutes(router: Router): void {
  router.change(
    '/api/send-gift/',
    z.object({ contentId, giftWrapContentId: contentId, message: text(500), userLocalDate: day }),
    async (tx, me, body, scope) => {
      needsPartner(me);
      const [last] = await tx.query<{ created_at: Date }>(
        'select created_at from gifts where home_id = $1 and sender_uid = $2 order by created_at desc limit 1',
        [me.home.id, me.user.uid],
      );
      if (coolingDown(last?.created_at, kGiftCooldownSeconds, scope.now)) {
        throw conflict('You recently sent a gift. Come back soon to send more!');
      }
      const { price, freeStyle } = await giftPrice(tx, body.contentId);
      const style = await homeItem(tx, me.home.id, body.contentId);
      if (!freeStyle && !style?.owned) throw conflict('Unlock this gift style before sending it.');
      const wrap = await catalogueItem(tx, body.giftWrapContentId, 'giftWrap');
      if (!(await homeItem(tx, me.home.id, wrap.content_id))?.owned)
        throw conflict('Unlock this gift wrap before using it.');
      const points = await spendPoints(tx, me.home.id, price);
      me.home.points = points;
      await tx.query(
        'insert into gifts (home_id, sender_uid, content_id, wrap_content_id, message, created_at) values ($1, $2, $3, $4, $5, $6)',
        [me.home.id, me.user.uid, body.contentId, wrap.content_id, body.message.trim(), scope.now],
      );
      await completeActivity(tx, me, 'gift', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'gift', 'sent you a gift', scope.now);
      return new GiftsPointsAndStreakData({
        gifts: await giftRecords(tx, me.home.id),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  router.change('/api/mark-gift-popup-viewed/', z.object({ giftId: id }), async (tx, me, body) => {
    await receivedGift(tx, me, body.giftId);
    await tx.query('update gifts set popup_viewed = true where id = $1', [body.giftId]);
    return (await giftRecords(tx, me.home.id, body.giftId))[0];
  });

  router.change('/api/mark-gift-opened/', z.object({ giftId: id }), async (tx, me, body) => {
    await receivedGift(tx, me, body.giftId);
    await tx.query('update gifts set opened = true, popup_viewed = true where id = $1', [body.giftId]);
    return (await giftRecords(tx, me.home.id, body.giftId))[0];
  });

  router.change(
    '/api/send-affection/',
    z.object({ type: z.string(), userLocalDate: day }),
    async (tx, me, body, scope) => {
      needsPartner(me);
      if (!AffectionType.allCases.includes(body.type))
        throw badRequest(`"${body.type.slice(0, 20)}" is not a gesture.`);
      if (coolingDown(me.user.last_sent_affection, kAffectionCooldownSeconds, scope.now)) {
        throw conflict('You recently sent affection. Come back soon to send more!');
      }
      await tx.query(
        'insert into affections (home_id, sender_uid, type, created_at) values ($1, $2, $3, $4)',
        [me.home.id, me.user.uid, body.type, scope.now],
      );
      await tx.query('update users set last_sent_affection = $2 where uid = $1', [me.user.uid, scope.now]);
      await completeActivity(tx, me, 'affection', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, body.type, `sent you a ${body.type}`, scope.now);
      const fresh = await loadMe(tx, me.user.uid, false);
      return new UserPointsAndStreakData({
        user: userRecord(fresh.user),
        streakData: await streakRecord(tx, fresh, body.userLocalDate),
        points: fresh.home.points,
      });
    },
  );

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
      const [affection] = await tx.query<{ sender_uid: string }>(
        'select sender_uid from affections where id = $1 and home_id = $2 for update',
        [body.affectionId, me.home.id],
      );
      if (!affection) throw notFound('That gesture is not in your home.');
      if (affection.sender_uid === me.user.uid)
        throw forbidden('Only the one who received a gesture can mark it seen.');
      await tx.query('update affections set viewed = true where id = $1', [body.affectionId]);
      return (await affectionRecords(tx, me.home.id, body.affectionId))[0];
    },
  );
}
