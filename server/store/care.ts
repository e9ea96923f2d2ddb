// The home's pet and plant as rows: the one the caller may care for, its care times, names, growth.
import type { Queryable } from '../db/database';
import { notFound } from '../http';
import type { Me } from './rows';

export type CareTable = 'pets' | 'plants';
export type CareColumn = 'last_fed' | 'last_played_with' | 'last_petted' | 'last_watered' | 'last_fertilized';

/** The home's pet or plant with this id, locked; refuses another home's. */
export async function ownCareRow(
  tx: Queryable,
  table: CareTable,
  me: Me,
  rowId: number,
): Promise<Record<string, unknown>> {
  const [row] = await tx.query(`select * from ${table} where id = $1 and home_id = $2 for update`, [
    rowId,
    me.home.id,
  ]);
  if (!row) throw notFound(table === 'pets' ? 'That is not your pet.' : 'That is not your plant.');
  return row;
}

export async function setCareTime(
  tx: Queryable,
  table: CareTable,
  rowId: unknown,
  column: CareColumn,
  now: Date,
): Promise<void> {
  await tx.query(`update ${table} set ${column} = $2 where id = $1`, [rowId, now]);
}

/** Names the pet or plant; null takes the name away. */
export async function setCareName(
  tx: Queryable,
  table: CareTable,
  rowId: unknown,
  name: string | null,
): Promise<void> {
  await tx.query(`update ${table} set name = $2 where id = $1`, [rowId, name]);
}

export async function setDogAdopted(tx: Queryable, rowId: unknown, now: Date): Promise<void> {
  await tx.query('update pets set dog_adopted_at = $2 where id = $1', [rowId, now]);
}

export async function growPlant(tx: Queryable, rowId: unknown, growth: number): Promise<void> {
  await tx.query('update plants set progress_points = progress_points + $2 where id = $1', [rowId, growth]);
}
