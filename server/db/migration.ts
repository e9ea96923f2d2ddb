import type { Queryable } from './database';

/** One numbered step of the schema or the seeded content. */
export interface Migration {
  version: number;
  name: string;
  up(tx: Queryable): Promise<void>;
}
