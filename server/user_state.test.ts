// The user state's history lists are written as JSON text by the database: the reply must be the
// very bytes the app's records and JSON.stringify would write, whatever the text holds.
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Affection } from '../src/models/affection';
import { DiaryEntry } from '../src/models/diary_entry';
import { Gift } from '../src/models/gift';
import { Note } from '../src/models/note';
import { Photo } from '../src/models/photo';
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';
import { ApiClient, type ServerProcess, signUpOnEmulator, startServerProcess } from './testing/api_harness';

// The group's set-up passes its own longer limit of 90 seconds, since it starts a server process
// and signs up two accounts before the first test.
jest.setTimeout(60_000);

/**
 * The user's local day, sent with most of the writes and placed in the user-data URL. The tests
 * read the state for the same day the writes were made on.
 */
const kDay = '2031-05-14';
const kPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
// Quotes, backslashes, control characters, non-ASCII, an astral character and the line separators.
const kAwkwardText = 'say "hi" \\ back\n\ttab \u0001\u001f\u007f é 😀 \u2028\u2029 </script>';

/** A GET that sends only the headers given (fetch would ask for compression itself). */
function rawGet(url: string, headers: Record<string, string>) {
  // Node's plain get neither asks for compression nor undoes it, so the caller sees the very bytes
  // and encoding header that were sent.
  return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      // Kept as buffers and joined at the end: decoding chunk by chunk would break a character
      // split between two of them, and compressed bytes are not text at all.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
      // Both the response and the request can fail. Either one rejects, so a broken connection
      // ends the test at once and not at its time limit.
      res.on('error', reject);
    }).on('error', reject);
  });
}

// The round not yet started is dated by the server's clock at each read: the one part that moves.
const steady = (text: string) =>
  text.replace(/"createdAt":"[^"]*"(,"finishedDrawing":false,"finishedGuessing":false)/g, '"createdAt":""$1');

// One server and one set of data serve the whole group. The tests only read, so they do not depend
// on one another's order.
describeWithAuthEmulator('the user state as JSON text', () => {
  let server: ServerProcess;
  let raw: string;
  let uids: string[];
  let token: string;

  beforeAll(async () => {
    server = await startServerProcess();
    // Promise.all keeps the order of its input, so index 0 is the same account in accounts, uids,
    // codes and the API clients.
    const accounts = await Promise.all([signUpOnEmulator('json-a'), signUpOnEmulator('json-b')]);
    uids = accounts.map((a) => a.uid);
    token = accounts[0].idToken;
    const [a, b] = accounts.map((account) => new ApiClient(server.url, account.idToken));
    const codes: string[] = [];
    // One after the other, so that codes[0] belongs to a and codes[1] to b.
    for (const [i, api] of [a, b].entries()) {
      const reply = await api.ok('/api/add-user/', {
        uid: uids[i],
        name: `Json ${i}`,
        email: accounts[i].email,
        date: kDay,
        onboardingResponses: [],
        gmtOffset: 0,
        startVersion: '1.0.0.1',
        platform: 'android',
      });
      codes.push(reply.user.pairingCode);
    }
    // A photo from before the pairing names nobody; the caller brings it along.
    await a.ok('/api/add-photo/', {
      creatorUID: uids[0],
      recipientUID: null,
      imageData: kPng,
      caption: '',
      userLocalDate: kDay,
    });
    // The caller pairs with the other one's code. This stands after the photo without a recipient
    // and before the writes that name uids[1].
    await a.ok('/api/pair-user/', { pairingCode: codes[1], userLocalDate: kDay });
    // The awkward note goes in first and the plain one second. The order test relies on this, as
    // it expects the newest first.
    for (const text of [kAwkwardText, 'plain']) {
      await a.ok('/api/add-note/', {
        creatorUID: uids[0],
        recipientUID: uids[1],
        text,
        sticker: 'default',
        userLocalDate: kDay,
      });
    }
    await a.ok('/api/add-photo/', {
      creatorUID: uids[0],
      recipientUID: uids[1],
      imageData: kPng,
      caption: kAwkwardText,
      userLocalDate: kDay,
    });
    // Only content ids and a message are sent. The last test expects an icon and an article in the
    // reply as well.
    await a.ok('/api/send-gift/', {
      contentId: 120,
      giftWrapContentId: 140,
      message: kAwkwardText,
      userLocalDate: kDay,
    });
    await b.ok('/api/send-affection/', { type: 'hug', userLocalDate: kDay });
    // A diary message is addressed by its question's id, which the test learns from the state
    // itself.
    const state = await a.userData(kDay);
    await a.ok('/api/add-diary-message/', {
      diaryEntryQuestionId: state.json.diary[0].questionId,
      text: kAwkwardText,
      userLocalDate: kDay,
    });
    await a.ok('/api/add-special-date/', {
      creatorUID: uids[0],
      type: 'other',
      date: '2031-06-01',
      description: kAwkwardText,
      recurring: false,
    });
    // Read after all the writes, and with plain fetch, so that the content type and the unparsed
    // text can be checked.
    const response = await fetch(`${server.url}/api/user-data/${kDay}`, {
      headers: { idtoken: accounts[0].idToken },
    });
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    raw = await response.text();
  }, 90_000);

  afterAll(async () => {
    // If the server failed to start, there is nothing to stop, and the first error stays the one
    // reported.
    await server?.stop();
  });

  it('is written exactly as JSON.stringify writes it', () => {
    expect(raw).toBe(JSON.stringify(JSON.parse(raw)));
  });

  it.each([
    ['notes', (j: unknown) => Note.fromJson(j).toJson(), 2],
    ['photos', (j: unknown) => Photo.fromJson(j).toJson(), 2],
    ['gifts', (j: unknown) => Gift.fromJson(j).toJson(), 1],
    ['affections', (j: unknown) => Affection.fromJson(j).toJson(), 1],
    ['diary', (j: unknown) => DiaryEntry.fromJson(j).toJson(), 1],
  ] as const)('writes every one of the %s as its record writes it', (key, rewrite, atLeast) => {
    const list = JSON.parse(raw)[key] as unknown[];
    // An empty list would pass the loop below without checking anything, so the least number the
    // set-up created is required first.
    expect(list.length).toBeGreaterThanOrEqual(atLeast);
    // Comparing strings, not objects, makes the order of the keys count too.
    for (const item of list) expect(JSON.stringify(item)).toBe(JSON.stringify(rewrite(item)));
  });

  // The third row accepts both encodings and expects br to be chosen.
  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ] as const)(
    'travels compressed to a client accepting %s, and decodes to the same bytes',
    async (accepted, sent, decode) => {
      const reply = await rawGet(`${server.url}/api/user-data/${kDay}`, {
        idtoken: token,
        'accept-encoding': accepted,
      });
      expect(reply.encoding).toBe(sent);
      // Measured in bytes, since raw.length counts UTF-16 units and é or an emoji takes more bytes
      // than that.
      expect(reply.body.length).toBeLessThan(Buffer.byteLength(raw));
      expect(steady(decode(reply.body).toString('utf8'))).toBe(steady(raw));
    },
  );

  it('travels as it is to a client that accepts no compression, and photos never are compressed', async () => {
    // No header at all and an explicit identity must give the same uncompressed reply.
    for (const headers of [{}, { 'accept-encoding': 'identity' }] as Record<string, string>[]) {
      const reply = await rawGet(`${server.url}/api/user-data/${kDay}`, { idtoken: token, ...headers });
      expect(reply.encoding).toBeUndefined();
      expect(steady(reply.body.toString('utf8'))).toBe(steady(raw));
    }
    // The photo is fetched without the token, once with no accepted encoding and once offering
    // two. The bytes must be equal.
    const photoUrl = JSON.parse(raw).photos[0].url as string;
    const plain = await rawGet(photoUrl, {});
    const asked = await rawGet(photoUrl, { 'accept-encoding': 'gzip, br' });
    expect(asked.encoding).toBeUndefined();
    expect(asked.body.equals(plain.body)).toBe(true);
    // Latin-1 turns each byte into one character, so the signature's first byte, 0x89, can be
    // compared as text.
    expect(plain.body.subarray(0, 4).toString('latin1')).toBe('\x89PNG');
  });

  it('keeps awkward text, absent values, the order and the bare special day', () => {
    const state = JSON.parse(raw);
    expect(state.notes.map((n: { text: string }) => n.text)).toEqual(['plain', kAwkwardText]);
    // The photo from before the pairing was sent with an empty caption, which comes back as null.
    // It is the older one and so comes last.
    expect(state.photos.map((p: { caption: string | null }) => p.caption)).toEqual([kAwkwardText, null]);
    expect(state.photos[0].recipientUID).toBe(uids[1]);
    expect(state.photos[0].url).toMatch(new RegExp(`^${server.url}/photos/[0-9a-f]{32}\\.png$`));
    expect(state.gifts[0]).toMatchObject({ message: kAwkwardText, icon: 'latte', article: 'a' });
    // The diary can also hold entries whose id is null. The one with an id is the one the set-up
    // answered.
    const answered = state.diary.find((e: { id: number | null }) => e.id !== null);
    expect(answered.diaryMessages).toEqual([expect.objectContaining({ text: kAwkwardText, read: false })]);
    const date = state.specialDates.find((d: { type: string }) => d.type === 'other');
    // Object.keys gives the order of writing, so this fixes which fields are present and where.
    // The birthday person was never sent, yet it is written as null and not left out.
    expect(Object.keys(date)).toEqual([
      'id',
      'creatorUID',
      'type',
      'date',
      'description',
      'recurring',
      'birthdayPerson',
    ]);
    expect(date).toMatchObject({ date: '2031-06-01', description: kAwkwardText, birthdayPerson: null });
    // Three fractional digits and a Z, the form that Date's toISOString gives.
    expect(state.notes[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
