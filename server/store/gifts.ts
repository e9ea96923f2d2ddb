// Gifts and affection gestures as rows: what a gift costs, when the last one went, and the marks
// the one who received it sets.
import type { Queryable } from '../db/database';
import { forbidden, notFound } from '../http';
import { catalogueItem } from './items';
import type { Me } from './rows';

/** What sending a gift costs: the price of its subgroup's card in the catalogue. */
export async function giftPrice(
  tx: Queryable,
  giftId: number,
): Promise<{ price: number; freeStyle: boolean }> {
  const gift = await catalogueItem(tx, giftId, 'gift');
  if (!gift.gift_subgroup) return { price: gift.price, freeStyle: true };
  const [card] = await tx.query<{ content_id: number; price: number }>(
    'select content_id, price from catalogue_items where type = $1 and gift_subgroup = $2 and gift_subgroup_default',
    ['gift', gift.gift_subgroup],
  );
  return { price: card?.price ?? gift.price, freeStyle: card?.content_id === gift.content_id };
}

export async function lastGiftSentAt(tx: Queryable, me: Me): Promise<Date | undefined> {
  const [last] = await tx.query<{ created_at: Date }>(
    'select created_at from gifts where home_id = $1 and sender_uid = $2 order by created_at desc limit 1',
    [me.home.id, me.user.uid],
  );
  return last?.created_at;
}

export async function addGift(
  tx: Queryable,
  me: Me,
  gift: { contentId: number; wrapContentId: number; message: string },
  now: Date,
): Promise<void> {
  await tx.query(
    'insert into gifts (home_id, sender_uid, content_id, wrap_content_id, message, created_at) values ($1, $2, $3, $4, $5, $6)',
    [me.home.id, me.user.uid, gift.contentId, gift.wrapContentId, gift.message, now],
  );
}

/** Locks a gift the caller received; refuses one outside the home or sent by the caller. */
export async function receivedGift(tx: Queryable, me: Me, giftId: number): Promise<void> {
  const [gift] = await tx.query<{ sender_uid: string }>(
    'select sender_uid from gifts where id = $1 and home_id = $2 for update',
    [giftId, me.home.id],
  );
  if (!gift) throw notFound('That gift is not in your home.');
  if (gift.sender_uid === me.user.uid) throw forbidden('Only the one who received a gift can open it.');
}

export async function markGift(tx: Queryable, giftId: number, mark: 'popupViewed' | 'opened'): Promise<void> {
  await tx.query(
    mark === 'opened'
      ? 'update gifts set opened = true, popup_viewed = true where id = $1'
      : 'update gifts set popup_viewed = true where id = $1',
    [giftId],
  );
}

/** Records a gesture and the sender's last-sent time. */
export async function addAffection(tx: Queryable, me: Me, type: string, now: Date): Promise<void> {
  await tx.query('insert into affections (home_id, sender_uid, type, created_at) values ($1, $2, $3, $4)', [
    me.home.id,
    me.user.uid,
    type,
    now,
  ]);
  await tx.query('update users set last_sent_affection = $2 where uid = $1', [me.user.uid, now]);
}

/** Marks a gesture the caller received seen; refuses one outside the home or sent by the caller. */
export async function markAffectionViewed(tx: Queryable, me: Me, affectionId: number): Promise<void> {
  const [affection] = await tx.query<{ sender_uid: string }>(
    'select sender_uid from affections where id = $1 and home_id = $2 for update',
    [affectionId, me.home.id],
  );
  if (!affection) throw notFound('That gesture is not in your home.');
  if (affection.sender_uid === me.user.uid)
    throw forbidden('Only the one who received a gesture can mark it seen.');
  await tx.query('update affections set viewed = true where id = $1', [affectionId]);
}
