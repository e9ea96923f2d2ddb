// The one storage seam: embedded PGlite (a folder, or memory for tests) or PostgreSQL through `pg`.
// Callers see two operations, a query and a transaction; everything else stays in here.
import { PGlite } from '@electric-sql/pglite';
import { mkdirSync } from 'node:fs';
import { Pool, type PoolClient, type QueryConfig } from 'pg';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T = Row>(sql: string, params?: unknown[]): Promise<T[]>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction; on PostgreSQL a serialisation failure or deadlock is retried. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * The same database for one request: all its queries and transactions, retries included, end
   * within `ms` of the first of them, or fail as unavailable. A silent server is then answered in
   * time, however many queries the request makes.
   */
  withBudget(ms: number): Database;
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

  // One connection in this process: nothing on a network to fall silent.
  withBudget(): Database {
    return this;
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
  /**
   * What a commit or rollback is given however little of the request's time is left: work done
   * outside the database (an account deleted) is not lost for a moment's lateness. A rollback that
   * takes longer leaves the connection untrusted, and it is closed.
   */
  finishMs: 2_000,
} as const;

// Connection exceptions, server shutdown or termination, and the statement or lock time-outs.
const kUnavailableStates = /^(08|57P0[1-3]|57014|53300)/;

/**
 * Whether `e`, thrown by the database client itself, says the connection failed rather than the
 * statement: such a client is discarded. Errors from anything else a transaction does (storage,
 * Auth) never reach this.
 */
function isConnectionFault(e: unknown): boolean {
  const code = (e as { code?: unknown }).code;
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) return kUnavailableStates.test(code);
  if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) return true; // ECONNREFUSED, ECONNRESET, …
  const message = e instanceof Error ? e.message : '';
  return /Connection terminated|Query read timeout|timeout exceeded when trying to connect|Client has encountered a connection error|not queryable/i.test(
    message,
  );
}

const outOfTime = () =>
  new DatabaseUnavailableError(new Error('The request ran out of time for the database'));

/** Gives the connection, or fails once `deadline` passes; one that comes later goes back to the pool. */
async function connectBy(pool: Pool, deadline: number | undefined): Promise<PoolClient> {
  const unavailable = (e: unknown) => (isConnectionFault(e) ? new DatabaseUnavailableError(e) : e);
  if (deadline === undefined) return pool.connect().catch((e: unknown) => Promise.reject(unavailable(e)));
  const left = deadline - Date.now();
  if (left <= 0) throw outOfTime();
  const pending = pool.connect();
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      pending,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(outOfTime()), left);
      }),
    ]);
  } catch (e) {
    pending.then(
      (late) => late.release(),
      () => undefined,
    );
    throw e instanceof DatabaseUnavailableError ? e : unavailable(e);
  } finally {
    clearTimeout(timer);
  }
}

/** One connection's queries, each bounded by the deadline; a connection fault is remembered. */
class Connection implements Queryable {
  lost: DatabaseUnavailableError | undefined;

  constructor(
    readonly client: PoolClient,
    private readonly deadline: number | undefined,
  ) {}

  async query<R>(sql: string, params: unknown[] = [], atLeastMs = 0): Promise<R[]> {
    const left = Math.max(
      atLeastMs,
      this.deadline === undefined ? kPostgresTimeouts.queryMs : this.deadline - Date.now(),
    );
    if (left <= 0) throw outOfTime();
    try {
      // `query_timeout` per query is honoured by `pg`, though its types leave it out.
      const config = { text: sql, values: params, query_timeout: Math.ceil(left) } as QueryConfig;
      return (await this.client.query(config)).rows as R[];
    } catch (e) {
      if (!isConnectionFault(e)) throw e;
      this.lost = new DatabaseUnavailableError(e);
      throw this.lost;
    }
  }

  /** Back to the pool, or closed when it failed or may still be inside a transaction. */
  release(unsure = false): void {
    this.client.release(this.lost ?? (unsure ? new Error('Not rolled back') : undefined));
  }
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
  return new PostgresDatabase(pool, () => undefined);
}

class PostgresDatabase implements Database {
  readonly kind = 'postgres';

  /** `deadline()` gives the instant every query must end by, or undefined for none but each query's own. */
  constructor(
    private readonly pool: Pool,
    private readonly deadline: () => number | undefined,
  ) {}

  withBudget(ms: number): Database {
    let deadline: number | undefined;
    return new PostgresDatabase(this.pool, () => (deadline ??= Date.now() + ms));
  }

  async query<R>(sql: string, params: unknown[] = []): Promise<R[]> {
    const deadline = this.deadline();
    const connection = new Connection(await connectBy(this.pool, deadline), deadline);
    try {
      return await connection.query<R>(sql, params);
    } finally {
      connection.release();
    }
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const deadline = this.deadline();
    for (let attempt = 1; ; attempt++) {
      const connection = new Connection(await connectBy(this.pool, deadline), deadline);
      let unsure = false;
      try {
        await connection.query('begin');
        const result = await work(connection);
        await connection.query('commit', [], kPostgresTimeouts.finishMs);
        return result;
      } catch (e) {
        // Only the database's own faults are database losses, whatever else the work did.
        if (connection.lost) throw connection.lost;
        if (e instanceof DatabaseUnavailableError) {
          // Out of time between queries: not worth a rollback's wait; the connection is closed.
          unsure = true;
          throw e;
        }
        unsure = await connection.client
          .query({ text: 'rollback', query_timeout: kPostgresTimeouts.finishMs } as QueryConfig)
          .then(
            () => false,
            () => true,
          );
        const code = (e as { code?: unknown }).code;
        if (typeof code !== 'string' || !kRetryCodes.has(code) || attempt >= kMaxAttempts) throw e;
      } finally {
        // A broken connection is closed, never handed to the next request.
        connection.release(unsure);
      }
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
