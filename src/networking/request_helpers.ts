// The REST client: one request object per call, the signed-in user's ID token in "idtoken",
// slow calls reported, and only status 200 counted as success.
import { nowMs } from '../extensions/clock';
import { platform } from '../platform';
import { kGenericErrorText, kNoBackendAccountText } from './errors';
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
  if (!token) throw new Error(kGenericErrorText);
  return token;
}

// JSON is UTF-8; a reply that names no charset is read as UTF-8 so names, notes and emoji survive.
async function readBody(response: Response): Promise<string> {
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset=\s*"?([^;"\s]+)/i.exec(type)?.[1] ?? 'utf-8';
  return decodeText(new Uint8Array(await response.arrayBuffer()), charset);
}

async function send(path: string, url: string, init: RequestInit, isGet: boolean): Promise<unknown> {
  const token = await idToken();
  const started = nowMs();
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
  if (isGet && response.status === 404 && path.includes('/api/user-data/')) {
    throw new Error(kNoBackendAccountText);
  }
  const body: unknown = JSON.parse(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`Unexpected error reply (status ${response.status})`);
  }
  const message = (body as Record<string, unknown>).message;
  throw new Error(message === undefined || message === null ? kGenericErrorText : String(message));
}

export class GetRequestHelper {
  readonly path: string;
  readonly baseUrl: string;
  constructor(path: string) {
    this.path = path;
    this.baseUrl = baseUrl();
  }

  getData(): Promise<unknown> {
    return send(
      this.path,
      this.baseUrl + this.path,
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
      true,
    );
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
    return send(
      this.path,
      this.baseUrl + this.path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: this.body,
      },
      false,
    );
  }
}
