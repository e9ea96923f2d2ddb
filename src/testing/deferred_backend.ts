// A backend behind `fetch` for node tests of flows: each request waits until the test answers it,
// so a test decides the order in which replies (and failures) arrive.
type Json = unknown;

export interface DeferredRequest {
  path: string;
  body: Json;
  answer(status: number, json?: Json): void;
}

function response(status: number, json: Json): Response {
  const bytes = new TextEncoder().encode(json === undefined ? '' : JSON.stringify(json));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => new TextDecoder().decode(bytes),
    json: async () => json,
  } as unknown as Response;
}

export class DeferredBackend {
  readonly baseUrl = 'http://backend.test';
  readonly requests: DeferredRequest[] = [];
  private waiters: (() => void)[] = [];

  install(): this {
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      const text = typeof init?.body === 'string' ? init.body : undefined;
      return new Promise<Response>((resolve) => {
        this.requests.push({
          path: url.pathname,
          body: text === undefined ? undefined : JSON.parse(text),
          answer: (status, json) => resolve(response(status, json)),
        });
        for (const wake of this.waiters.splice(0)) wake();
      });
    }) as typeof fetch;
    return this;
  }

  /** The `n`th request (0 first), once it has been sent. */
  async request(n: number): Promise<DeferredRequest> {
    while (this.requests.length <= n) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.requests[n];
  }
}
