// The backend as a script behind `fetch`, for node and screen tests alike. `install()` puts it in
// place of `fetch`; the real one comes back after each test.
//
//   const backend = new ScriptedBackend(userDataJson()).install();
//   backend.on('POST', '/api/mark-affection-viewed/', { status: 500, json: {} });
type Json = Record<string, unknown>;

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

export interface BackendRequest {
  method: string;
  /** The path with its query, without the base URL ("/api/user-data/2024-03-07"). */
  path: string;
  /** The JSON body, decoded; undefined for a GET. */
  body: unknown;
}

/** A status with a JSON body, or a connection that fails. */
export type BackendReply = { status?: number; json?: unknown } | { networkError: Error };
export type BackendHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

interface Route {
  method: string;
  pathPrefix: string;
  handler: BackendHandler;
}

/**
 * The backend as a script. Requests are recorded in order; the newest matching `on` answers. By
 * default it serves `userData` (the JSON a user-data GET returns) and the calls that the splash screen
 * makes beside it; everything else answers 500 until scripted.
 */
export class ScriptedBackend {
  readonly requests: BackendRequest[] = [];
  private readonly routes: Route[] = [];

  constructor(public userData?: Json) {
    this.on('GET', '/api/user-data/', () =>
      this.userData ? { json: this.userData } : { status: 500, json: { message: 'No user data scripted' } },
    );
    const user = () => (this.userData?.user ? { json: this.userData.user } : { status: 500, json: {} });
    this.on('POST', '/api/update-gmt-offset/', user);
    this.on('POST', '/api/update-current-version/', user);
    this.on('POST', '/api/add-notification-token/', () => ({ json: {} }));
    this.on('POST', '/api/mark-gift-popup-viewed/', (req) =>
      this.listed('gifts', Number((req.body as Json).giftId), { giftPopupViewed: true }),
    );
    this.on('POST', '/api/mark-affection-viewed/', (req) =>
      this.listed('affections', Number((req.body as Json).affectionId), { viewed: true }),
    );
  }

  /** Answers requests whose path starts with `pathPrefix`; overrides earlier scripts for them. */
  on(method: 'GET' | 'POST', pathPrefix: string, reply: BackendReply | BackendHandler): this {
    const handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method, pathPrefix, handler });
    return this;
  }

  /**
   * Holds the answers to matching requests until `release` (all held ones, then every later one
   * answers at once), so a test can look at the app while a call is in flight.
   */
  hold(method: 'GET' | 'POST', pathPrefix: string): { release(reply?: BackendReply): void } {
    const previous = this.match(method, pathPrefix);
    let open: ((reply?: BackendReply) => void) | undefined;
    let gate = new Promise<BackendReply | undefined>((resolve) => (open = resolve));
    this.on(method, pathPrefix, async (req) => (await gate) ?? previous(req));
    return {
      release(reply) {
        open?.(reply);
        gate = Promise.resolve(reply);
      },
    };
  }

  /** The recorded requests whose path starts with `pathPrefix`. */
  requestsTo(pathPrefix: string): BackendRequest[] {
    return this.requests.filter((r) => r.path.startsWith(pathPrefix));
  }

  /** Answers every `fetch` of the running test. */
  install(): this {
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }

  /** The stand-in for `fetch`. */
  readonly fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = (init?.method ?? 'GET').toUpperCase();
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: BackendRequest = {
      method,
      path: url.pathname + url.search,
      body: text === undefined ? undefined : JSON.parse(text),
    };
    this.requests.push(request);
    const reply = await this.match(method, request.path)(request);
    if ('networkError' in reply) throw reply.networkError;
    return jsonResponse(reply.status ?? 200, reply.json);
  };

  private match(method: string, path: string): BackendHandler {
    const route = this.routes.find((r) => r.method === method && path.startsWith(r.pathPrefix));
    return route?.handler ?? (() => ({ status: 500, json: { message: `Unscripted ${method} ${path}` } }));
  }

  private listed(key: 'gifts' | 'affections', id: number, changes: Json): BackendReply {
    const list = (this.userData?.[key] ?? []) as Json[];
    const record = list.find((r) => r.id === id);
    return record ? { json: { ...record, ...changes } } : { status: 500, json: {} };
  }
}

function jsonResponse(status: number, json: unknown): Response {
  const bytes = new TextEncoder().encode(json === undefined ? '' : JSON.stringify(json));
  const response = {
    status,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
    },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => new TextDecoder().decode(bytes),
    json: async () => json,
  };
  return response as unknown as Response;
}
