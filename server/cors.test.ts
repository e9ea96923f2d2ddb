// The browser build calls the API from another origin.
import { startServerProcess, type ServerProcess } from './testing/api_harness';
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';

const describeWithEmulator = describeWithAuthEmulator;

describeWithEmulator('cross-origin calls', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    // Two comma-separated origins, so the tests can check both places in the list: the preflight
    // below uses the second, the refusal the first.
    server = await startServerProcess({ WEB_ORIGINS: 'http://localhost:8081,http://127.0.0.1:4000' });
  }, 60_000);
  // `afterAll` runs even when `beforeAll` failed, and `server` is then still undefined; `?.` keeps
  // that first error from being joined by another.
  afterAll(() => server?.stop(), 30_000);

  // Like a browser's preflight, this only names the `idtoken` header and carries no token itself.
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/send-gift/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,idtoken',
      },
    });

  it("answers an allowed origin's preflight without a token", async () => {
    const reply = await preflight('http://127.0.0.1:4000');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
    expect(reply.headers.get('access-control-allow-headers')).toBe('Content-Type, idtoken');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST');
  });

  it('grants nothing to another origin', async () => {
    const reply = await preflight('http://evil.example');
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets an allowed origin read a refusal', async () => {
    const reply = await fetch(`${server.url}/api/user-data/2024-03-07`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(401);
    // Without this header on the 401 too, a browser would hide the reply from the page and the app
    // could not show its message.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(await reply.json()).toEqual({ message: 'Please sign in to continue.' });
  });
});
