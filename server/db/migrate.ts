// Numbered migrations, each applied once in its own transaction. An applied migration is never
// edited: a change to the schema or the seeded content is a new, higher number.
import type { Database } from './database';
import type { Migration } from './migration';
import { migration0001 } from './migrations/0001_schema';
import { migration0002 } from './migrations/0002_content';
import { migration0003 } from './migrations/0003_pairing_guards';
import { migration0004 } from './migrations/0004_state_indexes';
import { migration0005 } from './migrations/0005_pairing_claims';

export type { Migration } from './migration';

export const kMigrations: readonly Migration[] = [
  migration0001,
  migration0002,
  migration0003,
  migration0004,
  migration0005,
];

// Any fixed number: two servers starting against one PostgreSQL take turns.
const kMigrationLock = 7_342_001;

export async function migrate(
  db: Database,
  migrations: readonly Migration[] = kMigrations,
): Promise<number[]> {
  const applied: number[] = [];
  // Under the lock too: two servers creating the table at once would collide in the catalogue.
  await db.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1)', [kMigrationLock]);
    await tx.query(
      'create table if not exists schema_migrations (version integer primary key, name text not null, applied_at timestamptz not null default now())',
    );
  });
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    await db.transaction(async (tx) => {
      await tx.query('select pg_advisory_xact_lock($1)', [kMigrationLock]);
      const done = await tx.query('select 1 from schema_migrations where version = $1', [migration.version]);
      if (done.length > 0) return;
      await migration.up(tx);
      await tx.query('insert into schema_migrations (version, name) values ($1, $2)', [
        migration.version,
        migration.name,
      ]);
      applied.push(migration.version);
    });
  }
  return applied;
}
