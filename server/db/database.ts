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

/** The database could not be reached, or the connection was lost or timed out: try again later. */
export class DatabaseUnavailableError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

const kRetryCodes = new Set(['40001', '40P01']);
const kMaxAttempts = 5;

// A silent network gives up within seconds instead of holding requests.
export const kPostgresTimeouts = {
  connectMs: 5_000,
  queryMs: 5_000,
  idleInTransactionMs: 10_000,
  keepAliveDelayMs: 5_000,
} as const;

// Connection exceptions, server shutdown or termination, and the statement or lock time-outs.
const kUnavailableStates = /^(08|57P0[1-3]|57014|53300)/;

/** Whether `e` says the connection failed rather than the statement: such a client is discarded. */
function isConnectionFault(e: unknown): boolean {
  const code = (e as { code?: unknown }).code;
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) return kUnavailableStates.test(code);
  if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) return true; // ECONNREFUSED, ECONNRESET, …
  const message = e instanceof Error ? e.message : '';
  return /Connection terminated|Query read timeout|timeout exceeded when trying to connect|Client has encountered a connection error|not queryable/i.test(
    message,
  );
}

async function openPostgres(url: string): Promise<Database> {
  const pool = new Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: kPostgresTimeouts.connectMs,
    query_timeout: kPostgresTimeouts.queryMs,
    statement_timeout: kPostgresTimeouts.queryMs,
    idle_in_transaction_session_timeout: kPostgresTimeouts.idleInTransactionMs,
    keepAlive: true,
    keepAliveInitialDelayMillis: kPostgresTimeouts.keepAliveDelayMs,
  });
  // A client that loses its connection, idle or in use, must not take the process down: the
  // query in flight fails with the fault, and the pool opens a new connection for the next one.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  await pool.query('select 1');

  const unavailable = (e: unknown) => (isConnectionFault(e) ? new DatabaseUnavailableError(e) : e);
  const onClient = (client: PoolClient): Queryable => ({
    query: async <R>(sql: string, params: unknown[] = []) => (await client.query(sql, params)).rows as R[],
  });
  return {
    kind: 'postgres',
    async query<R>(sql: string, params: unknown[] = []) {
      try {
        return (await pool.query(sql, params)).rows as R[];
      } catch (e) {
        throw unavailable(e);
      }
    },
    async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
      for (let attempt = 1; ; attempt++) {
        let client: PoolClient;
        try {
          client = await pool.connect();
        } catch (e) {
          throw unavailable(e);
        }
        let broken: Error | undefined;
        try {
          await client.query('begin');
          const result = await work(onClient(client));
          await client.query('commit');
          return result;
        } catch (e) {
          if (isConnectionFault(e)) {
            broken = e instanceof Error ? e : new Error(String(e));
            throw new DatabaseUnavailableError(e);
          }
          await client.query('rollback').catch(() => undefined);
          const code = (e as { code?: unknown }).code;
          if (typeof code !== 'string' || !kRetryCodes.has(code) || attempt >= kMaxAttempts) throw e;
        } finally {
          // A broken connection is closed, never handed to the next request.
          client.release(broken);
        }
      }
    },
    close: () => pool.end(),
  };
}
