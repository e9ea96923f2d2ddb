// A TCP pass-through for tests that can fall silent (accept and answer nothing, as a dead network
// or a hung service would), refuse connections, or pass each reply on late: put between the
// server and its database or photo storage, it shows what the server does when they fail.
import { connect, createServer, type Server, type Socket } from 'node:net';

export type ProxyMode = 'pass' | 'silent' | 'refuse' | 'slow';

export interface StallingProxy {
  /** Where the proxy listens on 127.0.0.1. */
  readonly port: number;
  setMode(mode: ProxyMode): Promise<void>;
  /** Resolves once a client has sent something while the proxy is silent: the caller now waits. */
  heldRequest(): Promise<void>;
  close(): Promise<void>;
}

export async function startStallingProxy(
  target: { host: string; port: number },
  /** How late each reply is passed on in the 'slow' mode. */
  slowMs = 1_500,
): Promise<StallingProxy> {
  let mode: ProxyMode = 'pass';
  const sockets = new Set<Socket>();
  let onHeld: (() => void)[] = [];
  const held = () => {
    for (const resolve of onHeld) resolve();
    onHeld = [];
  };

  const accept = (client: Socket) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => client.destroy());
    const upstream = connect(target.port, target.host);
    sockets.add(upstream);
    upstream.on('close', () => {
      sockets.delete(upstream);
      client.destroy();
    });
    upstream.on('error', () => upstream.destroy());
    client.on('close', () => upstream.destroy());
    // Nothing passes while silent, in either direction; it is dropped, not kept for later.
    client.on('data', (chunk) => {
      if (mode === 'silent') held();
      else upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (mode === 'pass') client.write(chunk);
      else if (mode === 'slow') setTimeout(() => client.writable && client.write(chunk), slowMs);
    });
  };

  let server: Server = createServer(accept);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  const listen = async () => {
    server = createServer(accept);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
  };
  const stopListening = async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  };

  return {
    port,
    async setMode(next) {
      if (next === mode) return;
      // Refusing: nothing listens on the port, so a connection is refused outright.
      if (next === 'refuse') await stopListening();
      else if (mode === 'refuse') await listen();
      mode = next;
    },
    heldRequest: () => new Promise<void>((resolve) => onHeld.push(resolve)),
    async close() {
      if (mode !== 'refuse') await stopListening();
    },
  };
}
