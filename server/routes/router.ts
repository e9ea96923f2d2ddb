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
  /** The client's network address. */
  address: string;
  now: Date;
  outbox: Outbox;
  photoBaseUrl: string;
  services: Services;
  /** Work to do once the transaction has committed (removing files, say). */
  afterCommit(work: () => Promise<void>): void;
  /** Work to do, outside the transaction, when the change fails (counting a refused attempt). */
  afterFailure(work: () => Promise<void>): void;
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
    for (const work of commitWork) {
      await work().catch(() => this.services.log.warn('clean-up after a change failed'));
    }
  }

  /** A change by a user who has an account: the caller's row and home are locked for its length. */
  change<S extends z.ZodType>(
    path: string,
    body: S,
    handler: (tx: Queryable, me: Me, body: z.output<S>, scope: Scope) => Promise<Reply>,
    options: { bodyLimit?: number } = {},
  ): void {
    this.raw(
      path,
      body,
      async (tx, input, scope) => handler(tx, await loadMe(tx, scope.caller.uid, true), input, scope),
      options,
    );
  }

  /** A route that finds or creates the caller itself. */
  raw<S extends z.ZodType>(
    path: string,
    body: S,
    handler: (tx: Queryable, body: z.output<S>, scope: Scope) => Promise<Reply>,
    options: { bodyLimit?: number } = {},
  ): void {
    this.app.post(path, { bodyLimit: options.bodyLimit }, async (request, to) => {
      const input = readBody(body, request.body);
      const { scope, commitWork, failureWork } = this.scope(request);
      let reply: Reply;
      try {
        reply = await this.services.db.transaction((tx) => handler(tx, input, scope));
      } catch (e) {
        for (const work of failureWork) {
          await work().catch(() => this.services.log.warn('recording a refused change failed'));
        }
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
      return write(await this.services.db.transaction((tx) => handler(tx, request, scope)), to);
    });
  }
}
