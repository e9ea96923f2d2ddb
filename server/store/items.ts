// The home's items: the catalogue, what the home holds, stars spent on them, consumables used up,
// and the music and notification marks that live beside them.
import type { Queryable } from '../db/database';
import { conflict, notFound } from '../http';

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

/** Marks a bought item owned; a consumable gains one unit. */
export async function addBoughtItem(tx: Queryable, homeId: number, item: CatalogueRow): Promise<void> {
  await tx.query(
    `insert into home_items (home_id, content_id, owned, quantity) values ($1, $2, true, $3)
     on conflict (home_id, content_id) do update set owned = true, quantity = home_items.quantity + coalesce($3, 0)`,
    [homeId, item.content_id, item.consumable ? 1 : null],
  );
}

/** Makes an owned item the one in use for its kind. */
export async function putInUse(tx: Queryable, homeId: number, item: CatalogueRow): Promise<void> {
  await tx.query(
    `update home_items set in_use = (content_id = $2)
     where home_id = $1 and content_id in (select content_id from catalogue_items where type = $3)`,
    [homeId, item.content_id, item.type],
  );
}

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
): Promise<boolean> {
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

/** Takes `taken` units and settles `settled` units already used by a care. */
export async function settleUnits(
  tx: Queryable,
  homeId: number,
  contentId: number,
  taken: number,
  settled: number,
): Promise<void> {
  await tx.query(
    'update home_items set quantity = quantity - $3, care_credit = care_credit - $4 where home_id = $1 and content_id = $2',
    [homeId, contentId, taken, settled],
  );
}

export async function takeOffPetAccessories(tx: Queryable, homeId: number): Promise<void> {
  await tx.query(
    `update home_items set in_use = false
     where home_id = $1 and content_id in (select content_id from catalogue_items where type = 'petAccessory')`,
    [homeId],
  );
}

/** The icon of the home's pet in use ("cat", "dog"). */
export async function petInUseIcon(tx: Queryable, homeId: number): Promise<string | undefined> {
  const [inUse] = await tx.query<{ icon: string }>(
    `select c.icon from home_items h join catalogue_items c on c.content_id = h.content_id
     where h.home_id = $1 and c.type = 'pet' and h.in_use`,
    [homeId],
  );
  return inUse?.icon;
}

export async function songExists(tx: Queryable, songId: number): Promise<boolean> {
  return (await tx.query('select 1 from songs where id = $1', [songId])).length > 0;
}

export async function setMusic(
  tx: Queryable,
  homeId: number,
  songId: number | null,
  by: string,
  now: Date,
): Promise<void> {
  await tx.query(
    'update homes set playing_song_id = $2, playing_updated_by = $3, playing_updated_at = $4 where id = $1',
    [homeId, songId, by, now],
  );
}

export async function clearGlow(tx: Queryable, uid: string, type: string): Promise<void> {
  await tx.query(
    'update activity_notifications set glow_cleared = true where recipient_uid = $1 and type = $2',
    [uid, type],
  );
}

export async function markNotificationsViewed(tx: Queryable, uid: string): Promise<void> {
  await tx.query('update activity_notifications set viewed = true where recipient_uid = $1', [uid]);
}
