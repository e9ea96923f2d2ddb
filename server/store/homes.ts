// A new home: the starting stars, every built-in item owned and in use (with a few units of each
// consumable), a pet and a plant, and the trivia packs that cost nothing.
import { kStartingQuantity } from '../content/catalogue';
import type { Queryable } from '../db/database';
import { kStartingPoints } from '../rules/points';

export async function createHome(tx: Queryable, now: Date): Promise<number> {
  const [home] = await tx.query<{ id: number }>(
    'insert into homes (points, created_at) values ($1, $2) returning id',
    [kStartingPoints, now],
  );
  await tx.query(
    `insert into home_items (home_id, content_id, owned, in_use, quantity)
     select $1, content_id, true, true, case when consumable then $2::integer end from catalogue_items where starts_owned`,
    [home.id, kStartingQuantity],
  );
  await tx.query('insert into pets (home_id, adopted_at) values ($1, $2)', [home.id, now]);
  await tx.query('insert into plants (home_id, planted_at) values ($1, $2)', [home.id, now]);
  await tx.query(
    'insert into home_trivia (home_id, content_id, created_at) select $1, content_id, $2 from trivia_packs where price = 0',
    [home.id, now],
  );
  return home.id;
}
