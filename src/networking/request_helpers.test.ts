/*
 * Runs the GET and POST helpers against a local HTTP server, while a fake platform supplies the
 * base URL, the user, the token and the analytics log. The server is shared by the whole file; the
 * platform, the recorded requests and the scripted reply are renewed before each test. A test
 * therefore arranges platform or reply first, then sends, then inspects what the server recorded,
 * what the promise gave or which events were logged. The slow-call cases also replace the clock,
 * so no real time has to pass.
 */
import { setClock } from '../extensions/clock';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { startTestServer, type TestServer } from '../testing/http_test_server';
import { kDefaultBaseUrl, GetRequestHelper, PostRequestHelper, replyStatus } from './request_helpers';

let server: TestServer;
let fake: FakePlatform;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  fake = installFakePlatform();
  fake.environment.values = { RELEASE_API_BASE_URL: server.baseUrl };
  fake.environment.loaded = true;
  fake.auth.signIn('uid1');
  fake.auth.token = 'token-abc';
  // The server outlives each test, so requests left in the list would upset the checks that read
  // the first entry or expect none.
  server.requests.length = 0;
  server.reply({ json: { ok: true } });
});

/**
 * The helper is created at call time because its constructor reads the base URL; whatever a test
 * arranged beforehand is picked up.
 */
const get = (path = '/api/user-data/2024-03-07/') => new GetRequestHelper(path).getData();
const post = (path = '/api/send-gift/', body = '{"a":1}') => new PostRequestHelper(body, path).postData();

describe('requests sent', () => {
  it('posts the body as UTF-8 bytes with the two headers', async () => {
    await post('/api/add-note/', '{"note":"Küsse 💋"}');
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/add-note/');
    expect(req.body).toBe('{"note":"Küsse 💋"}');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.idtoken).toBe('token-abc');
  });

  it('sends a GET without a body, the parameters in the path', async () => {
    await get('/api/user-data/2024-03-07/');
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.idtoken).toBe('token-abc');
  });

  // Nothing trims slashes: a base ending in one and a path starting with one give two. No request
  // goes out here.
  it('joins base URL and path as they stand', () => {
    fake.environment.values = { RELEASE_API_BASE_URL: 'http://host/' };
    expect(new PostRequestHelper('{}', '/api/x/').baseUrl + '/api/x/').toBe('http://host//api/x/');
    fake.environment.values = {};
    expect(new GetRequestHelper('/api/x/').baseUrl).toBe(kDefaultBaseUrl);
  });

  it('fails on creation while the environment is not loaded', () => {
    fake.environment.loaded = false;
    // The constructor itself throws, before there is a promise, hence the wrapping function
    // instead of `rejects`.
    expect(() => new GetRequestHelper('/api/x/')).toThrow('not been loaded');
  });

  // The changes are wrapped in functions because `fake` is not yet assigned when this table is
  // built.
  it.each([
    ['signed out', () => (fake.auth.user = null)],
    ['no token', () => (fake.auth.token = null)],
  ])('%s: fails with the generic text and sends nothing', async (_, arrange) => {
    arrange();
    await expect(post()).rejects.toThrow('An error occurred. Please try again.');
    expect(server.requests).toHaveLength(0);
    expect(fake.analytics.events).toHaveLength(0);
  });

  it('passes a token failure on unchanged', async () => {
    const offline = Object.assign(new Error('offline'), { code: 'network-request-failed' });
    fake.auth.failures.getIdToken = offline;
    // `toBe` demands the very same object: `standardFailure` reads its `code` to tell offline from
    // generic, and a wrapped error would lose that.
    await expect(post()).rejects.toBe(offline);
  });
});

describe('replies', () => {
  it.each([
    ['200 JSON object', { status: 200, json: { a: 1 } }, { value: { a: 1 } }],
    ['200 JSON list', { status: 200, json: [1, 2] }, { value: [1, 2] }],
    ['201 with message', { status: 201, json: { message: 'Made it' } }, { error: 'Made it' }],
    ['400 with message', { status: 400, json: { message: 'Code not found' } }, { error: 'Code not found' }],
    [
      '500 without message',
      { status: 500, json: { error: 'x' } },
      { error: 'An error occurred. Please try again.' },
    ],
    [
      '500 with null message',
      { status: 500, json: { message: null } },
      { error: 'An error occurred. Please try again.' },
    ],
    ['404 on a POST', { status: 404, json: { message: 'No such gift' } }, { error: 'No such gift' }],
  ])('%s', async (_, reply, expected) => {
    server.reply(reply);
    // A row holds either `value` or `error`, which decides the expected outcome. Even 201 rejects,
    // since only 200 counts as success.
    if ('value' in expected) await expect(post()).resolves.toEqual(expected.value);
    else await expect(post()).rejects.toThrow(expected.error);
  });

  it.each([
    ['a refusal with message', { status: 404, json: { message: 'Not here' } }, 'refused', 'Not here'],
    [
      'a refusal without message',
      { status: 500, json: {} },
      'generic',
      'An error occurred. Please try again.',
    ],
  ])('%s fails with its kind and tells the status, whatever the path', async (_, reply, kind, message) => {
    server.reply(reply);
    const error = await get().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind, message });
    expect(replyStatus(error)).toBe(reply.status);
  });

  // The status is kept by error object, so even a parser's SyntaxError has one. A dropped
  // connection makes `fetch` reject before any status is stored.
  it('tells the status of an unreadable error reply, and none for a failure without reply', async () => {
    server.reply({ status: 404, text: 'oops' });
    expect(replyStatus(await get().catch((e: unknown) => e))).toBe(404);
    server.reply({ destroy: true });
    expect(replyStatus(await get().catch((e: unknown) => e))).toBeUndefined();
  });

  it.each([
    ['200 not JSON', { status: 200, text: '<html>' }, SyntaxError],
    ['500 not JSON', { status: 500, text: 'oops' }, SyntaxError],
    ['204 (no body)', { status: 204 }, SyntaxError],
    ['500 JSON list', { status: 500, json: [1] }, TypeError],
  ])('%s fails with the reader error', async (_, reply, type) => {
    server.reply(reply);
    await expect(post()).rejects.toMatchObject({ name: type.name });
  });

  it('passes a dropped connection on as the client error', async () => {
    server.reply({ destroy: true });
    await expect(post()).rejects.toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });

  // In Latin-1 "ë" is the single byte EB, which is not valid UTF-8 at that place, so the second
  // row passes only if the named charset is used.
  it.each([
    ['no charset: UTF-8', 'application/json', Buffer.from('{"name":"Zoë 💕"}', 'utf8'), 'Zoë 💕'],
    ['Latin-1 named', 'application/json; charset=ISO-8859-1', Buffer.from('{"name":"Zoë"}', 'latin1'), 'Zoë'],
  ])('decodes the body: %s', async (_, contentType, bytes, name) => {
    server.reply({ contentType, bytes });
    await expect(post()).resolves.toEqual({ name });
  });
});

describe('slow calls', () => {
  let t = 0;
  beforeEach(() => {
    t = 0;
    setClock(() => new Date(t));
  });
  // The clock override reaches beyond this block, so it is cleared after each test.
  afterEach(() => setClock(undefined));

  // The fake clock advances by the scripted amount while the server "works".
  const replyAfter = (ms: number, status = 200) =>
    server.reply(() => {
      // Runs between the two clock readings in `send`, so the measured time is exactly `ms`.
      t += ms;
      return { status, json: { message: 'late' } };
    });

  // The limit is exclusive: 5000 > 5000 is false and logs nothing, 5001 logs one event.
  it.each([
    [5000, 0],
    [5001, 1],
  ])('%i ms logs %i event(s)', async (ms, count) => {
    replyAfter(ms);
    await post('/api/send-gift/');
    const slow = fake.analytics.events.filter((e) => e.name === 'network call took more than 5 seconds');
    expect(slow).toHaveLength(count);
    if (count) expect(slow[0].properties).toEqual({ url: '/api/send-gift/', 'time in ms': ms });
  });

  // Time is checked before the status, so a 500 after 7000 ms is logged and then still rejects
  // with its message.
  it('logs a slow failure too', async () => {
    replyAfter(7000, 500);
    await expect(get()).rejects.toThrow('late');
    expect(fake.analytics.eventNames).toEqual(['network call took more than 5 seconds']);
  });
});
