// The one storage seam: embedded PGlite (a folder, or memory for tests) or PostgreSQL through `pg`.
// Callers see two operations, a query and a transaction; everything else stays in here.
import { PGlite } from '@electric-sql/pglite';
import { mkdirSync } from 'node:fs';
import { Pool, type PoolClient } from 'pg';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T = Row>(sql: string, params?: unknown[]): Promise<T[]>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction; on PostgreSQL a serialisation failure or deadlock is retried. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type DatabaseLocation =
  { kind: 'pglite'; dataDir: string } | { kind: 'memory' } | { kind: 'postgres'; url: string };

export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  if (location.kind === 'postgres') return openPostgres(location.url);
  if (location.kind === 'pglite') mkdirSync(location.dataDir, { recursive: true });
  const db = await PGlite.create(location.kind === 'pglite' ? { dataDir: location.dataDir } : {});
  return new PgliteDatabase(db);
}

/** PGlite has one connection: every query and transaction waits its turn, so none interleave. */
class PgliteDatabase implements Database {
  readonly kind = 'pglite';
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: PGlite) {}

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  query<T = Row>(sql: string, params: unknown[] = []): Promise<T[]> {
    return this.exclusive(async () => (await this.db.query<T>(sql, params)).rows);
  }

  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.exclusive(() =>
      this.db.transaction(async (tx) =>
        work({
          query: async <R>(sql: string, params: unknown[] = []) => (await tx.query<R>(sql, params)).rows,
        }),
      ),
    );
  }

  close(): Promise<void> {
    return this.exclusive(() => this.db.close());
  }
}

const kRetryCodes = new Set(['40001', '40P01']);
const kMaxAttempts = 5;

async function openPostgres(url: string): Promise<Database> {
  const pool = new Pool({ connectionString: url, max: 10 });
  // An idle client that loses its connection must not take the process down.
  pool.on('error', () => undefined);
  await pool.query('select 1');
  const onClient = (client: PoolClient): Queryable => ({
    query: async <R>(sql: string, params: unknown[] = []) => (await client.query(sql, params)).rows as R[],
  });
  return {
    kind: 'postgres',
    query: async <R>(sql: string, params: unknown[] = []) => (await pool.query(sql, params)).rows as R[],
    async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      for (let attempt = 1; ; attempt++) {
        const client = await pool.connect();
        try {
          await client.query('begin');
          const result = await work(onClient(client));
          await client.query('commit');
          return result;
        } catch (e) {
          await client.query('rollback').catch(() => undefined);
          const code = (e as { code?: unknown }).code;
          if (typeof code !== 'string' || !kRetryCodes.has(code) || attempt >= kMaxAttempts) throw e;
        } finally {
          client.release();
        }
      }
    },
    close: () => pool.end(),
  };
}
