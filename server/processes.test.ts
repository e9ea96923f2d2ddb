// Two backend processes over one PostgreSQL, as behind a load balancer: one couple's concurrent
// changes sent to both at once are each applied once, and none is lost; wrong pairing codes sent
// to both at once are limited as they are on one.
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';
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

jest.setTimeout(90_000);

const kDay = '2031-05-14';
/**
 * The suite needs a database that two processes can share, so without `TEST_DATABASE_URL` it is
 * skipped.
 */
const describeOnPostgres = process.env.TEST_DATABASE_URL ? describeWithAuthEmulator : describe.skip;

interface State {
  points: number;
  gifts: unknown[];
  notes: { text: string }[];
  pet: { id: number; lastPetted: string | null; lastFed: string | null };
  items: { contentId: number; quantity?: number | null }[];
}

describeOnPostgres('two processes over one PostgreSQL', () => {
  let servers: ServerProcess[] = [];
  let accounts: EmulatorAccount[];
  /** Person `p`'s client on process `s`. */
  const api = (p: number, s: number) => new ApiClient(servers[s].url, accounts[p].idToken);
  const state = async (p: number, s: number): Promise<State> => {
    const reply = await api(p, s).userData(kDay);
    expect(reply.status).toBe(200);
    return reply.json as State;
  };
  const food = (s: State) => s.items.find((i) => i.contentId === 6)!.quantity!;
  // Sorted, because which of the concurrent requests wins is not fixed; only how often each status
  // occurs can be compared.
  const statuses = (replies: ApiReply[]) => replies.map((r) => r.status).sort();
  /** `count` requests, alternating between the two partners and the two processes. */
  const atOnce = (count: number, send: (client: ApiClient, p: number, i: number) => Promise<ApiReply>) =>
    Promise.all(Array.from({ length: count }, (_, i) => send(api(i % 2, Math.floor(i / 2) % 2), i % 2, i)));

  beforeAll(async () => {
    servers = await Promise.all([startServerProcess(), startServerProcess()]);
    accounts = await Promise.all([signUpOnEmulator('proc-a'), signUpOnEmulator('proc-b')]);
    const codes: string[] = [];
    for (const p of [0, 1]) {
      const reply = await api(p, p).ok('/api/add-user/', {
        uid: accounts[p].uid,
        name: `Proc ${p}`,
        email: accounts[p].email,
        date: kDay,
        onboardingResponses: [],
        gmtOffset: 0,
        startVersion: '1.0.0.1',
        platform: 'android',
      });
      codes.push(reply.user.pairingCode);
    }
    // Person 0 signed up on process 0 and pairs here through process 1, with a code that process 1
    // handed out. This works only if both see the same data.
    await api(0, 1).ok('/api/pair-user/', { pairingCode: codes[1], userLocalDate: kDay });
  }, 120_000);

  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
  });

  it('sends one gift per partner within the cooldown, and takes its stars once', async () => {
    const before = await state(0, 0);
    const replies = await atOnce(6, (client) =>
      client.post('/api/send-gift/', {
        contentId: 101,
        giftWrapContentId: 140,
        message: 'Flowers',
        userLocalDate: kDay,
      }),
    );
    // The six requests come to three from each partner, spread over both processes. The cooldown
    // is counted per partner, so one of each three succeeds and the other four are conflicts.
    expect(statuses(replies)).toEqual([200, 200, 409, 409, 409, 409]);
    const after = await state(1, 1);
    expect(after.gifts).toHaveLength(before.gifts.length + 2);
    expect(after.points).toBe(before.points - 2 * 30);
  });

  it('never spends the same stars twice', async () => {
    const before = await state(1, 0);
    // Pet food costs 10 stars a unit. With 45 stars, 4 are affordable and 8 requests go out: 4
    // succeed, 4 get 409 and 5 stars remain. A balance read before another process's purchase and
    // written after it would break these sums.
    const affordable = Math.floor(before.points / 10);
    const replies = await atOnce(affordable + 4, (client) =>
      client.post('/api/buy-item/', { contentId: 6, type: 'petFood' }),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(affordable);
    expect(replies.filter((r) => r.status === 409)).toHaveLength(4);
    const after = await state(0, 1);
    expect(after.points).toBe(before.points - affordable * 10);
    expect(food(after)).toBe(food(before) + affordable);
  });

  // Feeding uses up a unit of the item that the purchase test above buys, hence the -1; petting
  // costs nothing.
  it.each([
    ['petting', 'lastPetted', 0],
    ['feeding', 'lastFed', -1],
  ] as const)('applies one %s of the pet within its cooldown', async (_care, key, foodChange) => {
    const before = await state(0, 0);
    const replies = await atOnce(6, (client) =>
      client.post('/api/update-pet/', {
        pet: { id: before.pet.id, [key]: new Date().toISOString() },
        petType: 'cat',
        userLocalDate: kDay,
      }),
    );
    // Unlike gifts, care is limited per pet and not per partner, so one of the six requests counts
    // for the couple.
    expect(statuses(replies)).toEqual([200, 409, 409, 409, 409, 409]);
    const after = await state(1, 1);
    expect(after.points).toBe(before.points + 10);
    expect(after.pet[key]).not.toBeNull();
    expect(food(after)).toBe(food(before) + foodChange);
  });

  it('keeps every note and pays only the daily allowance', async () => {
    const before = await state(0, 1);
    const replies = await atOnce(8, (client, p, i) =>
      client.post('/api/add-note/', {
        creatorUID: accounts[p].uid,
        text: `note ${i}`,
        sticker: 'default',
        userLocalDate: kDay,
      }),
    );
    // Each partner sends four notes. The fourth is over the three that earn, yet it is still
    // accepted and kept; it just adds no stars.
    expect(statuses(replies)).toEqual(Array(8).fill(200));
    const after = await state(1, 0);
    expect(after.notes.map((n) => n.text).sort()).toEqual(
      [...before.notes.map((n) => n.text), ...Array.from({ length: 8 }, (_, i) => `note ${i}`)].sort(),
    );
    // Three earning notes a day for each partner.
    expect(after.points).toBe(before.points + 2 * 3 * 10);
  });

  // The two rows separate the two limits. One account with a new address for each request can only
  // meet the limit per account. Twelve accounts with five guesses each stay under that one and can
  // only meet the limit per address, so the inner function captures a single address for all its
  // calls.
  it.each([
    ['one account, each from an address of its own', 1, 30, () => freshLoopback()],
    [
      'twelve accounts from one address',
      12,
      5,
      (
        (one: string) => () =>
          one
      )(freshLoopback()),
    ],
  ])(
    'look wrong pairing codes up ten times at most when %s sends them to both',
    async (_, count, each, from) => {
      const guessers = await Promise.all(
        Array.from({ length: count }, async (_, i) => {
          const account = await signUpOnEmulator(`proc-burst-${i}`);
          await new ApiClient(servers[i % 2].url, account.idToken).ok('/api/add-user/', {
            uid: account.uid,
            name: `Burst ${i}`,
            email: account.email,
            date: kDay,
            onboardingResponses: [],
            gmtOffset: 0,
            startVersion: '1.0.0.1',
            platform: 'android',
          });
          return account;
        }),
      );
      const body = JSON.stringify({ pairingCode: 'ZZZZZ9', userLocalDate: kDay });
      const replies = await Promise.all(
        guessers.flatMap((guesser, g) =>
          Array.from({ length: each }, (_, i) =>
            postOverHttp(`${servers[(g + i) % 2].url}/api/pair-user/`, guesser.idToken, body, from()),
          ),
        ),
      );
      const codes = replies.map((r) => r.status);
      // A 404 means the code was looked up. Ten in total, not ten per process, shows that the
      // count is shared; separate counts could let twenty through. The rest are 429: 30 - 10 = 20
      // in the first case and 60 - 10 = 50 in the second.
      expect(codes.filter((s) => s === 404)).toHaveLength(10);
      expect(codes.filter((s) => s !== 404)).toEqual(Array(count * each - 10).fill(429));
    },
  );
});
