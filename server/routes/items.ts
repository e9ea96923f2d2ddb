// The couple's items: buying with stars, choosing what is in use, using up consumables; also the
// music that plays in the room and the activity notifications.
import { z } from 'zod';

import { Inventory } from '../../src/models/item';
import type { Queryable } from '../db/database';
import { badRequest, conflict, notFound } from '../http';
import { tellPartner } from '../store/activity';
import { oneItemRecord, itemRecords, notificationRecords, songRecords } from '../store/records';
import { loadMe } from '../store/rows';
import { contentId, id, mustBeCaller, uid } from './bodies';
import type { Router } from './router';

export interface CatalogueRow {
  content_id: number;
  type: string;
  name: string;
  price: number;
  consumable: boolean;
  gift_subgroup: string | null;
  gift_subgroup_default: boolean | null;
  starts_owned: boolean;
}

export interface HomeItemRow {
  owned: boolean;
  in_use: boolean;
  quantity: number | null;
  care_credit: number;
}

export async function catalogueItem(tx: Queryable, id: number, type?: string): Promise<CatalogueRow> {
  const [item] = await tx.query<CatalogueRow>('select * from catalogue_items where content_id = $1', [id]);
  if (!item || (type !== undefined && item.type !== type)) throw notFound('There is no such item.');
  return item;
}

export async function homeItem(tx: Queryable, homeId: number, id: number): Promise<HomeItemRow | undefined> {
  const [row] = await tx.query<HomeItemRow>(
    'select * from home_items where home_id = $1 and content_id = $2 for update',
    [homeId, id],
  );
  return row;
}

/** Spends stars; refuses when the home has too few. */
export async function spendPoints(tx: Queryable, homeId: number, price: number): Promise<number> {
  const [home] = await tx.query<{ points: number }>(
    'update homes set points = points - $2 where id = $1 and points >= $2 returning points',
    [homeId, price],
  );
  if (!home) throw conflict("You don't have enough stars for that yet.");
  return home.points;
}

/** Makes an owned item the one in use for its kind. */
async function putInUse(tx: Queryable, homeId: number, item: CatalogueRow): Promise<void> {
  await tx.query(
    `update home_items set in_use = (content_id = $2)
     where home_id = $1 and content_id in (select content_id from catalogue_items where type = $3)`,
    [homeId, item.content_id, item.type],
  );
}

// Buying one of these puts it in use at once; everything else waits for "Use".
const kUsedOnPurchase = new Set(['pet', 'catCoat', 'dogCoat']);

/**
 * Takes units of a consumable. A unit that a care action already used counts against the app's own
 * follow-up request for it, so the unit is taken once, inside the care's transaction.
 */
export async function takeConsumable(
  tx: Queryable,
  homeId: number,
  type: string,
  units: number,
  fromCare: boolean,
) {
  const [row] = await tx.query<{ content_id: number; quantity: number | null; care_credit: number }>(
    `select h.content_id, h.quantity, h.care_credit from home_items h join catalogue_items c on c.content_id = h.content_id
     where h.home_id = $1 and c.type = $2 and h.owned order by h.in_use desc, h.content_id limit 1 for update of h`,
    [homeId, type],
  );
  if (!row || (row.quantity ?? 0) < units) return false;
  await tx.query(
    'update home_items set quantity = quantity - $3, care_credit = care_credit + $4 where home_id = $1 and content_id = $2',
    [homeId, row.content_id, units, fromCare ? units : 0],
  );
  return true;
}

export function registerItemRoutes(router: Router): void {
  router.change(
    '/api/buy-item/',
    z.object({ contentId, type: z.string().max(40) }),
    async (tx, me, body, scope) => {
      const item = await catalogueItem(tx, body.contentId, body.type);
      const held = await homeItem(tx, me.home.id, item.content_id);
      if (held?.owned && !item.consumable) throw conflict('You already own this item.');
      const points = await spendPoints(tx, me.home.id, item.price);
      await tx.query(
        `insert into home_items (home_id, content_id, owned, quantity) values ($1, $2, true, $3)
       on conflict (home_id, content_id) do update set owned = true, quantity = home_items.quantity + coalesce($3, 0)`,
        [me.home.id, item.content_id, item.consumable ? 1 : null],
      );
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
      if (!held?.owned) throw conflict('Unlock this item before using it.');
      await putInUse(tx, me.home.id, item);
      await tellPartner(tx, scope.outbox, me, 'redecorate', 'redecorated your home', scope.now);
      return itemRecords(tx, me.home.id);
    },
  );

  router.change(
    '/api/update-item-quantity/',
    z.object({ contentId, updateAmount: z.number().int().min(-100).max(0) }),
    async (tx, me, body) => {
      const item = await catalogueItem(tx, body.contentId);
      const held = await homeItem(tx, me.home.id, item.content_id);
      if (!item.consumable || !held?.owned) throw badRequest('Only pet food and fertilizer are used up.');
      const used = -body.updateAmount;
      const settled = Math.min(used, held.care_credit);
      const taken = used - settled;
      if ((held.quantity ?? 0) < taken) throw conflict("You don't have enough of this item.");
      await tx.query(
        'update home_items set quantity = quantity - $3, care_credit = care_credit - $4 where home_id = $1 and content_id = $2',
        [me.home.id, item.content_id, taken, settled],
      );
      return oneItemRecord(tx, me.home.id, item.content_id);
    },
  );

  router.change(
    '/api/remove-pet-accessories/',
    z.object({ sendNotification: z.boolean() }),
    async (tx, me, body, scope) => {
      await tx.query(
        `update home_items set in_use = false
       where home_id = $1 and content_id in (select content_id from catalogue_items where type = 'petAccessory')`,
        [me.home.id],
      );
      if (body.sendNotification)
        await tellPartner(tx, scope.outbox, me, 'redecorate', 'redecorated your home', scope.now);
      return itemRecords(tx, me.home.id);
    },
  );

  router.change('/api/update-music/', z.object({ songId: id.nullable() }), async (tx, me, body, scope) => {
    if (body.songId !== null) {
      const [song] = await tx.query('select 1 from songs where id = $1', [body.songId]);
      if (!song) throw notFound('There is no such song.');
    }
    await tx.query(
      'update homes set playing_song_id = $2, playing_updated_by = $3, playing_updated_at = $4 where id = $1',
      [me.home.id, body.songId, me.user.uid, scope.now],
    );
    await tellPartner(
      tx,
      scope.outbox,
      me,
      'music',
      body.songId === null ? 'turned the music off' : 'changed the music',
      scope.now,
    );
    return songRecords(tx, await loadMe(tx, me.user.uid, false));
  });

  router.change(
    '/api/mark-glow-cleared/',
    z.object({ notificationType: z.string().max(40) }),
    async (tx, me, body) => {
      await tx.query(
        'update activity_notifications set glow_cleared = true where recipient_uid = $1 and type = $2',
        [me.user.uid, body.notificationType],
      );
      return notificationRecords(tx, me.user.uid);
    },
  );

  // The app sends an empty uid when it holds no user record; the caller is the token's user anyway.
  router.change(
    '/api/mark-notifications-viewed/',
    z.object({ uid: uid.or(z.literal('')) }),
    async (tx, me, body) => {
      if (body.uid !== '') mustBeCaller(me, body.uid);
      await tx.query('update activity_notifications set viewed = true where recipient_uid = $1', [
        me.user.uid,
      ]);
      return notificationRecords(tx, me.user.uid);
    },
  );
}
