// The local run's ports: `npm start` stops with one line when a port is taken, and follows ports
// moved by the environment or firebase.json.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorHost, firebaseConfig, portsInUse } from './local_ports';

const kRoot = join(__dirname, '..');

/**
 * Port 0 lets the system choose. The promise resolves only once the socket is bound, so portOf can
 * read the address straight away.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/** A port nothing listens on now (the system hands out a fresh one for each listen on port 0). */
async function freePort(): Promise<number> {
  const server = await listen();
  // Read before closing: a closed server has no address any more.
  const port = portOf(server);
  await close(server);
  return port;
}

describe('the ports of npm start', () => {
  let held: Server;
  let ports: { emulator: number; backend: number; web: number };
  beforeEach(async () => {
    // Stays open while the free ports are picked, so none of them can equal the held one.
    held = await listen();
    ports = { emulator: await freePort(), backend: await freePort(), web: await freePort() };
  });
  afterEach(() => close(held));

  // The spread keeps PATH, which the spawned bash and node need; the three keys after it override
  // whatever the developer's shell sets.
  const envWith = (p: typeof ports) => ({
    ...process.env,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${p.emulator}`,
    PORT: String(p.backend),
    WEB_PORT: String(p.web),
  });

  it.each([
    [
      'emulator',
      'the Firebase Auth emulator',
      (p: number) => `FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:${p + 100} npm start`,
    ],
    ['backend', 'the local backend', (p: number) => `PORT=${p + 10} npm start`],
    ['web', 'the app in the browser', (p: number) => `WEB_PORT=${p + 10} npm start`],
  ] as const)('stops before starting anything when the port of %s is taken', (key, name, change) => {
    const port = portOf(held);
    // spawnSync blocks this process's event loop, but the held socket still occupies its port
    // because the system keeps it bound.
    const run = spawnSync('bash', ['scripts/start.sh'], {
      cwd: kRoot,
      env: envWith({ ...ports, [key]: port }),
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Comparing the whole array demands exactly one line. The match is partial because the
    // emulator's hint goes on to mention firebase.json. With 40000 held, the hints name 40100 for
    // the emulator and 40010 for the other two.
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      expect.stringContaining(
        `Port ${port} (${name}) is already in use: stop what holds it or run ${change(port)}`,
      ),
    ]);
  });

  it('names every taken port, and none once all are moved to free ones', async () => {
    const other = await listen();
    // The emulator's port stays free, so two lines are due, in the order localPorts lists them:
    // backend, then web.
    const taken = { ...ports, backend: portOf(held), web: portOf(other) };
    const lines = await portsInUse(envWith(taken));
    // Closed before the assertions, so a failed one does not leave this server open.
    await close(other);
    expect(lines).toEqual([
      expect.stringContaining(`Port ${taken.backend} `),
      expect.stringContaining(`Port ${taken.web} `),
    ]);

    const check = spawnSync('node', ['scripts/local_ports.js', 'check'], {
      cwd: kRoot,
      env: envWith(ports),
      encoding: 'utf8',
    });
    expect([check.status, check.stderr]).toEqual([0, '']);
  });
});

describe("the Auth emulator's address", () => {
  let dir: string;
  let config: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavimoor-ports-'));
    config = join(dir, 'firebase.json');
    // 9355 differs from the 9099 fallback, so seeing it proves the file was read; the ui entry is
    // there to show that other emulators' settings survive.
    writeFileSync(
      config,
      JSON.stringify({ emulators: { auth: { host: '127.0.0.1', port: 9355 }, ui: { enabled: false } } }),
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("is firebase.json's unless FIREBASE_AUTH_EMULATOR_HOST says otherwise", () => {
    expect(emulatorHost({}, config)).toBe('127.0.0.1:9355');
    expect(emulatorHost({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9400' }, config)).toBe('127.0.0.1:9400');
  });

  it('is where the emulator is started, the rest of firebase.json kept', () => {
    // The port must come back as the number 9400, though the variable holds it as text.
    expect(firebaseConfig({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9400' }, config)).toEqual({
      emulators: { auth: { host: '127.0.0.1', port: 9400 }, ui: { enabled: false } },
    });
  });
});
