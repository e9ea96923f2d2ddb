// The backend: one Fastify server over one database. Every "/api/" request carries a Firebase ID
// token in "idtoken"; the caller is whoever that token names, and nobody else.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance, LogController } from 'fastify';
import { isUtf8 } from 'node:buffer';
import path from 'node:path';

import { now as clockNow, setClock } from '../src/extensions/clock';
import type { ServerConfig } from './config';
import { type Database, DatabaseUnavailableError, openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { AuthUnavailableError, createFirebaseServices } from './firebase';
import { ApiError } from './http';
import { openPhotoBlobs, StorageUnavailableError } from './photo_blobs';
import { kPhotoTooLargeText, PhotoStore } from './photo_store';
import { photoFileKnown } from './store/journal';
import { registerGameRoutes } from './routes/games';
import { registerGiftRoutes } from './routes/gifts';
import { registerItemRoutes } from './routes/items';
import { registerJournalRoutes } from './routes/journal';
import { registerPetAndPlantRoutes } from './routes/pet_plant';
import { kRequestDatabaseMs, Router } from './routes/router';
import { registerUserRoutes } from './routes/users';

export interface BuildOptions {
  config: ServerConfig;
}

export interface RunningServer {
  /** Where the server listens, such as http://127.0.0.1:8080. */
  url: string;
  app: FastifyInstance;
  db: Database;
  close(): Promise<void>;
}

export const kSocketIdleMs = 10_000;
export const kHeadersTimeoutMs = 10_000;
// Every body but a photo's is a few kilobytes at most (a note at its longest, all escaped, is 18 KB).
export const kBodyLimitBytes = 64 * 1024;
const kMaxConnections = 1_000;
const kSweepEveryMs = 10 * 60_000;
const kSignInText = 'Please sign in to continue.';
const kBadTokenText = 'Your sign-in has expired or is not valid. Please sign in again.';
const kAuthUnavailableText = "We can't check your sign-in right now. Please try again in a moment.";
const kDatabaseUnavailableText = "We can't reach our database right now. Please try again in a moment.";
const kStorageUnavailableText = "We can't reach our photo storage right now. Please try again in a moment.";
const kServerFaultText = 'Something went wrong on our side. Please try again.';

function clientErrorText(error: FastifyError, url: string): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return url.startsWith('/api/add-photo/') ? kPhotoTooLargeText : 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Requests must be sent as JSON (Content-Type: application/json).';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request has no body.';
    default:
      return 'The request body is not valid JSON.';
  }
}

/** The log as plain lines ("warning: …"), not one JSON object per line. */
function plainLines(): { write(line: string): void } {
  return {
    write(line) {
      let entry: { level?: number; msg?: string; code?: unknown };
      try {
        entry = JSON.parse(line) as typeof entry;
      } catch {
        process.stdout.write(line);
        return;
      }
      const level = entry.level ?? 30;
      const tag = level >= 50 ? 'error: ' : level >= 40 ? 'warning: ' : '';
      const code = typeof entry.code === 'string' ? ` (${entry.code})` : '';
      process.stdout.write(`${tag}${entry.msg ?? ''}${code}\n`);
    },
  };
}

/** Opens the database, brings its schema up to date and starts listening on the configured port. */
export async function buildServer(options: BuildOptions): Promise<RunningServer> {
  const { config } = options;
  if (config.testNow) {
    // Tests name fixed days; the clock starts at their instant and runs on from there.
    const shift = config.testNow.getTime() - Date.now();
    setClock(() => new Date(Date.now() + shift));
  }
  const db = await openDatabase(config.database);
  await migrate(db);

  const app = Fastify({
    logger: { level: config.logLevel, stream: plainLines() },
    // Slow or idle clients do not hold sockets: a quiet connection closes after a while, headers
    // must arrive promptly, a whole request (a photo on a slow line) gets two minutes.
    connectionTimeout: kSocketIdleMs,
    keepAliveTimeout: 5_000,
    requestTimeout: 120_000,
    bodyLimit: kBodyLimitBytes,
    // Node checks those deadlines only every 30 s unless told otherwise.
    http: { headersTimeout: kHeadersTimeoutMs, connectionsCheckingInterval: 1_000 },
    // One short line per request instead (below): Fastify's own two JSON lines drown the output.
    logController: new LogController({ disableRequestLogging: true }),
  });

  // Method, path, status and time only: headers, and so tokens, never reach the log. A photo's
  // name is its key, so it is left out; the start script's readiness probes ("GET /") are not logged.
  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'GET' && request.url === '/') return;
    const shown = request.url.startsWith('/photos/') ? '/photos/…' : request.url.split('?')[0].slice(0, 200);
    app.log.info(`${request.method} ${shown} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
  });

  // JSON replies of a kilobyte or more go compressed to a client that asks (the state of a couple
  // with a long history is over a megabyte of text); photos are compressed pictures already.
  // Bodies sent compressed are not accepted: the body limits count what arrives.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
  });

  // Bytes that are not UTF-8 would be read as U+FFFD and stored so: refuse them instead.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes))
      return done(new ApiError(400, 'The request body is not valid UTF-8 text.'), undefined);
    parseJson(request, bytes.toString('utf8'), done);
  });

  const firebase = createFirebaseServices({
    projectId: config.firebaseProjectId,
    authEmulatorHost: config.authEmulatorHost,
    fcmEnabled: config.fcmEnabled,
    log: (line) => app.log.info(line),
  });

  let listeningUrl = '';
  const photos = new PhotoStore(openPhotoBlobs(config.photoBucket, path.join(config.dataDir, 'photos')));
  const router = new Router(app, {
    db,
    photos,
    push: firebase.push,
    accounts: firebase.accounts,
    now: clockNow,
    photoBaseUrl: () => config.publicUrl ?? listeningUrl,
    log: { warn: (message) => app.log.warn(message) },
  });

  // The browser build runs on another origin: only the configured ones may call, and their
  // preflight is answered before any token is asked for.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !config.webOrigins.includes(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method !== 'OPTIONS') return;
    return reply
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type, idtoken')
      .header('Access-Control-Max-Age', '600')
      .status(204)
      .send();
  });

  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const token = request.headers.idtoken;
    if (typeof token !== 'string' || token.length === 0) throw new ApiError(401, kSignInText);
    if (token.length > 8192) throw new ApiError(401, kBadTokenText);
    try {
      request.caller = await firebase.verifier.verify(token);
    } catch (e) {
      if (e instanceof AuthUnavailableError) throw new ApiError(503, kAuthUnavailableText);
      throw new ApiError(401, kBadTokenText);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send({ message: error.message });
    // Each service that fails says so: the database, the photo storage and the Auth service.
    if (error instanceof DatabaseUnavailableError) {
      request.log.warn(`database unavailable: ${error.message.slice(0, 200)}`);
      return reply.status(503).send({ message: kDatabaseUnavailableText });
    }
    if (error instanceof StorageUnavailableError) {
      request.log.warn(`photo storage unavailable: ${error.message.slice(0, 200)}`);
      return reply.status(503).send({ message: kStorageUnavailableText });
    }
    if (error instanceof AuthUnavailableError) {
      request.log.warn('Auth service unavailable');
      return reply.status(503).send({ message: kAuthUnavailableText });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(status).send({ message: clientErrorText(error, request.url) });
    }
    // Name the fault, never the data it was working on.
    request.log.error(
      { code: error.code, name: error.name },
      `request failed: ${error.message.split('\n')[0].slice(0, 200)}`,
    );
    return reply.status(500).send({ message: kServerFaultText });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ message: 'There is no such endpoint.' }),
  );

  if (config.testClock) {
    // Tests move the server's clock ahead by whole seconds; the readConfig checks keep this out of
    // production. It asks for no token: only the test's own throwaway server has it.
    let aheadSeconds = 0;
    const startShift = clockNow().getTime() - Date.now();
    setClock(() => new Date(Date.now() + startShift + aheadSeconds * 1000));
    app.post('/test/clock', async (request) => {
      const body = request.body as { aheadSeconds?: unknown } | undefined;
      const ahead = body?.aheadSeconds;
      if (typeof ahead !== 'number' || !Number.isInteger(ahead) || ahead < 0 || ahead > 10 * 365 * 86400) {
        throw new ApiError(400, 'aheadSeconds must be a whole number of seconds, 0 or more.');
      }
      aheadSeconds = ahead;
      return { now: clockNow().toISOString() };
    });
  }

  app.get('/photos/:name', { compress: false }, async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only a photo that is still in some home is served, whatever files are left on disk.
    const known = await photoFileKnown(db.withBudget(kRequestDatabaseMs), name);
    const stored = known ? await photos.read(name) : undefined;
    if (!stored) return reply.status(404).send({ message: 'There is no such photo.' });
    return reply
      .header('Content-Type', stored.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400')
      .send(stored.bytes);
  });

  registerUserRoutes(router);
  registerItemRoutes(router);
  registerGiftRoutes(router);
  registerPetAndPlantRoutes(router);
  registerJournalRoutes(router);
  registerGameRoutes(router);

  app.server.maxConnections = kMaxConnections;
  const sweep = setInterval(() => void photos.sweepOrphans(db).catch(() => undefined), kSweepEveryMs);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
  await photos.sweepOrphans(db).catch((e: unknown) => app.log.warn(`photo sweep failed: ${String(e)}`));

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (e) {
    await db.close();
    await firebase.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  listeningUrl = `http://${host}:${port}`;

  return {
    url: listeningUrl,
    app,
    db,
    async close() {
      await app.close();
      await db.close();
      await firebase.close();
    },
  };
}
