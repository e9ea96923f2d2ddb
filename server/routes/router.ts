// How a route is declared: its path, the body it reads and what it needs of the caller. The router
// reads the body, opens the transaction, loads (and locks) the caller, writes the reply with the
// records' writers and sends the push messages once the change has committed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { Database, Queryable } from '../db/database';
import type { AccountRemover, Caller, PushSender } from '../firebase';
import { readBody } from '../http';
import type { PhotoStore } from '../photo_store';
import type { Outbox } from '../store/activity';
import { loadMe, type Me } from '../store/rows';
import { JsonText } from '../store/state_json';

export interface Services {
  db: Database;
  photos: PhotoStore;
  push: PushSender;
  /** The sign-in identities, which only a deletion of the account touches. */
  accounts: AccountRemover;
  now: () => Date;
  /** Base of the photo URLs: the configured public address, else where the server listens. */
  photoBaseUrl: () => string;
  log: { warn(message: string): void };
}

export interface Scope {
  caller: Caller;
  /** The database for this request: all its queries share one deadline. */
  db: Database;
  /** The client's network address. */
  address: string;
  now: Date;
  outbox: Outbox;
  photoBaseUrl: string;
  services: Services;
  /** Work to do once the transaction has committed (removing files, say). */
  afterCommit(work: () => Promise<void>): void;
  /** Work to do, outside the transaction, when the change fails (removing a stored picture, say). */
  afterFailure(work: () => Promise<void>): void;
}

export interface RouteOptions<B, P> {
  bodyLimit?: number;
  /**
   * Work before the transaction opens, its result handed to the handler: what is slow or needs no
   * lock (storing a picture) or must be committed before the change is tried (claiming a pairing
   * attempt) stays out of the transaction, which then holds its locks only for the database.
   */
  prepare?: (body: B, scope: Scope) => Promise<P>;
}

// Every request's database work ends within this, so a client hears from a silent database in
// under five seconds.
export const kRequestDatabaseMs = 4_500;
// Clean-up after a change (removing files) is waited for this long at most before the reply goes;
// the rest carries on, and the orphan sweep catches what never finishes.
const kCleanUpWaitMs = 2_000;

/** Runs `work` in order, waiting at most `ms` for it; a failure is only logged. */
async function runBounded(work: (() => Promise<void>)[], ms: number, onFailure: () => void): Promise<void> {
  if (work.length === 0) return;
  const all = (async () => {
    for (const step of work) await step().catch(onFailure);
  })();
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([all, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

type Json = { toJson(): unknown };
export type Reply = Json | readonly Json[];

const write = (reply: Reply, to: FastifyReply): unknown => {
  // JSON text written by the database goes out as it is.
  if (reply instanceof JsonText) return to.type('application/json; charset=utf-8').send(reply.text);
  return Array.isArray(reply) ? reply.map((r: Json) => r.toJson()) : (reply as Json).toJson();
};

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('Route reached without a verified caller');
  return request.caller;
}

export class Router {
  constructor(
    private readonly app: FastifyInstance,
    readonly services: Services,
  ) {}

  private scope(request: FastifyRequest): {
    scope: Scope;
    commitWork: (() => Promise<void>)[];
    failureWork: (() => Promise<void>)[];
  } {
    const commitWork: (() => Promise<void>)[] = [];
    const failureWork: (() => Promise<void>)[] = [];
    return {
      commitWork,
      failureWork,
      scope: {
        caller: callerOf(request),
        db: this.services.db.withBudget(kRequestDatabaseMs),
        address: request.ip,
        now: this.services.now(),
        outbox: [],
        photoBaseUrl: this.services.photoBaseUrl(),
        services: this.services,
        afterCommit: (work) => commitWork.push(work),
        afterFailure: (work) => failureWork.push(work),
      },
    };
  }

  private async finish(scope: Scope, commitWork: (() => Promise<void>)[]): Promise<void> {
    for (const message of scope.outbox) {
      this.services.push.send(message).catch((e: unknown) => {
        this.services.log.warn(`push message failed: ${(e as { code?: string }).code ?? 'unknown error'}`);
      });
    }
    await runBounded(commitWork, kCleanUpWaitMs, () =>
      this.services.log.warn('clean-up after a change failed'),
    );
  }

  /** A change by a user who has an account: the caller's row and home are locked for its length. */
  change<S extends z.ZodType, P = undefined>(
    path: string,
    body: S,
    handler: (tx: Queryable, me: Me, body: z.output<S>, scope: Scope, prepared: P) => Promise<Reply>,
    options: RouteOptions<z.output<S>, P> = {},
  ): void {
    this.raw(
      path,
      body,
      async (tx, input, scope, prepared) =>
        handler(tx, await loadMe(tx, scope.caller.uid, true), input, scope, prepared),
      options,
    );
  }

  /** A route that finds or creates the caller itself. */
  raw<S extends z.ZodType, P = undefined>(
    path: string,
    body: S,
    handler: (tx: Queryable, body: z.output<S>, scope: Scope, prepared: P) => Promise<Reply>,
    options: RouteOptions<z.output<S>, P> = {},
  ): void {
    this.app.post(path, { bodyLimit: options.bodyLimit }, async (request, to) => {
      const input = readBody(body, request.body);
      const { scope, commitWork, failureWork } = this.scope(request);
      let reply: Reply;
      try {
        const prepared = options.prepare ? await options.prepare(input, scope) : (undefined as P);
        reply = await scope.db.transaction((tx) => handler(tx, input, scope, prepared));
      } catch (e) {
        await runBounded(failureWork, kCleanUpWaitMs, () =>
          this.services.log.warn('clean-up after a failed change failed'),
        );
        throw e;
      }
      await this.finish(scope, commitWork);
      return write(reply, to);
    });
  }

  /** A read of the caller's state. */
  read(
    path: string,
    handler: (tx: Queryable, request: FastifyRequest, scope: Scope) => Promise<Reply>,
  ): void {
    this.app.get(path, async (request, to) => {
      const { scope } = this.scope(request);
      return write(await scope.db.transaction((tx) => handler(tx, request, scope)), to);
    });
  }
}
