// The REST client: one request object per call, the signed-in user's ID token in "idtoken",
// slow calls reported, and only status 200 counted as success. It knows no endpoint: what a
// refusal means to the user is for the endpoint functions to say.
import { nowMs } from '../extensions/clock';
import { platform } from '../platform';
import { AppError, kGenericErrorText } from './errors';
import { decodeText } from './text_decoding';

/** Used when the environment file names no backend (a setting of the build). */
export const kDefaultBaseUrl = 'https://api.tavimoor.app';
const kSlowCallMs = 5000;

function baseUrl(): string {
  return platform.environment.get('RELEASE_API_BASE_URL') ?? kDefaultBaseUrl;
}

async function idToken(): Promise<string> {
  const user = platform.auth.currentUser();
  const token = user ? await platform.auth.getIdToken() : null;
  if (!token) throw new AppError('generic', kGenericErrorText);
  return token;
}

// JSON is UTF-8; a reply that names no charset is read as UTF-8 so names, notes and emoji survive.
async function readBody(response: Response): Promise<string> {
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset=\s*"?([^;"\s]+)/i.exec(type)?.[1] ?? 'utf-8';
  return decodeText(new Uint8Array(await response.arrayBuffer()), charset);
}

async function send(path: string, url: string, init: RequestInit): Promise<unknown> {
  const token = await idToken();
  const started = nowMs();
  // No Accept-Encoding of ours: the browser and Android's HTTP client each ask for compressed
  // replies and decode them before the body reaches us.
  const response = await fetch(url, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), idtoken: token },
  });
  const text = await readBody(response);
  const elapsed = Math.trunc(nowMs() - started);
  if (elapsed > kSlowCallMs) {
    platform.analytics.logEvent('network call took more than 5 seconds', {
      url: path,
      'time in ms': elapsed,
    });
  }
  if (response.status === 200) return JSON.parse(text);
  const failure = errorReply(response.status, text);
  failedStatuses.set(failure, response.status);
  throw failure;
}

// The status of each failed reply, kept beside the error so readers' own errors stay as they are.
const failedStatuses = new WeakMap<object, number>();

/** The HTTP status of the reply a request failed on; undefined when it failed before or without one. */
export function replyStatus(error: unknown): number | undefined {
  return error !== null && typeof error === 'object' ? failedStatuses.get(error) : undefined;
}

// A refusal with a message passes that message on; an unreadable reply fails with the reader's error.
function errorReply(status: number, text: string): Error {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (e) {
    return e instanceof Error ? e : new SyntaxError(String(e));
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return new TypeError(`Unexpected error reply (status ${status})`);
  }
  const message = (body as Record<string, unknown>).message;
  return message === undefined || message === null
    ? new AppError('generic', kGenericErrorText)
    : new AppError('refused', String(message));
}

export class GetRequestHelper {
  readonly path: string;
  readonly baseUrl: string;
  constructor(path: string) {
    this.path = path;
    this.baseUrl = baseUrl();
  }

  getData(): Promise<unknown> {
    return send(this.path, this.baseUrl + this.path, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

export class PostRequestHelper {
  readonly body: string;
  readonly path: string;
  readonly baseUrl: string;
  constructor(body: string, path: string) {
    this.body = body;
    this.path = path;
    this.baseUrl = baseUrl();
  }

  postData(): Promise<unknown> {
    return send(this.path, this.baseUrl + this.path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: this.body,
    });
  }
}
