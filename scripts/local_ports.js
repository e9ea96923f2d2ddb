// The ports of a local run (the Auth emulator, the backend, the app in the browser), where each is
// set, and whether each is free. `node scripts/local_ports.js check` prints one line per port in use
// and exits 1; `node scripts/local_ports.js emulator` prints the emulator's host:port, and
// `node scripts/local_ports.js firebase-config FILE` writes firebase.json with that host:port to FILE
// for the emulator to start from.
const { readFileSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:net');

const kFirebaseConfig = require.resolve('../firebase.json');

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The Auth emulator's host:port: FIREBASE_AUTH_EMULATOR_HOST when set, else firebase.json's.
 * @param {Env} [env]
 */
function emulatorHost(env = process.env, configFile = kFirebaseConfig) {
  if (env.FIREBASE_AUTH_EMULATOR_HOST) return env.FIREBASE_AUTH_EMULATOR_HOST;
  const auth = JSON.parse(readFileSync(configFile, 'utf8')).emulators?.auth ?? {};
  return `${auth.host ?? '127.0.0.1'}:${auth.port ?? 9099}`;
}

/**
 * firebase.json with the Auth emulator moved to `emulatorHost()`.
 * @param {Env} [env]
 */
function firebaseConfig(env = process.env, configFile = kFirebaseConfig) {
  const config = JSON.parse(readFileSync(configFile, 'utf8'));
  const { host, port } = splitHost(emulatorHost(env, configFile));
  config.emulators = { ...config.emulators, auth: { ...config.emulators?.auth, host, port } };
  return config;
}

/** Splits "host:port" (the host may be a bracketed IPv6 address). */
function splitHost(hostPort) {
  const at = hostPort.lastIndexOf(':');
  return { host: hostPort.slice(0, at).replace(/^\[|\]$/g, ''), port: Number(hostPort.slice(at + 1)) };
}

/**
 * What a local run listens on, each with the one line that says how to move it.
 * @param {Env} [env]
 */
function localPorts(env = process.env, configFile = kFirebaseConfig) {
  const emulator = splitHost(emulatorHost(env, configFile));
  const backend = Number(env.PORT || 8080);
  const web = Number(env.WEB_PORT || 8081);
  return [
    {
      name: 'the Firebase Auth emulator',
      port: emulator.port,
      change: `FIREBASE_AUTH_EMULATOR_HOST=${emulator.host}:${emulator.port + 100} npm start (or emulators.auth.port in firebase.json)`,
    },
    { name: 'the local backend', port: backend, change: `PORT=${backend + 10} npm start` },
    { name: 'the app in the browser', port: web, change: `WEB_PORT=${web + 10} npm start` },
  ];
}

/**
 * Whether something listens on `port`. Binding every address fails when any socket holds the
 * port, whichever address it listens on.
 */
function portInUse(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(true) : reject(e)));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * One line for each port of a local run that is already in use.
 * @param {Env} [env]
 */
async function portsInUse(env = process.env, configFile = kFirebaseConfig) {
  const lines = [];
  for (const p of localPorts(env, configFile)) {
    if (await portInUse(p.port))
      lines.push(`Port ${p.port} (${p.name}) is already in use: stop what holds it or run ${p.change}`);
  }
  return lines;
}

module.exports = { emulatorHost, firebaseConfig, localPorts, portInUse, portsInUse, splitHost };

if (require.main === module) {
  const command = process.argv[2];
  if (command === 'emulator') {
    console.log(emulatorHost());
  } else if (command === 'firebase-config' && process.argv[3]) {
    writeFileSync(process.argv[3], JSON.stringify(firebaseConfig(), null, 2));
  } else if (command === 'check') {
    portsInUse().then(
      (lines) => {
        for (const line of lines) console.error(line);
        process.exit(lines.length ? 1 : 0);
      },
      (e) => {
        console.error(`Could not check the ports: ${e.message}`);
        process.exit(1);
      },
    );
  } else {
    console.error('usage: node scripts/local_ports.js check|emulator|firebase-config FILE');
    process.exit(2);
  }
}
