// Runs the backend as its own process (as `npm run server` does) and talks to it over HTTP with
// ID tokens of accounts made on the Auth emulator.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface ServerProcess {
  url: string;
  dataDir: string;
  /** Everything the server wrote to stdout and stderr. */
  output(): string;
  /**
   * What the server wrote from `from` on, once `pattern` (global) has matched `count` times: its
   * lines reach the test through a pipe, some time after the reply they belong to.
   */
  outputOnce(from: number, pattern: RegExp, count: number): Promise<string>;
  stop(): Promise<void>;
}

const kRoot = path.resolve(__dirname, '..', '..');
export const kTestNow = '2031-05-14T11:00:00.000Z';

/**
 * Starts `server/main.ts` on a free port with a throwaway data folder (or `keptDataDir`, which
 * outlives the process): an in-memory database, or the PostgreSQL named by `TEST_DATABASE_URL`.
 */
export async function startServerProcess(
  env: Record<string, string> = {},
  keptDataDir?: string,
  /** `cluster.ts` runs `WORKERS` processes on one port (PostgreSQL only). */
  entry: 'main.ts' | 'cluster.ts' = 'main.ts',
): Promise<ServerProcess> {
  const dataDir = keptDataDir ?? mkdtempSync(path.join(tmpdir(), 'tavimoor-server-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(kRoot, 'server', entry)],
    {
      cwd: kRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DATABASE_URL: process.env.TEST_DATABASE_URL || 'memory://',
        LOG_LEVEL: 'info',
        FCM_ENABLED: 'false',
        // The suites name days in May 2031: at this instant both the 14th and the 15th are today
        // somewhere, which the server asks of every "userLocalDate".
        NODE_ENV: 'test',
        TEST_NOW: kTestNow,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Stopped, or it would keep the test run open once it does start.
      child.kill('SIGKILL');
      reject(new Error(`The server did not start:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/[^\s,]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited (${code}) before listening:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    output: () => output,
    async outputOnce(from, pattern, count) {
      for (let waited = 0; ; waited += 20) {
        const text = output.slice(from);
        if ((text.match(pattern)?.length ?? 0) >= count) return text;
        if (waited > 30_000) throw new Error(`The server never logged ${count} × ${pattern}:\n${text}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      if (!keptDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs `server/main.ts` with `env` and gives what it printed and its exit code. */
export async function runServerExpectingExit(
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(kRoot, 'server', 'main.ts')], {
    cwd: kRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString('utf8')));
  child.stderr.on('data', (c: Buffer) => (output += c.toString('utf8')));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, output };
}

export interface EmulatorAccount {
  uid: string;
  email: string;
  idToken: string;
}

let accountCount = 0;

/** A new account on the Auth emulator, with an address no other run uses. */
export async function signUpOnEmulator(label: string, address?: string): Promise<EmulatorAccount> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const email =
    address ??
    `${label}-${Date.now()}-${++accountCount}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret123', returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  if (!response.ok) throw new Error(`Emulator sign-up failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, email, idToken: body.idToken };
}

/** Deletes the account from the Auth emulator, as the app does when a user leaves. */
export async function deleteOnEmulator(account: EmulatorAccount): Promise<void> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken: account.idToken }),
    },
  );
  if (!response.ok) throw new Error(`Emulator delete failed: ${await response.text()}`);
}

export interface ApiReply {
  status: number;
  json: any;
}

/** Calls the backend as the app does: JSON body, "idtoken" header. */
export class ApiClient {
  constructor(
    readonly url: string,
    readonly token?: string,
  ) {}

  async send(method: 'GET' | 'POST', apiPath: string, body?: unknown, rawBody?: string): Promise<ApiReply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (this.token !== undefined) headers.idtoken = this.token;
    const response = await fetch(`${this.url}${apiPath}`, {
      method,
      headers,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: response.status, json };
  }

  post(apiPath: string, body: unknown): Promise<ApiReply> {
    return this.send('POST', apiPath, body);
  }

  /** A POST that must answer 200; gives the decoded reply. */
  async ok(apiPath: string, body: unknown): Promise<any> {
    const reply = await this.post(apiPath, body);
    if (reply.status !== 200)
      throw new Error(`${apiPath} answered ${reply.status}: ${JSON.stringify(reply.json)}`);
    return reply.json;
  }

  userData(day: string): Promise<ApiReply> {
    return this.send('GET', `/api/user-data/${day}`);
  }
}

/**
 * A POST over `node:http` that reads the server's answer however the connection ends. With
 * `declareOnly`, the body's length is declared and nothing of it sent: a server that refuses a
 * body by its length answers and closes at once, and a client still writing may meet EPIPE or
 * ECONNRESET before it has read that answer. Sent from `localAddress` (127.x.y.z) when given, as
 * a client on another machine would.
 */
export function postOverHttp(
  url: string,
  token: string,
  text: string,
  localAddress?: string,
  declareOnly = false,
): Promise<ApiReply> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
          idtoken: token,
        },
      },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('close', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          if (!res.complete) reject(new Error(`The answer (${res.statusCode}) was cut short: ${body}`));
          else resolve({ status: res.statusCode ?? 0, json: JSON.parse(body) });
          req.destroy();
        });
      },
    );
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    if (declareOnly) req.flushHeaders();
    else req.end(text);
  });
}

/** A loopback address of its own for each call, so address limits of other runs do not meet. */
export function freshLoopback(): string {
  const byte = () => 1 + Math.floor(Math.random() * 250);
  return `127.${byte()}.${byte()}.${byte()}`;
}
