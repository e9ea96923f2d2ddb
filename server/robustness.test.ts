// The backend against a hostile client and a failing environment: bad text, farmed dates, huge
// photos, guessed codes, repeated pairings, a silent Auth service, a lost or silent database and
// slow sockets. Each case checks what the caller sees and that the server keeps serving.
import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

import { describeWithAuthEmulator } from '../src/testing/auth_emulator';
import { PairingResponseData } from '../src/models/pairing_response_data';
import { UserData } from '../src/models/user_data';
import { UserFromDB } from '../src/models/user_from_db';
import {
  ApiClient,
  type ApiReply,
  type EmulatorAccount,
  freshLoopback,
  postOverHttp,
  type ServerProcess,
  signUpOnEmulator,
  startServerProcess,
} from './testing/api_harness';
import { kTestS3Credentials, startTestS3, type TestS3 } from './testing/s3_test_server';
import { type StallingProxy, startStallingProxy } from './testing/stalling_proxy';

const describeEmulator = describeWithAuthEmulator;
const pgUrl = process.env.TEST_DATABASE_URL;
/**
 * For cases that break the database connection itself, which need a real PostgreSQL server; they
 * are skipped when no URL is given.
 */
const describePostgres = pgUrl ? describeWithAuthEmulator : describe.skip;
jest.setTimeout(60_000);
// The server closes a connection that has been quiet this long: every answer must come before.
const kSocketIdleMs = 10_000;

// The harness starts the server's clock at 2031-05-14T11:00Z: the 13th, 14th and 15th are today
// somewhere on Earth then.
const kDay = '2031-05-14';
const kPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface Person {
  account: EmulatorAccount;
  api: ApiClient;
  user: UserFromDB;
}

/**
 * Makes an identity on the emulator, then the app's own user for it. The optional address lets a
 * test sign up again under an address used before. The user is kept from the reply because `pair`
 * needs its pairing code.
 */
async function signUp(server: ServerProcess, label: string, address?: string): Promise<Person> {
  const account = await signUpOnEmulator(label, address);
  const api = new ApiClient(server.url, account.idToken);
  const data = UserData.fromJson(
    await api.ok('/api/add-user/', {
      uid: account.uid,
      name: label,
      email: account.email,
      date: kDay,
      onboardingResponses: [],
      gmtOffset: 0,
      startVersion: '1.0.0.1',
      platform: 'android',
    }),
  );
  return { account, api, user: data.user };
}

/**
 * Direction matters: the joiner sends the owner's code. The reply is the joiner's view after
 * pairing, and its points are the couple's shared total.
 */
async function pair(joiner: Person, owner: Person): Promise<PairingResponseData> {
  return PairingResponseData.fromJson(
    await joiner.api.ok('/api/pair-user/', { pairingCode: owner.user.pairingCode, userLocalDate: kDay }),
  );
}

async function points(person: Person): Promise<number> {
  return UserData.fromJson((await person.api.userData(kDay)).json).points;
}

/** A POST with raw bytes as its body. */
async function postBytes(person: Person, apiPath: string, bytes: Uint8Array): Promise<ApiReply> {
  // Goes around `ApiClient` because text passed as a string is always encoded as valid UTF-8;
  // broken sequences can only be sent as bytes.
  const response = await fetch(`${person.api.url}${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', idtoken: person.api.token! },
    body: Buffer.from(bytes) as unknown as BodyInit,
  });
  return { status: response.status, json: await response.json() };
}

/** A POST whose body is sent whole, or only declared when the server must refuse it by its length. */
function postRaw(person: Person, apiPath: string, text: string, declareOnly = false): Promise<ApiReply> {
  return postOverHttp(`${person.api.url}${apiPath}`, person.api.token!, text, undefined, declareOnly);
}

/**
 * Sends from a chosen loopback address, so that a test can decide whether requests count against
 * the same address or against different ones.
 */
function postFrom(address: string, person: Person, apiPath: string, body: unknown): Promise<ApiReply> {
  return postOverHttp(`${person.api.url}${apiPath}`, person.api.token!, JSON.stringify(body), address);
}

const kTooManyCodes = 'Too many wrong codes. Please wait a few minutes and try again.';

describeEmulator('a hostile client', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    server = await startServerProcess();
  }, 90_000);
  afterAll(async () => {
    await server?.stop();
  });

  describe('text fields', () => {
    let sam: Person;
    let tia: Person;
    beforeAll(async () => {
      [sam, tia] = await Promise.all([signUp(server, 'sam'), signUp(server, 'tia')]);
      await pair(sam, tia);
    });

    // Some bodies are functions because they name `sam`, who is assigned in `beforeAll`, after
    // this table has been built. The third column is the field name as the error message must
    // quote it.
    it.each([
      ['/api/update-name/', { newName: 'Sa\u0000m' }, '"newName"'],
      [
        '/api/add-note/',
        () => ({ creatorUID: sam.account.uid, text: 'hi\u0000', sticker: 'default', userLocalDate: kDay }),
        '"text"',
      ],
      [
        '/api/send-gift/',
        { contentId: 100, giftWrapContentId: 140, message: '\u0000', userLocalDate: kDay },
        '"message"',
      ],
      [
        '/api/add-special-date/',
        () => ({
          creatorUID: sam.account.uid,
          type: 'other',
          date: '2030-01-01',
          description: 'x\u0000',
          recurring: false,
        }),
        '"description"',
      ],
    ])('refuse a NUL character in %s, naming the field', async (apiPath, body, field) => {
      const reply = await sam.api.post(apiPath, typeof body === 'function' ? body() : body);
      expect(reply).toEqual({ status: 400, json: { message: `${field} must not contain NUL characters.` } });
    });

    it('refuse a NUL character in the onboarding answers', async () => {
      const account = await signUpOnEmulator('nul');
      const reply = await new ApiClient(server.url, account.idToken).post('/api/add-user/', {
        uid: account.uid,
        name: 'nul',
        email: account.email,
        date: kDay,
        onboardingResponses: ['fine', 'bad\u0000'],
        gmtOffset: 0,
        startVersion: '1',
        platform: 'android',
      });
      expect(reply).toEqual({
        status: 400,
        json: { message: '"onboardingResponses.1" must not contain NUL characters.' },
      });
      // The account exists for sign-in, but the refused request must not have created a user, so
      // its data is still a 404.
      expect((await new ApiClient(server.url, account.idToken).userData(kDay)).status).toBe(404);
    });

    it('refuse a lone surrogate and bytes that are not UTF-8, and store nothing', async () => {
      // The doubled backslash sends the escape itself, so the bytes on the wire are plain ASCII
      // and valid UTF-8. The lone surrogate only comes into being when the JSON is parsed, which
      // is why this needs a check on the parsed text and not just on the bytes.
      const surrogate = await sam.api.send(
        'POST',
        '/api/update-name/',
        undefined,
        '{"newName":"Sam\\ud800"}',
      );
      expect(surrogate).toEqual({ status: 400, json: { message: '"newName" is not valid Unicode text.' } });
      // 0xc3 announces a two-byte character, but 0x28 is not a continuation byte, so the body is
      // already invalid before it is parsed as JSON.
      const bytes = Buffer.concat([
        Buffer.from('{"newName":"Sam'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('"}'),
      ]);
      const invalid = await postBytes(sam, '/api/update-name/', bytes);
      expect(invalid).toEqual({
        status: 400,
        json: { message: 'The request body is not valid UTF-8 text.' },
      });
      // Both refusals must come before any write: the name is still the one from sign-up.
      const data = UserData.fromJson((await sam.api.userData(kDay)).json);
      expect(data.user.name).toBe('sam');
    });

    it('read a deeply nested body without running out of stack', async () => {
      // Deep enough to overflow a recursive check, small enough for the body limit.
      const deep = `{"newName":${'['.repeat(30_000)}"\\u0000"${']'.repeat(30_000)}}`;
      // The body is about 60,000 bytes, under the 64 KiB that the note test below shows to be
      // refused, so this reaches the text check and not the size limit.
      const reply = await sam.api.send('POST', '/api/update-name/', undefined, deep);
      expect(reply.status).toBe(400);
      // The path is cut after seven levels. In full it would run to some 60,000 characters, two
      // for each nested array.
      expect(reply.json.message).toBe('"newName.0.0.0.0.0.0.0.…" must not contain NUL characters.');
    });
  });

  describe('the local date', () => {
    it('earns only on a date that is today somewhere, and refuses every other', async () => {
      const uma = await signUp(server, 'uma');
      const before = await points(uma);
      const replies = await Promise.all(
        [
          '2031-05-10',
          '2031-05-12',
          '2031-05-13',
          '2031-05-14',
          '2031-05-15',
          '2031-05-16',
          '2032-01-01',
        ].map((userLocalDate) => uma.api.post('/api/update-mood/', { mood: 'happy', userLocalDate })),
      );
      // At 11:00 UTC on the 14th it is already 01:00 on the 15th at UTC+14 and still 23:00 on the
      // 13th at UTC-12. The 12th and the 16th are today nowhere, so only the middle three dates
      // pass.
      expect(replies.map((r) => r.status)).toEqual([400, 400, 200, 200, 200, 400, 400]);
      expect(replies[0].json.message).toBe('"userLocalDate" must be today\'s date.');
      // At most three dates are today at once: 5 stars for each.
      expect((await points(uma)) - before).toBe(15);
    });

    it('holds the photo quota to the checked dates', async () => {
      const vic = await signUp(server, 'vic');
      const statuses: number[] = [];
      for (const userLocalDate of ['2031-05-13', '2031-05-14', '2031-05-15', '2031-05-16', '2031-05-17']) {
        // Six uploads for each of five dates, one after the other. The first three dates are valid
        // and take five photos each, with the sixth refused: 15 times 200 and 3 times 409. The
        // last two dates are refused outright, which gives 12 times 400. Without the date check, a
        // client could get a new quota by naming another day.
        for (let i = 0; i < 6; i++) {
          const reply = await vic.api.post('/api/add-photo/', {
            creatorUID: vic.account.uid,
            recipientUID: null,
            imageData: kPng,
            caption: '',
            userLocalDate,
          });
          statuses.push(reply.status);
        }
      }
      expect(statuses.filter((s) => s === 200)).toHaveLength(15);
      expect(statuses.filter((s) => s === 409)).toHaveLength(3);
      expect(statuses.filter((s) => s === 400)).toHaveLength(12);
    });
  });

  describe('photos', () => {
    it('answers a large upload that is not a picture with 400, and an oversized body with 413', async () => {
      const wes = await signUp(server, 'wes');
      const photo = (imageData: string, declareOnly = false) =>
        postRaw(
          wes,
          '/api/add-photo/',
          JSON.stringify({
            creatorUID: wes.account.uid,
            recipientUID: null,
            imageData,
            caption: '',
            userLocalDate: kDay,
          }),
          declareOnly,
        );
      // Above the size at which a backtracking check overflowed the stack.
      const notPicture = await photo('A'.repeat(4_800_000));
      // 4,800,000 characters decode to 3,600,000 bytes, under the limit of 5,242,880. The size
      // check therefore passes, and the refusal comes from the kind check, after the whole text
      // has been scanned as Base64.
      expect(notPicture).toEqual({
        status: 400,
        json: { message: 'The photo must be a JPEG or PNG picture.' },
      });
      // 7,000,008 characters stand for 5,250,006 bytes, just over the limit, so this is refused
      // from the text's length before it is decoded. The body as a whole is still small enough to
      // be read, unlike the next one.
      const decodedTooLarge = await photo(`iVBORw0K${'A'.repeat(7_000_000)}`);
      expect(decodedTooLarge).toEqual({
        status: 413,
        json: { message: 'The photo is too large (at most 5 MB).' },
      });
      // Refused by its declared length, before any of it is read.
      const bodyTooLarge = await photo('A'.repeat(7_200_000), true);
      expect(bodyTooLarge).toEqual({
        status: 413,
        json: { message: 'The photo is too large (at most 5 MB).' },
      });
      // After three refusals the same user can still store an ordinary photo.
      expect((await photo(kPng)).status).toBe(200);
    });

    it('keeps every other body small: a note at its longest passes, a larger body is a 413', async () => {
      const una = await signUp(server, 'una');
      const note = (text: string, declareOnly = false) =>
        postRaw(
          una,
          '/api/add-note/',
          JSON.stringify({ creatorUID: una.account.uid, text, sticker: 'default', userLocalDate: kDay }),
          declareOnly,
        );
      // Control characters are written six bytes each in JSON.
      expect((await note('\u0001'.repeat(3000))).status).toBe(200);
      // The text alone is 65,536 characters, and the JSON around it takes the body over 64 KiB.
      // Only the length is declared. The message differs from the one for photos, because this
      // route has a smaller limit of its own.
      expect(await note('x'.repeat(64 * 1024), true)).toEqual({
        status: 413,
        json: { message: 'The request is too large.' },
      });
    });
  });

  describe('pairing codes', () => {
    it('are limited to ten wrong ones per account, answered 429 even for the right code', async () => {
      const from = freshLoopback();
      const [xia, yan] = await Promise.all([signUp(server, 'xia'), signUp(server, 'yan')]);
      const statuses: number[] = [];
      // One at a time, so that the order of the answers is fixed and the eleventh is exactly the
      // one refused.
      for (let i = 0; i < 11; i++) {
        statuses.push(
          (await postFrom(from, xia, '/api/pair-user/', { pairingCode: 'ZZZZZ9', userLocalDate: kDay }))
            .status,
        );
      }
      expect(statuses).toEqual([...Array(10).fill(404), 429]);
      // A new address has no wrong codes against it, so the 429 can only come from the account's
      // count. It also covers the right code; otherwise a guesser could go on and still notice a
      // hit.
      const right = await postFrom(freshLoopback(), xia, '/api/pair-user/', {
        pairingCode: yan.user.pairingCode,
        userLocalDate: kDay,
      });
      expect(right).toEqual({ status: 429, json: { message: kTooManyCodes } });
    });

    it('are limited to ten wrong ones per address, across accounts', async () => {
      const from = freshLoopback();
      // Eleven accounts guess once each, so none comes near its own limit of ten and the refusal
      // must come from the shared address.
      const people = await Promise.all(Array.from({ length: 11 }, (_, i) => signUp(server, `guess${i}`)));
      const statuses: number[] = [];
      for (const person of people) {
        statuses.push(
          (await postFrom(from, person, '/api/pair-user/', { pairingCode: 'ZZZZZ9', userLocalDate: kDay }))
            .status,
        );
      }
      expect(statuses).toEqual([...Array(10).fill(404), 429]);
      // The same account from another address is still heard.
      const elsewhere = await postFrom(freshLoopback(), people[10], '/api/pair-user/', {
        pairingCode: 'ZZZZZ9',
        userLocalDate: kDay,
      });
      expect(elsewhere.status).toBe(404);
    });
  });

  describe('pairing codes sent at once', () => {
    // Sends `each` wrong codes for every person, all at once and from one address, and gives the
    // bare statuses. Their order says nothing about which request was handled first.
    const wrongCodes = async (people: Person[], each: number, from: string) =>
      (
        await Promise.all(
          people.flatMap((person) =>
            Array.from({ length: each }, () =>
              postFrom(from, person, '/api/pair-user/', { pairingCode: 'ZZZZZ9', userLocalDate: kDay }),
            ),
          ),
        )
      ).map((r) => r.status);

    it.each([
      ['one account', 1, 30],
      ['twelve accounts from one address', 12, 5],
    ])('are looked up ten times at most when %s sends them', async (_, accounts, each) => {
      const people = await Promise.all(
        Array.from({ length: accounts }, (_, i) => signUp(server, `burst${i}`)),
      );
      const statuses = await wrongCodes(people, each, freshLoopback());
      // A limit that reads the count, looks the code up and only then adds to the count would let
      // a whole burst through, since every request would see the old number. Ten lookups must hold
      // for 30 requests from one account, leaving 20 refused, and for 60 from twelve accounts,
      // leaving 50.
      expect(statuses.filter((s) => s === 404)).toHaveLength(10);
      expect(statuses.filter((s) => s !== 404)).toEqual(Array(accounts * each - 10).fill(429));
    });

    it('count only codes that name nobody: the own code, twelve times at once, is never a 429', async () => {
      const zoe = await signUp(server, 'zoe');
      const from = freshLoopback();
      const replies = await Promise.all(
        Array.from({ length: 12 }, () =>
          postFrom(from, zoe, '/api/pair-user/', { pairingCode: zoe.user.pairingCode, userLocalDate: kDay }),
        ),
      );
      // One's own code does name somebody, so it is a plain 400 and not a wrong guess. Twelve is
      // more than the limit of ten; if these were counted, even for the moment they run, some
      // would turn into a 429.
      expect(replies.map((r) => r.status)).toEqual(Array(12).fill(400));
      // A wrong code from the same account and address is still looked up, so the twelve before it
      // left nothing on either count.
      expect(await wrongCodes([zoe], 1, from)).toEqual([404]);
    });
  });

  describe('pairing again', () => {
    it('mints no stars when the same two accounts pair a second time', async () => {
      const [ann, bob] = await Promise.all([signUp(server, 'ann'), signUp(server, 'bob')]);
      // Two new accounts come to 100 stars together, and ann has 50 after the split. A pairing
      // bonus paid anew would show as a total above 100 the next time.
      expect((await pair(ann, bob)).points).toBe(100);
      await ann.api.ok('/api/unpair-user/', { userLocalDate: kDay });
      expect(await points(ann)).toBe(50);
      expect((await pair(ann, bob)).points).toBe(100);
      await bob.api.ok('/api/unpair-user/', { userLocalDate: kDay });
      // A changed address is still the same account.
      await bob.api.ok('/api/update-email/', { newEmail: `other-${bob.account.email}` });
      // The roles are swapped as well: bob joins ann this time, so neither the direction nor the
      // changed address makes the pair look new.
      expect((await pair(bob, ann)).points).toBe(100);
    });

    it('mints no stars when a deleted account comes back under its address and pairs again', async () => {
      const [ada, ben] = await Promise.all([signUp(server, 'ada'), signUp(server, 'ben')]);
      expect((await pair(ada, ben)).points).toBe(100);
      // Deleting the account deletes its sign-in identity too, so the address is free again.
      await ada.api.ok('/api/delete-user/', { uid: ada.account.uid });
      const again = await signUp(server, 'ada', ada.account.email);
      // Makes sure this really is a new account. With the old uid, the case would repeat the one
      // above and say nothing about recognising the address.
      expect(again.account.uid).not.toBe(ada.account.uid);
      expect((await pair(again, ben)).points).toBe(100);
    });

    it("shows a new partner nothing of a former partner's journal, and keeps what each made alone", async () => {
      const [cat, dan, eve] = await Promise.all([
        signUp(server, 'cat'),
        signUp(server, 'dan'),
        signUp(server, 'eve'),
      ]);
      // Dan joins cat, and while paired both add to the journal: notes, a photo, special dates and
      // a diary answer. After that dan leaves, cat writes one note alone, and eve joins cat.
      await pair(dan, cat);
      await dan.api.ok('/api/add-note/', {
        creatorUID: dan.account.uid,
        text: 'from dan',
        sticker: 'default',
        userLocalDate: kDay,
      });
      await cat.api.ok('/api/add-note/', {
        creatorUID: cat.account.uid,
        text: 'to dan',
        sticker: 'default',
        userLocalDate: kDay,
      });
      await dan.api.ok('/api/add-photo/', {
        creatorUID: dan.account.uid,
        recipientUID: null,
        imageData: kPng,
        caption: 'dan photo',
        userLocalDate: kDay,
      });
      await cat.api.ok('/api/add-special-date/', {
        creatorUID: cat.account.uid,
        type: 'anniversary',
        date: '2029-02-14',
        description: null,
        recurring: true,
      });
      await cat.api.ok('/api/add-special-date/', {
        creatorUID: cat.account.uid,
        type: 'birthday',
        date: '1999-03-03',
        description: null,
        recurring: true,
        birthdayPerson: 'myself',
      });
      const question = UserData.fromJson((await dan.api.userData(kDay)).json).diary[0];
      await dan.api.ok('/api/add-diary-message/', {
        diaryEntryQuestionId: question.questionId,
        text: 'dan answers',
        userLocalDate: kDay,
      });
      await dan.api.ok('/api/unpair-user/', { userLocalDate: kDay });
      // Alone, cat still has the home as it was; and writes a note of her own.
      expect(
        UserData.fromJson((await cat.api.userData(kDay)).json)
          .notes.map((n) => n.text)
          .sort(),
      ).toEqual(['from dan', 'to dan']);
      await cat.api.ok('/api/add-note/', {
        creatorUID: cat.account.uid,
        text: 'alone',
        sticker: 'default',
        userLocalDate: kDay,
      });

      // Read after the note cat wrote alone, because that note may have earned stars, and the sum
      // at the end compares with what she held just before pairing.
      const catsStars = await points(cat);
      const paired = await pair(eve, cat);
      const seen = UserData.fromJson((await eve.api.userData(kDay)).json);
      // Even cat's own note to dan is hidden from eve: what counts is whether it was made during
      // the former pairing, not who wrote it.
      expect(seen.notes.map((n) => n.text)).toEqual(['alone']);
      expect(seen.photos).toEqual([]);
      expect(seen.diary.every((d) => d.diaryMessages.length === 0)).toBe(true);
      // The anniversary belonged to the former couple and is gone, while cat's own birthday stays.
      // The app anniversary is a new one for this pairing, created by the joiner, as the next
      // check shows.
      expect(seen.specialDates.map((d) => d.type).sort()).toEqual(['appAnniversary', 'birthday']);
      expect(seen.specialDates.find((d) => d.type === 'appAnniversary')?.creatorUID).toBe(eve.account.uid);
      expect(paired.points).toBe(catsStars + 50);
    });
  });
});

describeEmulator('an Auth service that is down or silent', () => {
  let silent: Server;
  let closedPort: number;
  const held: Socket[] = [];
  beforeAll(async () => {
    // Accepts connections and never answers.
    silent = createServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // Listening on port 0 lets the system pick a free port. Closing the probe at once leaves a
    // port number where nothing listens, so connections to it are refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as { port: number }).port;
    await new Promise((resolve) => probe.close(resolve));
  });
  afterAll(async () => {
    // Closing a server waits for its open connections to end. The held sockets would never end by
    // themselves, so they are destroyed first.
    for (const s of held) s.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  it.each([
    ['down', () => `127.0.0.1:${closedPort}`],
    ['silent', () => `127.0.0.1:${(silent.address() as { port: number }).port}`],
  ])('is %s: a real token gets 503 within seconds, a bad one 401', async (_, host) => {
    // The token comes from the working emulator. Only the server started next is pointed at the
    // dead host, so the token is real but cannot be confirmed.
    const account = await signUpOnEmulator('offline');
    const server = await startServerProcess({ FIREBASE_AUTH_EMULATOR_HOST: host() });
    try {
      const started = Date.now();
      const reply = await new ApiClient(server.url, account.idToken).userData(kDay);
      // The answer must beat the idle cut-off. If the server waited longer for the Auth service,
      // its own socket limit would close the connection and the caller would see no reply at all.
      expect(Date.now() - started).toBeLessThan(kSocketIdleMs);
      expect(reply).toEqual({
        status: 503,
        json: { message: "We can't check your sign-in right now. Please try again in a moment." },
      });
      // A malformed token is turned down although the service cannot be asked, so an outage does
      // not turn every bad token into a 503.
      const bad = await new ApiClient(server.url, 'not-a-token').userData(kDay);
      expect(bad.status).toBe(401);
    } finally {
      await server.stop();
    }
  });
});

const kStorageUnavailable = {
  message: "We can't reach our photo storage right now. Please try again in a moment.",
};
const kDatabases: [string, string][] = [
  ['PGlite', 'memory://'],
  ...(pgUrl ? ([['PostgreSQL', pgUrl]] as [string, string][]) : []),
];

// The same cases run on both databases, since they differ in how many requests they can serve at
// once.
for (const [database, databaseUrl] of kDatabases) {
  describeEmulator(`photo storage that falls silent or refuses, on ${database}`, () => {
    let s3: TestS3;
    let proxy: StallingProxy;
    let server: ServerProcess;
    let ann: Person;
    let bea: Person;
    let keptUrl: string;
    const addPhoto = () =>
      ann.api.post('/api/add-photo/', {
        creatorUID: ann.account.uid,
        recipientUID: null,
        imageData: kPng,
        caption: '',
        userLocalDate: kDay,
      });
    const photosOf = async (person: Person) =>
      UserData.fromJson((await person.api.userData(kDay)).json).photos;

    beforeAll(async () => {
      s3 = await startTestS3();
      // The proxy sits between the backend and the test bucket, and `PHOTO_ENDPOINT` below points
      // to it. Its mode can then change in the middle of a test without restarting either side.
      proxy = await startStallingProxy({ host: '127.0.0.1', port: Number(new URL(s3.endpoint).port) });
      server = await startServerProcess({
        DATABASE_URL: databaseUrl,
        PHOTO_BUCKET: s3.bucket,
        PHOTO_ENDPOINT: `http://127.0.0.1:${proxy.port}`,
        AWS_ACCESS_KEY_ID: kTestS3Credentials.accessKeyId,
        AWS_SECRET_ACCESS_KEY: kTestS3Credentials.secretAccessKey,
      });
      [ann, bea] = await Promise.all([signUp(server, 'ann'), signUp(server, 'bea')]);
      // Stored while the proxy still passes everything on, so that there is a good picture to ask
      // for during the outage.
      expect((await addPhoto()).status).toBe(200);
      [{ url: keptUrl }] = await photosOf(ann);
    }, 90_000);
    afterAll(async () => {
      await server?.stop();
      await proxy?.close();
      await s3?.stop();
    });

    it.each(['silent', 'refuse'] as const)(
      'when %s: an upload and a photo get 503 in time, another user is served meanwhile, nothing is stored',
      async (mode) => {
        await proxy.setMode(mode);
        // Asked for before the upload starts, so that the moment at which the proxy holds a
        // request cannot be missed.
        const held = proxy.heldRequest();
        const started = Date.now();
        // The time is taken when the reply arrives. Measured after the await further down, it
        // would include the read for the other user.
        const upload = addPhoto().then((reply) => ({ reply, ms: Date.now() - started }));
        // While the upload waits on the storage, another user's state is read.
        if (mode === 'silent') await held;
        // PGlite runs on a single connection, so a transaction held open while the upload waits
        // for the storage would block this read as well.
        expect((await bea.api.userData(kDay)).status).toBe(200);
        const { reply, ms } = await upload;
        expect(reply).toEqual({ status: 503, json: kStorageUnavailable });
        expect(ms).toBeLessThan(kSocketIdleMs);
        const read = await fetch(keptUrl);
        expect({ status: read.status, json: await read.json() }).toEqual({
          status: 503,
          json: kStorageUnavailable,
        });

        await proxy.setMode('pass');
        // Only the first photo is listed: the failed upload left no row behind.
        expect(await photosOf(ann)).toHaveLength(1);
        expect((await fetch(keptUrl)).status).toBe(200);
        expect((await addPhoto()).status).toBe(200);
        expect(await photosOf(ann)).toHaveLength(2);
        // Brings the count back to one, which the next mode expects at its start. The photo
        // removed must not be the one behind `keptUrl`, because that one is fetched again there,
        // so the order of the list matters.
        await ann.api.ok('/api/delete-photo/', { id: (await photosOf(ann))[0].id });
        // The storage's failure is never taken for the database's.
        expect(server.output()).not.toContain('database unavailable');
        expect(server.output()).not.toMatch(/request failed|Unhandled|uncaught/i);
      },
      40_000,
    );
  });
}

describeEmulator('the photo folder', () => {
  it('loses at start the files that no photo row names, and keeps the others', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tavimoor-orphans-'));
    try {
      const embedded = { DATABASE_URL: '' };
      let server = await startServerProcess(embedded, dataDir);
      const fay = await signUp(server, 'fay');
      await fay.api.ok('/api/add-photo/', {
        creatorUID: fay.account.uid,
        recipientUID: null,
        imageData: kPng,
        caption: '',
        userLocalDate: kDay,
      });
      await server.stop();
      const photos = path.join(dataDir, 'photos');
      // The one upload so far left one file, whose name is needed for the comparison at the end.
      const [kept] = readdirSync(photos);
      // Both made-up names have the form the store gives, 32 hex digits and a known extension. The
      // sweep passes over files named otherwise, so another name would survive for the wrong
      // reason.
      const orphan = path.join(photos, `${'ab'.repeat(16)}.png`);
      const young = path.join(photos, `${'cd'.repeat(16)}.png`);
      writeFileSync(orphan, Buffer.from(kPng, 'base64'));
      writeFileSync(young, Buffer.from(kPng, 'base64'));
      const hourAgo = new Date(Date.now() - 3_600_000);
      // An hour is well past the five minutes for which young files are spared. The photo that has
      // a row is aged too, so only its row can save it, while the file in `young` has no row and
      // is saved by its age alone.
      utimesSync(orphan, hourAgo, hourAgo);
      utimesSync(path.join(photos, kept), hourAgo, hourAgo);
      server = await startServerProcess(embedded, dataDir);
      // Stopped as soon as it has started: the sweep has to be finished by the time the process
      // has ended.
      await server.stop();
      expect(readdirSync(photos).sort()).toEqual([kept, path.basename(young)].sort());
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describeEmulator('slow clients', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    server = await startServerProcess();
  }, 90_000);
  afterAll(async () => {
    await server?.stop();
  });

  /** Milliseconds until the server closes a socket that `behave` drives. */
  function closedAfter(behave: (socket: Socket) => void): Promise<number> {
    const url = new URL(server.url);
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = connect(Number(url.port), url.hostname, () => behave(socket));
      // Without a reader the socket stays paused, and any answer left unread could hold back the
      // close event this promise waits for.
      socket.on('data', () => undefined);
      // A reset by the server raises an error event, which would throw if nobody listened. The
      // close event follows it, so the promise still resolves.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Date.now() - started));
    });
  }

  it('are cut off when idle or dribbling their headers, and the server keeps serving', async () => {
    let dribble: NodeJS.Timeout | undefined;
    const [idle, dribbling] = await Promise.all([
      closedAfter(() => undefined),
      closedAfter((socket) => {
        // The blank line that ends the headers is never sent. One more byte every half second
        // keeps the connection from ever being quiet, so an idle limit alone would not cut it off;
        // that takes a limit on the time for the headers as a whole.
        socket.write('POST /api/update-name/ HTTP/1.1\r\nHost: x\r\n');
        dribble = setInterval(() => socket.writable && socket.write('X'), 500);
      }),
    ]);
    clearInterval(dribble);
    expect(idle).toBeLessThan(15_000);
    expect(dribbling).toBeLessThan(25_000);
    // No token is sent, so a 401 is the normal answer and shows that the server still handles
    // requests.
    expect((await new ApiClient(server.url).userData(kDay)).status).toBe(401);
  }, 40_000);
});

describePostgres('PostgreSQL failing under the server', () => {
  it('answers 503 when the connection is terminated mid-request, and serves the next request', async () => {
    const server = await startServerProcess();
    const admin = new Client({ connectionString: pgUrl });
    await admin.connect();
    try {
      const gil = await signUp(server, 'gil');
      // Hold gil's row so that his next request waits inside its transaction.
      await admin.query('begin');
      await admin.query('select 1 from users where uid = $1 for update', [gil.account.uid]);
      // Not awaited here: the request stays blocked on the row lock until its connection is
      // terminated below.
      const pending = gil.api.post('/api/update-mood/', { mood: 'happy', userLocalDate: kDay });
      // The lock belongs to this session, so whichever session is waiting for this process id must
      // be the server's.
      const mine = (await admin.query<{ pid: number }>('select pg_backend_pid() as pid')).rows[0].pid;
      let waiting: number | undefined;
      // The request needs a moment to reach the lock. The loop looks up to 100 times, 50 ms apart,
      // so it gives up after roughly five seconds, and the check after it then fails with a clear
      // cause.
      for (let i = 0; i < 100 && waiting === undefined; i++) {
        const blocked = await admin.query<{ pid: number }>(
          'select pid from pg_stat_activity where $1 = any(pg_blocking_pids(pid))',
          [mine],
        );
        waiting = blocked.rows[0]?.pid;
        if (waiting === undefined) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(waiting).toBeDefined();
      await admin.query('select pg_terminate_backend($1)', [waiting]);
      // Releases the row. Without this, the second request further down would wait on the same
      // lock.
      await admin.query('rollback');
      expect(await pending).toEqual({
        status: 503,
        json: { message: "We can't reach our database right now. Please try again in a moment." },
      });
      expect((await gil.api.post('/api/update-mood/', { mood: 'happy', userLocalDate: kDay })).status).toBe(
        200,
      );
      expect(server.output()).not.toMatch(/exited|Unhandled|uncaught/i);
    } finally {
      await admin.end();
      await server.stop();
    }
  });

  it('survives connections terminated between the queries of a transaction', async () => {
    // Unique to this run, so the loop below terminates only this server's sessions and leaves
    // those of other tests on the same database alone.
    const name = `robustness-${process.pid}-${Date.now()}`;
    const url = new URL(pgUrl!);
    url.searchParams.set('application_name', name);
    const server = await startServerProcess({ DATABASE_URL: url.toString() });
    const admin = new Client({ connectionString: pgUrl });
    await admin.connect();
    try {
      const people = await Promise.all([signUp(server, 'ira'), signUp(server, 'jon'), signUp(server, 'kim')]);
      let running = true;
      let terminated = 0;
      const killer = (async () => {
        while (running) {
          // A session is idle in transaction when it has begun one and is between two queries. No
          // query is running that could report the loss, so the error reaches the server on a
          // connection that is doing nothing.
          const rows = await admin.query(
            `select pg_terminate_backend(pid) as done from pg_stat_activity
             where application_name = $1 and state = 'idle in transaction'`,
            [name],
          );
          terminated += rows.rowCount ?? 0;
        }
      })();
      const statuses: number[] = [];
      // That gap is short, so hitting it is a matter of luck. Each round sends 15 requests, five
      // for each of three people, and the rounds go on until five sessions have been terminated or
      // 40 rounds are over.
      for (let round = 0; round < 40 && terminated < 5; round++) {
        const replies = await Promise.all(
          people.flatMap((p) =>
            Array.from({ length: 5 }, () =>
              p.api.post('/api/update-mood/', { mood: 'happy', userLocalDate: kDay }).then(
                (r) => r.status,
                () => -1,
              ),
            ),
          ),
        );
        statuses.push(...replies);
      }
      // The flag must fall before the wait, because the loop ends only once it sees it.
      running = false;
      await killer;
      // If no session was hit, the statuses below would say nothing about lost connections, so
      // that counts as a failure.
      expect(terminated).toBeGreaterThan(0);
      // A request that got no answer at all was recorded as -1 and fails here too: each one must
      // end in success or in a proper 503.
      expect(statuses.filter((s) => s !== 200 && s !== 503)).toEqual([]);
      expect(
        (await people[0].api.post('/api/update-mood/', { mood: 'happy', userLocalDate: kDay })).status,
      ).toBe(200);
    } finally {
      await admin.end();
      await server.stop();
    }
  });

  it.each(['silent', 'slow'] as const)(
    'answers 503 within one deadline for the request when the database is %s, and recovers',
    async (mode) => {
      const target = new URL(pgUrl!);
      // Slow: each reply comes 1.5 s late, under any one query's time-out, over the request's.
      const proxy = await startStallingProxy({ host: target.hostname, port: Number(target.port || 5432) });
      // A copy of the address with only host and port changed, so user, password and database name
      // stay as they were.
      const viaProxy = new URL(pgUrl!);
      viaProxy.hostname = '127.0.0.1';
      viaProxy.port = String(proxy.port);
      const server = await startServerProcess({ DATABASE_URL: viaProxy.toString() });
      try {
        // Signing up happens while the proxy still passes everything on; the delay or silence then
        // hits only the request being measured.
        const hal = await signUp(server, 'hal');
        await proxy.setMode(mode);
        const started = Date.now();
        const reply = await hal.api.post('/api/update-mood/', { mood: 'happy', userLocalDate: kDay });
        // In the slow mode each query succeeds on its own and only their sum is too long, so a
        // limit per query would not be enough to pass.
        expect(Date.now() - started).toBeLessThan(kSocketIdleMs);
        expect(reply).toEqual({
          status: 503,
          json: { message: "We can't reach our database right now. Please try again in a moment." },
        });
        await proxy.setMode('pass');
        // The same server process must recover, without a restart, once the database answers
        // normally again.
        expect((await hal.api.post('/api/update-mood/', { mood: 'happy', userLocalDate: kDay })).status).toBe(
          200,
        );
      } finally {
        await server.stop();
        await proxy.close();
      }
    },
  );
});
