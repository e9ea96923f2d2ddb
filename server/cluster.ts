// `npm run start:cluster`: several backend processes on one port (Node's cluster module spreads the
// connections), all over one PostgreSQL. Nothing a request needs lives in one process's memory:
// locks, limits and cooldowns are the database's. A process that dies is replaced.
import cluster from 'node:cluster';

import { ConfigError, readConfig, readWorkers } from './config';

function fail(message: string): never {
  process.stderr.write(`Cannot start the backend: ${message}\n`);
  process.exit(1);
}

function startPrimary(): void {
  let count: number;
  try {
    const config = readConfig(process.env);
    // Each process would open its own embedded database: only a shared server works.
    if (config.database.kind !== 'postgres') {
      throw new ConfigError('several processes need PostgreSQL: set DATABASE_URL to a postgres:// URL.');
    }
    count = readWorkers(process.env.WORKERS);
  } catch (e) {
    if (e instanceof ConfigError) fail(e.message);
    throw e;
  }
  let stopping = false;
  const listened = new Set<number>();
  cluster.on('listening', (worker) => listened.add(worker.id));
  for (let i = 0; i < count; i++) cluster.fork();
  process.stdout.write(`Tavimoor backend: ${count} processes on one port\n`);
  cluster.on('exit', (worker, code, signal) => {
    if (!stopping && !listened.has(worker.id)) {
      // It never started (its reason is printed above): another would fail alike.
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
      process.exitCode = 1;
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(1);
    } else if (!stopping) {
      process.stderr.write(`A backend process stopped (${signal ?? code}); starting another.\n`);
      cluster.fork();
    } else if (Object.keys(cluster.workers ?? {}).length === 0) {
      process.exit();
    }
  });
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (cluster.isPrimary) startPrimary();
else void import('./main');
