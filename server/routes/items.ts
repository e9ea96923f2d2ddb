// The couple's items: buying with stars, choosing what is in use, using up consumables; also the
// music that plays in the room and the activity notifications.
import { z } from 'zod';

import { Inventory } from '../../src/models/item';
import { badRequest, conflict, notFound } from '../http';
import { tellPartner } from '../store/activity';
import { oneItemRecord, itemRecords, notificationRecords, songRecords } from '../store/records';
import {
  addBoughtItem,
  catalogueItem,
  clearGlow,
  homeItem,
  markNotificationsViewed,
  putInUse,
  setMusic,
  settleUnits,
  songExists,
  spendPoints,
  takeOffPetAccessories,
} from '../store/items';
import { loadMe } from '../store/rows';
import { contentId, id, mustBeCaller, uid } from './bodies';
import type { Router } from './router';

// Buying one of these puts it in use at once; everything else waits for "Use".
const kUsedOnPurchase = new Set(['pet', 'catCoat', 'dogCoat']);

export function registerItemRoutes(router: Router): void {
  router.change(
    '/api/buy-item/',
    z.object({ contentId, type: z.string().max(40) }),
    async (tx, me, body, scope) => {
      // From here on the handler uses the catalogue's id, type, price and name rather than what
      // the body claims.
      const item = await catalogueItem(tx, body.contentId, body.type);
      const held = await homeItem(tx, me.home.id, item.content_id);
      // A consumable can be bought again while it is owned; other items can be bought once. An
      // item the home has no row for passes, as held is then undefined.
      if (held?.owned && !item.consumable) throw conflict('You already own this item.');
      // Payment and delivery share the router's transaction, so a throw in a later step also
      // undoes the spending.
      const points = await spendPoints(tx, me.home.id, item.price);
      await addBoughtItem(tx, me.home.id, item);
      // Decided by the catalogue's type: a new dogCoat is put in use right away, a giftWrap is
      // just added. It must follow addBoughtItem so that the home already holds the item.
      if (kUsedOnPurchase.has(item.type)) await putInUse(tx, me.home.id, item);
      await tellPartner(tx, scope.outbox, me, 'purchaseItem', `unlocked ${item.name}`, scope.now);
      return new Inventory({ items: await itemRecords(tx, me.home.id), points });
    },
  );

  router.change(
    '/api/update-item-in-use/',
    z.object({ contentId, type: z.string().max(40) }),
    async (tx, me, body, scope) => {
      const item = await catalogueItem(tx, body.contentId, body.type);
      const held = await homeItem(tx, me.home.id, item.content_id);
      // Covers both an item the home has no row for and a row that is not owned.
      if (!held?.owned) throw conflict('Unlock this item before using it.');
      await putInUse(tx, me.home.id, item);
      await tellPartner(tx, scope.outbox, me, 'redecorate', 'redecorated your home', scope.now);
      return itemRecords(tx, me.home.id);
    },
  );

  // The change is sent as zero or a negative number down to -100, so this route can use units up
  // but cannot add any.
  router.change(
    '/api/update-item-quantity/',
    z.object({ contentId, updateAmount: z.number().int().min(-100).max(0) }),
    async (tx, me, body) => {
      const item = await catalogueItem(tx, body.contentId);
      const held = await homeItem(tx, me.home.id, item.content_id);
      if (!item.consumable || !held?.owned) throw badRequest('Only pet food and fertilizer are used up.');
      const used = -body.updateAmount;
      // Units covered by care_credit are settled against it first, and just the rest comes out of
      // the stock. With updateAmount -3 and care_credit 1, used is 3, settled is 1 and taken is 2,
      // so a quantity of 2 is enough.
      const settled = Math.min(used, held.care_credit);
      const taken = used - settled;
      // A missing quantity counts as 0. A use fully covered by the credit still passes then,
      // because taken is 0.
      if ((held.quantity ?? 0) < taken) throw conflict("You don't have enough of this item.");
      await settleUnits(tx, me.home.id, item.content_id, taken, settled);
      return oneItemRecord(tx, me.home.id, item.content_id);
    },
  );

  router.change(
    '/api/remove-pet-accessories/',
    z.object({ sendNotification: z.boolean() }),
    async (tx, me, body, scope) => {
      // The accessories come off whatever sendNotification says; the flag decides just whether the
      // partner hears of it.
      await takeOffPetAccessories(tx, me.home.id);
      if (body.sendNotification)
        await tellPartner(tx, scope.outbox, me, 'redecorate', 'redecorated your home', scope.now);
      return itemRecords(tx, me.home.id);
    },
  );

  router.change('/api/update-music/', z.object({ songId: id.nullable() }), async (tx, me, body, scope) => {
    // null means music off, so there is no song to look up. An unknown id is refused before the
    // home's music is changed.
    if (body.songId !== null && !(await songExists(tx, body.songId)))
      throw notFound('There is no such song.');
    await setMusic(tx, me.home.id, body.songId, me.user.uid, scope.now);
    await tellPartner(
      tx,
      scope.outbox,
      me,
      'music',
      body.songId === null ? 'turned the music off' : 'changed the music',
      scope.now,
    );
    // me was loaded before setMusic, so the reply needs a fresh load to show the new choice.
    return songRecords(tx, await loadMe(tx, me.user.uid, false));
  });

  router.change(
    '/api/mark-glow-cleared/',
    z.object({ notificationType: z.string().max(40) }),
    async (tx, me, body) => {
      // Keyed by the caller's uid and not by the home, unlike the item routes above.
      await clearGlow(tx, me.user.uid, body.notificationType);
      return notificationRecords(tx, me.user.uid);
    },
  );

  // The app sends an empty uid when it holds no user record; the caller is the token's user anyway.
  router.change(
    '/api/mark-notifications-viewed/',
    z.object({ uid: uid.or(z.literal('')) }),
    async (tx, me, body) => {
      // A uid that is sent must match the caller. The update and the reply below use the caller's
      // own uid in both cases.
      if (body.uid !== '') mustBeCaller(me, body.uid);
      await markNotificationsViewed(tx, me.user.uid);
      return notificationRecords(tx, me.user.uid);
    },
  );
}
