// The pet's and the plant's care at the backend: consumables never spent twice or below zero when
// both partners act at once, and growth over the days of the server's own (test-movable) clock.
import { Item } from '../src/models/item';
import { PairingResponseData } from '../src/models/pairing_response_data';
import { UserData } from '../src/models/user_data';
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';
import { readConfig } from './config';
import { ApiClient, type ServerProcess, signUpOnEmulator, startServerProcess } from './testing/api_harness';

jest.setTimeout(90_000);

const kDay = '2031-05-14';
const kPetFood = 6;
const kFertilizer = 5;

let server: ServerProcess;

/**
 * Returns only the client; `couple` reads the pairing code from the user state when it needs it.
 */
async function person(label: string): Promise<ApiClient> {
  const account = await signUpOnEmulator(label);
  const api = new ApiClient(server.url, account.idToken);
  await api.ok('/api/add-user/', {
    uid: account.uid,
    name: label,
    email: account.email,
    date: kDay,
    onboardingResponses: ['Staying connected'],
    gmtOffset: 0,
    startVersion: '1.0.0.1',
    platform: 'android',
  });
  return api;
}

async function couple(a: string, b: string): Promise<[ApiClient, ApiClient]> {
  const [first, second] = await Promise.all([person(a), person(b)]);
  const code = UserData.fromJson((await second.userData(kDay)).json).user.pairingCode;
  PairingResponseData.fromJson(await first.ok('/api/pair-user/', { pairingCode: code, userLocalDate: kDay }));
  return [first, second];
}

async function state(api: ApiClient): Promise<UserData> {
  return UserData.fromJson((await api.userData(kDay)).json);
}

/**
 * An item missing from the list, or one without a quantity, counts as 0.
 */
const quantityOf = (data: UserData, contentId: number) =>
  data.items.find((i) => i.contentId === contentId)?.quantity ?? 0;

/** Uses the consumable up until exactly `left` remain. */
async function drainTo(api: ApiClient, contentId: number, left: number): Promise<void> {
  // Each reply carries the new quantity, so the state is read only once. Going from 3 to 1 takes
  // two requests. The loop never adds units: a stock already at or below `left` stays as it is.
  let quantity = quantityOf(await state(api), contentId);
  while (quantity > left) {
    quantity = Item.fromJson(
      await api.ok('/api/update-item-quantity/', { contentId, updateAmount: -1 }),
    ).quantity!;
  }
}

/**
 * Uses `post` and hands back the whole reply, because the tests expect refusals and check their
 * status.
 */
const feed = (api: ApiClient, petId: number) =>
  api.post('/api/update-pet/', {
    pet: { id: petId, lastFed: new Date().toISOString() },
    petType: 'cat',
    userLocalDate: kDay,
  });

/** The day `n` days after the test's first day, as the requests name it. */
const dayAfter = (n: number) =>
  new Date(Date.parse(`${kDay}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/**
 * `day` has to match the server's clock: a test that moves the clock passes the matching
 * `dayAfter` date.
 */
const water = (api: ApiClient, plantId: number, day = kDay) =>
  api.post('/api/update-plant/', {
    plant: { id: plantId, lastWatered: new Date().toISOString() },
    userLocalDate: day,
  });

/**
 * Callers pass the whole distance from real time, not a step to add: day 2 is 172,800, and 0
 * returns to the present. The request carries no ID token.
 */
const setClockAhead = (aheadSeconds: number) =>
  fetch(`${server.url}/test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ aheadSeconds }),
  });

describe('the test clock setting', () => {
  const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', DATABASE_URL: 'memory://' };
  // Each row spoils one condition of a setup that would otherwise be accepted. `env` is spread
  // last so that it wins: it can replace `enabled` with `yes`, or blank out the emulator host with
  // undefined.
  it.each([
    ['a real project', { GCLOUD_PROJECT: 'tavimoor-prod', FIREBASE_AUTH_EMULATOR_HOST: undefined }],
    ['a lasting database', { DATABASE_URL: 'postgres://db/tavimoor' }],
    ['an unknown value', { TEST_CLOCK: 'yes' }],
  ])('is refused with %s', (_, env) => {
    // Matching the setting's name makes sure the refusal is about the test clock and not about
    // some other part of the configuration.
    expect(() => readConfig({ ...emulator, TEST_CLOCK: 'enabled', ...env })).toThrow(/TEST_CLOCK/);
  });

  it('is off unless asked for', () => {
    expect(readConfig(emulator).testClock).toBe(false);
    expect(readConfig({ ...emulator, TEST_CLOCK: 'enabled' }).testClock).toBe(true);
  });
});

describeWithAuthEmulator('pet and plant care over HTTP', () => {
  beforeAll(async () => {
    // Without this setting the clock could not be moved, and the growth test depends on that.
    server = await startServerProcess({ TEST_CLOCK: 'enabled' });
  }, 90_000);
  afterAll(async () => {
    await setClockAhead(0);
    await server?.stop();
  });

  it('refuses a feeding with no pet food left and leaves the pet unfed', async () => {
    const [ana] = await couple('ana', 'ben');
    await drainTo(ana, kPetFood, 0);
    const { pet } = await state(ana);
    const refused = await feed(ana, pet.id);
    expect(refused).toMatchObject({ status: 409, json: { message: "You're out of pet food." } });
    // A new couple's pet has never been fed, so any value here would mean that the refused request
    // was still written.
    expect((await state(ana)).pet.lastFed).toBeUndefined();
  });

  it('feeds once when both partners feed with the last pet food at the same moment', async () => {
    const [cy, di] = await couple('cy', 'di');
    // One unit for two feedings sets up the race. Draining through one partner is enough, since
    // both draw on the same stock.
    await drainTo(cy, kPetFood, 1);
    const { pet } = await state(cy);
    const replies = await Promise.all([feed(cy, pet.id), feed(di, pet.id)]);
    // Either partner may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(quantityOf(await state(di), kPetFood)).toBe(0);

    // Each app follows its feeding with the quantity request: the one unit is settled once.
    const followUps = await Promise.all(
      [cy, di].map((api) =>
        api.post('/api/update-item-quantity/', { contentId: kPetFood, updateAmount: -1 }),
      ),
    );
    // The stock is already 0 here, yet one request succeeds: it settles the unit the feeding has
    // spent and takes no further one. The second finds nothing left to settle and is refused.
    expect(followUps.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(quantityOf(await state(cy), kPetFood)).toBe(0);
  });

  it('spends one fertilizer per accepted fertilizing, never below zero, under concurrent requests', async () => {
    const [ed, flo] = await couple('ed', 'flo');
    await drainTo(ed, kFertilizer, 1);
    const { plant } = await state(ed);
    const fertilize = (api: ApiClient) =>
      api.post('/api/update-plant/', {
        plant: { id: plant.id, lastFertilized: new Date().toISOString() },
        userLocalDate: kDay,
      });
    const take = (api: ApiClient) =>
      api.post('/api/update-item-quantity/', { contentId: kFertilizer, updateAmount: -1 });
    // Four requests compete for one unit. If a fertilizing wins, one quantity request may still
    // settle it, which makes two successes. If a plain quantity request wins, both fertilizings
    // and the other request are refused, which leaves one.
    const replies = await Promise.all([fertilize(ed), fertilize(flo), take(ed), take(flo)]);
    expect(replies.filter((r) => r.status === 200).length).toBeLessThanOrEqual(2);
    const left = quantityOf(await state(flo), kFertilizer);
    expect(left).toBe(0);
    // The plant is new, so a set `lastFertilized` shows that a fertilizing got the unit; this
    // decides which count the next check expects.
    const fertilized = (await state(flo)).plant.lastFertilized !== undefined;
    // The unit went either to a fertilizing or to a plain quantity request, never to both.
    expect(replies.filter((r) => r.status === 200).length).toBe(fertilized ? 2 : 1);
  });

  it("grows the plant over its stages as the server's days pass", async () => {
    const [gus] = await couple('gus', 'hal');
    const { plant } = await state(gus);
    expect((await water(gus, plant.id)).status).toBe(200);
    // A second watering on the same day is refused, so the loop below has to move the clock before
    // each one.
    expect((await water(gus, plant.id)).status).toBe(409);
    const stages: string[] = [];
    for (let day = 1; day <= 10; day++) {
      // The clock moves first and the request then names the same day, so the server's date and
      // the user's date advance together.
      expect((await setClockAhead(day * 86_400)).status).toBe(200);
      const reply = await water(gus, plant.id, dayAfter(day));
      expect(reply.status).toBe(200);
      stages.push((reply.json as { plant: { stageData: { stageName: string } } }).plant.stageData.stageName);
    }
    // Index 0 holds day 1, so index 7 is day 8, the ninth watering counting the one before the
    // loop. The next stage begins one day later, with the tenth.
    expect(stages[7]).toBe('Baby Bonsai');
    expect(stages[8]).toBe('Young Bonsai');
    // `state` asks for the first day, so the clock goes back before the final reading.
    await setClockAhead(0);
    const { plant: grown } = await state(gus);
    // One watering before the loop and ten inside it make eleven, so 110 points come to ten per
    // watering. Setting the clock back does not take them away.
    expect(grown.progressPoints).toBe(110);
  });
});
