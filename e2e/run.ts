// Runs every end-to-end file against one web build and one local backend, made here once.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebBuild, freePort, serveFolder, startBackend, stopBackend } from './support';

async function main(): Promise<number> {
  // The order matters: the web build is made with the backend's address, so the port is picked
  // first, and the backend is started with the web server's address, so the build must already be
  // served by then.
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const dist = mkdtempSync(join(tmpdir(), 'tavimoor-web-'));
  exportWebBuild(dist, backendUrl);
  const web = await serveFolder(dist);
  const backend = await startBackend(backendPort, web.url);
  try {
    // Paths given on the command line replace the full list of end-to-end files.
    const only = process.argv.slice(2);
    const files = only.length
      ? only
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => join('e2e', f));
    // Not spawnSync: this process serves the web build meanwhile.
    const cli = join(__dirname, '../node_modules/tsx/dist/cli.mjs');
    const run = spawn(process.execPath, [cli, '--test', '--test-concurrency=4', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_URL: web.url, E2E_BACKEND_URL: backendUrl },
    });
    // The exit code is null when a signal ended the child; that counts as 1, so a killed run does
    // not pass as a success.
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    stopBackend(backend);
    web.server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
