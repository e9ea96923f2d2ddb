// The backend: one Fastify server over one database. Every "/api/" request carries a Firebase ID
// token in "idtoken"; the caller is whoever that token names, and nobody else.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import path from 'node:path';

import { now as clockNow, setClock } from '../src/extensions/clock';
import type { ServerConfig } from './config';
import { type Database, openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { createFirebaseServices } from './firebase';
import { ApiError } from './http';
import { PhotoStore } from './photo_store';
import { registerGameRoutes } from './routes/games';
import { registerGiftRoutes } from './routes/gifts';
import { registerItemRoutes } from './routes/items';
import { registerJournalRoutes } from './routes/journal';
import { registerPetAndPlantRoutes } from './routes/pet_plant';
import { Router } from './routes/router';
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

const kSignInText = 'Please sign in to continue.';
const kBadTokenText = 'Your sign-in has expired or is not valid. Please sign in again.';
const kServerFaultText = 'Something went wrong on our side. Please try again.';

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Requests must be sent as JSON (Content-Type: application/json).';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request has no body.';
    default:
      return 'The request body is not valid JSON.';
  }
}

/** Opens the database, brings its schema up to date and starts listening on the configured port. */
export async function buildServer(options: BuildOptions): Promise<RunningServer> {
  const { config } = options;
  const db = await openDatabase(config.database);
  await migrate(db);

  const app = Fastify({
    // Request logs name the method and path only: headers, and so tokens, never reach the log.
    logger: { level: config.logLevel },
  });

  const firebase = createFirebaseServices({
    projectId: config.firebaseProjectId,
    authEmulatorHost: config.authEmulatorHost,
    fcmEnabled: config.fcmEnabled,
    log: (line) => app.log.info(line),
  });

  let listeningUrl = '';
  const photos = new PhotoStore(path.join(config.dataDir, 'photos'));
  const router = new Router(app, {
    db,
    photos,
    push: firebase.push,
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
    } catch {
      throw new ApiError(401, kBadTokenText);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send({ message: error.message });
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(status).send({ message: clientErrorText(error) });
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
    setClock(() => new Date(Date.now() + aheadSeconds * 1000));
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

  app.get('/photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only a photo that is still in some home is served, whatever files are left on disk.
    const [known] = await db.query('select 1 from photos where file_name = $1', [name]);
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
