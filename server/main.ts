// `npm run server`: the local backend, configured from the environment (see server/README.md).
import { buildServer } from './app';
import { ConfigError, readConfig, type ServerConfig } from './config';

/**
 * Builds the text of the start-up line. For PostgreSQL it names only the variable, because a
 * connection string can hold a password and this text goes to standard output.
 */
function describe(config: ServerConfig): string {
  const database =
    config.database.kind === 'postgres'
      ? 'PostgreSQL (DATABASE_URL)'
      : config.database.kind === 'memory'
        ? 'an in-memory database'
        : `the embedded database in ${config.database.dataDir}`;
  const auth = config.authEmulatorHost
    ? `the Auth emulator at ${config.authEmulatorHost} (project ${config.firebaseProjectId})`
    : `Firebase project ${config.firebaseProjectId}`;
  return `using ${database}; ID tokens checked by ${auth}; push messages ${config.fcmEnabled ? 'sent' : 'logged only'}`;
}

async function main(): Promise<void> {
  let config: ServerConfig;
  try {
    config = readConfig(process.env);
  } catch (e) {
    // A configuration mistake ends with its message alone and exit code 1. Anything else is
    // rethrown and reaches the handler on `main()` at the bottom.
    if (e instanceof ConfigError) {
      process.stderr.write(`Cannot start the backend: ${e.message}\n`);
      process.exit(1);
    }
    throw e;
  }
  const server = await buildServer({ config });
  process.stdout.write(`Tavimoor backend listening on ${server.url}, ${describe(config)}\n`);
  if (config.authEmulatorHost && !['127.0.0.1', 'localhost', '::1'].includes(config.host)) {
    // The emulator's tokens carry no signature: anyone who can reach the server can claim to be any of its accounts.
    process.stderr.write(
      `Warning: emulator tokens are unsigned, and HOST ${config.host} lets other machines reach this server.\n`,
    );
  }
  // The process exits only once `close` has settled, with code 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After `once` has fired, its handler is gone, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`The backend stopped: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
