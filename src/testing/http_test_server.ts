// A real HTTP server on 127.0.0.1 for tests of the REST client and endpoint functions: it records
// every request (method, path, headers, exact body text) and answers from a script.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** A value sent as JSON, or a raw text body. */
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Bytes sent as they stand (overrides json/text). */
  bytes?: Buffer;
  delayMs?: number;
  /** Drop the connection without answering. */
  destroy?: boolean;
}

export interface TestServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Sets the reply for every following request (or a function of the request). */
  reply(r: ScriptedReply | ((req: RecordedRequest) => ScriptedReply)): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let script: ScriptedReply | ((req: RecordedRequest) => ScriptedReply) = { json: {} };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const r = typeof script === 'function' ? script(recorded) : script;
      const answer = () => {
        if (r.destroy) {
          req.socket.destroy();
          return;
        }
        const body =
          r.bytes ?? Buffer.from(r.text ?? (r.json === undefined ? '' : JSON.stringify(r.json)), 'utf8');
        res.writeHead(r.status ?? 200, {
          'Content-Type': r.contentType ?? 'application/json; charset=utf-8',
        });
        res.end(body);
      };
      if (r.delayMs) setTimeout(answer, r.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(r) {
      script = r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
