// The backend over real HTTP, as the app meets it: Auth-emulator tokens, the app's own record
// readers on every reply, and the refusals a couple and a stranger run into.
import { Affection } from '../src/models/affection';
import { ActivityNotification } from '../src/models/activity_notification';
import { DiaryEntry } from '../src/models/diary_entry';
import { Gift } from '../src/models/gift';
import { Inventory, Item } from '../src/models/item';
import { readJsonList } from '../src/models/json';
import { Note } from '../src/models/note';
import { PairingResponseData } from '../src/models/pairing_response_data';
import { Pet } from '../src/models/pet';
import { Photo } from '../src/models/photo';
import { PixelGame } from '../src/models/pixel_game';
import {
  DiaryEntryPointsAndStreakData,
  GiftsPointsAndStreakData,
  NotesPointsAndStreakData,
  PetPointsAndStreakData,
  PhotosPointsAndStreakData,
  PixelGamePointsAndStreakData,
  PlantPointsAndStreakData,
  TriviaGamePointsAndStreakData,
  UserPointsAndStreakData,
} from '../src/models/points_and_streak';
import { ResponseData } from '../src/models/response_data';
import { Song } from '../src/models/song';
import { SpecialDate } from '../src/models/special_date';
import { TriviaGame } from '../src/models/trivia_game';
import { TriviaGamesAndPoints } from '../src/models/trivia_games_and_points';
import { UserData } from '../src/models/user_data';
import { UserFromDB } from '../src/models/user_from_db';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  ApiClient,
  type EmulatorAccount,
  runServerExpectingExit,
  type ServerProcess,
  signUpOnEmulator,
  startServerProcess,
} from './testing/api_harness';
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';

const describeEmulator = describeWithAuthEmulator;
// Many tests send dozens of requests to a real process, so they get more than Jest's default time.
// The hook that starts the server sets its own, longer limit.
jest.setTimeout(60_000);

// The local days the requests name; the server's streaks follow them, not its clock.
const kDay = '2031-05-14';
/**
 * The day right after kDay, for the streak that goes on and the photo allowance that starts
 * afresh.
 */
const kNextDay = '2031-05-15';

// A 1 × 1 PNG.
const kPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Compared word for word with the server's replies, so a change of wording on either side fails
 * the pairing test.
 */
const kPairingTexts = {
  alreadyPaired: 'The user with this code is already paired.',
  ownCode: "You entered your own code. Please enter your partner's code instead.",
  invalidCode: 'Invalid code. Please try again.',
};

/**
 * One signed-up user: the emulator identity, a client that sends that identity's token, and the
 * user record as it was at sign-up. The record is not refreshed, so read later changes through
 * state().
 */
interface Person {
  account: EmulatorAccount;
  api: ApiClient;
  user: UserFromDB;
}

/**
 * Set in beforeAll and shared by the tests below. Code that runs while the tests are still being
 * collected, such as an it.each table, must not touch it. Nothing clears its data between tests,
 * so each group signs up its own people.
 */
let server: ServerProcess;

/**
 * Makes the identity on the emulator first, because the backend call needs its token and its uid.
 * The label becomes the user's name, and the pairing code in the returned record is what couple()
 * needs.
 */
async function signUp(label: string): Promise<Person> {
  const account = await signUpOnEmulator(label);
  const api = new ApiClient(server.url, account.idToken);
  const data = UserData.fromJson(
    await api.ok('/api/add-user/', {
      uid: account.uid,
      name: label,
      email: account.email,
      date: kDay,
      onboardingResponses: ['Staying connected'],
      gmtOffset: 60,
      startVersion: '1.0.0.1',
      platform: 'android',
    }),
  );
  return { account, api, user: data.user };
}

/**
 * Both sign up side by side, but pairing has to wait for the second one's code. The pairing reply
 * is read and not kept, so the user records handed back still date from before the pairing.
 */
async function couple(a: string, b: string): Promise<[Person, Person]> {
  const [first, second] = await Promise.all([signUp(a), signUp(b)]);
  PairingResponseData.fromJson(
    await first.api.ok('/api/pair-user/', { pairingCode: second.user.pairingCode, userLocalDate: kDay }),
  );
  return [first, second];
}

/**
 * Fetches everything the person's app would load for that local day. It expects a 200 itself, so
 * tests about refused or deleted users call userData directly. The day matters for streaks: a
 * later one can show them as broken.
 */
async function state(person: Person, day = kDay): Promise<UserData> {
  const reply = await person.api.userData(day);
  expect(reply.status).toBe(200);
  return UserData.fromJson(reply.json);
}

describeEmulator('the backend over HTTP', () => {
  // Runs before the hooks of the nested groups, which already sign people up against this server.
  beforeAll(async () => {
    server = await startServerProcess();
  }, 90_000);
  afterAll(async () => {
    // When the start itself failed, server is still undefined. The optional call then keeps a
    // second error from hiding the first.
    await server?.stop();
  });

  describe('authentication', () => {
    // Builds a JWT without a signature: header and claims are each Base64url-encoded and joined
    // with a dot, and the dot added at the end leaves the third segment empty.
    const forged = (claims: object) =>
      [{ alg: 'none', typ: 'JWT' }, claims]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .join('.') + '.';
    // JWT times count seconds while Date.now() counts milliseconds. At 1700000000500 this gives
    // 1700000000 + 3600 = 1700003600, so the forged token is not refused for being out of date.
    const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

    // The table is built while the tests are collected, before the server runs, so it holds only
    // tokens that need neither the server nor an emulator account.
    it.each([
      ['no token', undefined],
      ['an empty token', ''],
      ['a token that is no JWT', 'not-a-token'],
      [
        'a forged token for an account that does not exist',
        forged({
          iss: 'https://securetoken.google.com/demo-tavimoor',
          aud: 'demo-tavimoor',
          sub: 'made-up-uid',
          user_id: 'made-up-uid',
          iat: Math.floor(Date.now() / 1000),
          exp: inAnHour(),
          auth_time: Math.floor(Date.now() / 1000),
        }),
      ],
    ])('refuses %s with 401 and a message', async (_, token) => {
      // One read and one write, so that the token check is seen on both kinds of request.
      for (const reply of [
        await new ApiClient(server.url, token).userData(kDay),
        await new ApiClient(server.url, token).post('/api/update-name/', { newName: 'x' }),
      ]) {
        expect(reply.status).toBe(401);
        expect(typeof reply.json.message).toBe('string');
      }
    });

    it("refuses a real account's token once its claims are tampered with for another project", async () => {
      const account = await signUpOnEmulator('tamper');
      // The signature segment is dropped here; the tampered token gets an empty one in its place.
      const [header, payload] = account.idToken.split('.');
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      // The header and the other claims stay as the emulator issued them. The audience, which
      // names the project a token was issued for, is the one claim that differs.
      const tampered = [
        header,
        Buffer.from(JSON.stringify({ ...claims, aud: 'someone-else' })).toString('base64url'),
        '',
      ].join('.');
      expect((await new ApiClient(server.url, tampered).userData(kDay)).status).toBe(401);
      // The same account's untouched token gets past authentication and meets a 404, since it has
      // no backend user. That shows the 401 above comes from the tampering and not from the
      // account.
      expect((await new ApiClient(server.url, account.idToken).userData(kDay)).status).toBe(404);
    });

    // Signing up on the emulator makes an identity alone; the backend user comes with
    // /api/add-user/. Until then the token is accepted and the data is missing, which is why this
    // is a 404 and not a 401.
    it('answers 404 on the user data of an account that has no backend user yet', async () => {
      const account = await signUpOnEmulator('newcomer');
      const reply = await new ApiClient(server.url, account.idToken).userData(kDay);
      expect(reply.status).toBe(404);
      expect(typeof reply.json.message).toBe('string');
    });

    it('logs requests without their tokens', async () => {
      const account = await signUpOnEmulator('quiet');
      // Marks where the log stands now, so that lines of earlier tests are left out of the search.
      const before = server.output().length;
      await new ApiClient(server.url, account.idToken).userData(kDay);
      // One extra character at the end makes a different token, to see that the log stays quiet
      // about that one too.
      await new ApiClient(server.url, `${account.idToken}x`).userData(kDay);
      // The pattern takes any three-digit status, so both requests count, whatever they were
      // answered with.
      const logged = await server.outputOnce(before, /GET \/api\/user-data\/\S+ \d{3}/g, 2);
      expect(logged).toContain('/api/user-data/');
      // Looks for the end of the claims segment. Both tokens contain it, since the extra character
      // comes after it, so one search covers both requests and also finds a token that was logged
      // only in part.
      expect(logged).not.toContain(account.idToken.split('.')[1].slice(-24));
    });
  });

  describe('sign-up and pairing', () => {
    it('creates a user with a home of built-in items, a pet, a plant and free trivia games', async () => {
      const person = await signUp('robin');
      const data = await state(person);
      expect(data.user).toMatchObject({
        uid: person.account.uid,
        email: person.account.email,
        completedOnboarding: false,
      });
      expect(data.partner).toBeUndefined();
      // Six capitals or digits. The pairing test relies on this form when it sends a code in lower
      // case and when it makes up an unknown one.
      expect(data.user.pairingCode).toMatch(/^[A-Z0-9]{6}$/);
      const owned = data.items.filter((i) => i.owned && i.inUse).map((i) => i.contentId);
      // Extra items and another order are accepted; the test fails only when one of these starting
      // items is not owned and in use.
      expect(owned).toEqual(
        expect.arrayContaining([
          0, 5, 6, 7, 20, 26, 30, 33, 36, 42, 46, 50, 56, 62, 67, 71, 72, 88, 94, 96, 100, 140,
        ]),
      );
      expect(data.items.find((i) => i.contentId === 26)).toMatchObject({
        icon: 'basicWallpaper',
        previewIcon: 'basicWallpaperSample',
      });
      expect(data.triviaGames.filter((g) => g.completionStatus === 'incomplete').length).toBeGreaterThan(0);
      // A locked game is known by its contentId alone. Its id appears once the game has been
      // bought, as the trivia test further down shows.
      expect(
        data.triviaGames.filter((g) => g.completionStatus === 'locked').every((g) => g.id === undefined),
      ).toBe(true);
      // A user without a partner gets one placeholder round, which has no id because nothing has
      // been played yet. After pairing, the same place holds a round that waits for a word.
      expect(data.pixelGames).toEqual([
        expect.objectContaining({ completionStatus: 'pairingRequired', id: undefined }),
      ]);
      // The day's question is shown before anyone has answered it. The entry gets its id with the
      // first message, as the diary test shows.
      expect(data.diary[0]).toMatchObject({ id: undefined, diaryMessages: [] });
      // Compared as a whole list, so a missing song, an additional one or another order fails.
      expect(data.musicLibrary.map((s) => s.sound)).toEqual([
        'comfyVibes',
        'dawn',
        'forest',
        'lofi',
        'lullaby',
        'rain',
      ]);
    });

    // An app that never saw the first reply can send its sign-up again. The second request carries
    // another name, and the reply still has the first name and the same pairing code, so nothing
    // is overwritten.
    it('answers a repeated sign-up with the same user instead of a second one', async () => {
      const person = await signUp('twice');
      const again = UserData.fromJson(
        await person.api.ok('/api/add-user/', {
          uid: person.account.uid,
          name: 'other',
          email: person.account.email,
          date: kDay,
          onboardingResponses: [],
          gmtOffset: 0,
          startVersion: '1.0.0.1',
          platform: 'android',
        }),
      );
      expect(again.user).toMatchObject({
        uid: person.account.uid,
        name: 'twice',
        pairingCode: person.user.pairingCode,
      });
    });

    it('refuses to create a user for another uid', async () => {
      const person = await signUpOnEmulator('imposter');
      const other = await signUpOnEmulator('victim');
      // The token belongs to one account while the uid and email belong to another.
      const reply = await new ApiClient(server.url, person.idToken).post('/api/add-user/', {
        uid: other.uid,
        name: 'x',
        email: other.email,
        date: kDay,
        onboardingResponses: [],
        gmtOffset: 0,
        startVersion: '1',
        platform: 'android',
      });
      expect(reply.status).toBe(403);
      // Asks with the other account's own token: the 404 shows that the refused request left no
      // user behind.
      expect((await new ApiClient(server.url, other.idToken).userData(kDay)).status).toBe(404);
    });

    it('pairs with a code, and refuses the own code, an unknown code and a paired user with their texts', async () => {
      // The third person stays unpaired, to try a code whose owner is already taken.
      const [ana, ben, cy] = await Promise.all([signUp('ana'), signUp('ben'), signUp('cy')]);
      const own = await ana.api.post('/api/pair-user/', {
        pairingCode: ana.user.pairingCode,
        userLocalDate: kDay,
      });
      expect(own).toMatchObject({ status: 400, json: { message: kPairingTexts.ownCode } });
      // This code has the form of a real one, so the reply is about a code nobody has, not about a
      // badly written one.
      const unknown = await ana.api.post('/api/pair-user/', { pairingCode: 'ZZZZZ9', userLocalDate: kDay });
      expect(unknown.json.message).toBe(kPairingTexts.invalidCode);

      // Codes are issued in capitals and sent here in lower case, so the match must ignore case.
      const paired = PairingResponseData.fromJson(
        await ana.api.ok('/api/pair-user/', {
          pairingCode: ben.user.pairingCode.toLowerCase(),
          userLocalDate: kDay,
        }),
      );
      expect(paired.user.partnerUID).toBe(ben.account.uid);
      expect(paired.partner.uid).toBe(ben.account.uid);
      // Both brought their stars; the couple now shares one home.
      expect(paired.points).toBe(100);
      // Pairing itself adds this one date; neither partner has entered any.
      expect(paired.specialDates.map((d) => d.type)).toEqual(['appAnniversary']);
      // The second partner sent no pairing request, yet their own data names the first one: the
      // pairing is stored for both sides.
      expect((await state(ben)).partner?.uid).toBe(ana.account.uid);

      const taken = await cy.api.post('/api/pair-user/', {
        pairingCode: ben.user.pairingCode,
        userLocalDate: kDay,
      });
      expect(taken.json.message).toBe(kPairingTexts.alreadyPaired);
    });

    it('unpairs into a fresh home while the partner keeps the shared one, and deletes a user', async () => {
      const [dee, eli] = await couple('dee', 'eli');
      // Written while the two are still paired, this note tells the homes apart afterwards: it
      // stays in the shared one and must not show up in the fresh one.
      await dee.api.ok('/api/add-note/', {
        creatorUID: dee.account.uid,
        recipientUID: eli.account.uid,
        text: 'hi',
        sticker: 'default',
        userLocalDate: kDay,
      });
      // The reply already describes the new home of the one who left, with neither the partner nor
      // the note.
      const alone = UserData.fromJson(await dee.api.ok('/api/unpair-user/', { userLocalDate: kDay }));
      expect(alone.partner).toBeUndefined();
      expect(alone.notes).toEqual([]);
      const kept = await state(eli);
      expect(kept.partner).toBeUndefined();
      expect(kept.notes.map((n) => n.text)).toEqual(['hi']);

      // The partner who stayed is single by now, so this covers deleting a user who has no
      // partner.
      expect(
        ResponseData.fromJson(await eli.api.ok('/api/delete-user/', { uid: eli.account.uid })).response,
      ).toBe(true);
      // The identity went with the account, so its old token is refused.
      expect((await eli.api.userData(kDay)).status).toBe(401);
    });

    it('deletes the user, their sign-in identity and the pairing, and the partner keeps the shared home', async () => {
      const [fay, gus] = await couple('fay', 'gus');
      expect(
        ResponseData.fromJson(await fay.api.ok('/api/delete-user/', { uid: fay.account.uid })).response,
      ).toBe(true);
      // Read with the remaining partner's token, which must keep working after the other account
      // is gone.
      const left = await state(gus);
      expect(left.partner).toBeUndefined();
      // The reader may give undefined or null for no partner; both count as none here.
      expect(left.user.partnerUID ?? null).toBeNull();
      // The old password no longer signs in: the identity is gone.
      const signIn = await fetch(
        `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: fay.account.email, password: 'secret123', returnSecureToken: true }),
        },
      );
      expect(signIn.status).toBe(400);
      // The status alone would also fit a wrong password. This error code says that the emulator
      // no longer knows the email.
      expect(((await signIn.json()) as { error: { message: string } }).error.message).toMatch(
        /EMAIL_NOT_FOUND/,
      );
    });
  });

  // The tests of this group share one couple and run in order, each on what the earlier ones left
  // behind. That is why they read the current stars and quantities first and compare with those,
  // not with fixed totals.
  describe('every endpoint answers in its record form', () => {
    let alex: Person;
    let sam: Person;
    beforeAll(async () => {
      [alex, sam] = await couple('alex', 'sam');
    });

    it('account and mood', async () => {
      expect(UserFromDB.fromJson(await alex.api.ok('/api/update-name/', { newName: 'Alexandra' })).name).toBe(
        'Alexandra',
      );
      expect(
        UserFromDB.fromJson(await alex.api.ok('/api/update-email/', { newEmail: 'new@example.com' })).email,
      ).toBe('new@example.com');
      // This flag travels as the text 'true' and comes back as a boolean. The notification switch
      // below works the same way, and the malformed-request tests show that it refuses a JSON
      // false.
      expect(
        UserFromDB.fromJson(
          await alex.api.ok('/api/update-completed-onboarding/', { completedOnboarding: 'true' }),
        ).completedOnboarding,
      ).toBe(true);
      expect(
        UserFromDB.fromJson(await alex.api.ok('/api/update-notifications-enabled/', { enabled: 'false' }))
          .notificationsEnabled,
      ).toBe(false);
      await alex.api.ok('/api/add-notification-token/', { toggle: 'true', fcmToken: 'device-token' });
      expect(
        UserFromDB.fromJson(await alex.api.ok('/api/update-current-version/', { currentVersion: '1.2.0.7' }))
          .currentVersion,
      ).toBe('1.2.0.7');
      // A negative offset has to come back with its sign, and it replaces the 60 given at sign-up.
      expect(
        UserFromDB.fromJson(await alex.api.ok('/api/update-gmt-offset/', { gmtOffset: -210 })).gmtOffset,
      ).toBe(-210);

      // Taken before the first mood, so the check is on the gain. With 100 stars before, the first
      // mood gives 105 and the second leaves 105.
      const before = (await state(alex)).points;
      const mood = UserPointsAndStreakData.fromJson(
        await alex.api.ok('/api/update-mood/', { mood: 'happy', userLocalDate: kDay }),
      );
      expect(mood.user.mood).toBe('happy');
      expect(mood.points).toBe(before + 5);
      expect(mood.streakData).toMatchObject({ individualStreak: 1, completedIndividualStreakToday: true });
      // Only the first mood of a day earns stars.
      const again = UserPointsAndStreakData.fromJson(
        await alex.api.ok('/api/update-mood/', { mood: 'calm', userLocalDate: kDay }),
      );
      expect(again.points).toBe(before + 5);

      const samsView = await state(sam);
      // The second mood earned nothing but is still stored, and it is the one the partner sees.
      expect(samsView.partner?.mood).toBe('calm');
      // The newest notification comes first: index 0 belongs to the second mood, not the first.
      expect(samsView.notifications[0]).toMatchObject({
        type: 'mood',
        message: 'is feeling calm',
        viewed: false,
        glowCleared: false,
      });
      // The glow and the viewed mark are two separate flags with an endpoint each. This call names
      // a kind of notification, and the reply is the caller's list.
      const cleared = readJsonList(
        'notifications',
        ActivityNotification.fromJson,
        await sam.api.ok('/api/mark-glow-cleared/', { notificationType: 'mood' }),
      );
      expect(cleared.every((n) => n.glowCleared)).toBe(true);
      const viewed = readJsonList(
        'notifications',
        ActivityNotification.fromJson,
        await sam.api.ok('/api/mark-notifications-viewed/', { uid: sam.account.uid }),
      );
      expect(viewed.every((n) => n.viewed)).toBe(true);
    });

    // Each mood below puts a notification in the other partner's list, so both have something
    // unviewed and a change on the wrong side would show.
    it('marks the token user’s notifications viewed, never those of the uid the body names', async () => {
      await alex.api.ok('/api/update-mood/', { mood: 'sleepy', userLocalDate: kDay });
      await sam.api.ok('/api/update-mood/', { mood: 'happy', userLocalDate: kDay });
      // Fetches the data again on each call, so the checks see what is stored and not an earlier
      // reply.
      const unviewed = async (person: Person) => (await state(person)).notifications.filter((n) => !n.viewed);
      expect(await unviewed(alex)).not.toHaveLength(0);

      expect((await sam.api.post('/api/mark-notifications-viewed/', { uid: alex.account.uid })).status).toBe(
        403,
      );
      // The refused request must have no effect at all: neither the named partner's list nor the
      // caller's own has changed.
      expect(await unviewed(alex)).not.toHaveLength(0);
      expect(await unviewed(sam)).not.toHaveLength(0);

      // The empty uid the app sends without a user record: the caller, and only the caller.
      const viewed = readJsonList(
        'notifications',
        ActivityNotification.fromJson,
        await sam.api.ok('/api/mark-notifications-viewed/', { uid: '' }),
      );
      expect(viewed.every((n) => n.viewed)).toBe(true);
      expect(await unviewed(sam)).toHaveLength(0);
      // The partner's notifications are still unviewed after the caller's were marked, so the
      // empty uid did not reach across the pairing.
      expect(await unviewed(alex)).not.toHaveLength(0);
    });

    it('items and music', async () => {
      const start = await state(alex);
      const bought = Inventory.fromJson(
        await alex.api.ok('/api/buy-item/', { contentId: 8, type: 'lightFixture' }),
      );
      // The lamp costs 40 stars of the shared balance: from 100 it would leave 60. Buying makes it
      // owned but does not put it to use, unlike the pet bought in the adoption test.
      expect(bought.points).toBe(start.points - 40);
      expect(bought.items.find((i) => i.contentId === 8)).toMatchObject({ owned: true, inUse: false });
      // The other partner puts the lamp to use, which works because both live in one home and own
      // its items together.
      const inUse = readJsonList(
        'items',
        Item.fromJson,
        await sam.api.ok('/api/update-item-in-use/', { contentId: 8, type: 'lightFixture' }),
      );
      // Exactly one light fixture is in use afterwards, so the one that was there before had to
      // give way.
      expect(inUse.filter((i) => i.type === 'lightFixture' && i.inUse).map((i) => i.contentId)).toEqual([8]);
      const noAccessories = readJsonList(
        'items',
        Item.fromJson,
        await alex.api.ok('/api/remove-pet-accessories/', { sendNotification: true }),
      );
      // Holds for a home that had no accessory on as well: the call succeeds and nothing is in
      // use.
      expect(noAccessories.some((i) => i.type === 'petAccessory' && i.inUse)).toBe(false);

      const playing = readJsonList(
        'songs',
        Song.fromJson,
        await alex.api.ok('/api/update-music/', { songId: 3 }),
      );
      // One song plays at a time, and it carries the uid of whoever chose it.
      expect(playing.filter((s) => s.isPlaying)).toEqual([
        expect.objectContaining({ id: 3, updatedByUID: alex.account.uid }),
      ]);
      // A null songId stops the music, and the partner who did not start it may do so.
      const silent = readJsonList(
        'songs',
        Song.fromJson,
        await sam.api.ok('/api/update-music/', { songId: null }),
      );
      expect(silent.some((s) => s.isPlaying)).toBe(false);
    });

    it('gifts and affection gestures', async () => {
      const start = await state(alex);
      const sent = GiftsPointsAndStreakData.fromJson(
        await alex.api.ok('/api/send-gift/', {
          contentId: 120,
          giftWrapContentId: 140,
          message: 'For you',
          userLocalDate: kDay,
        }),
      );
      // Gift and wrapping together cost 15 stars: a balance of 60 would become 45.
      expect(sent.points).toBe(start.points - 15);
      const [gift] = sent.gifts;
      expect(gift).toMatchObject({
        senderUID: alex.account.uid,
        icon: 'latte',
        giftWrapIcon: 'basicGiftWrap',
        message: 'For you',
      });
      // The sender may not open their own gift. This comes before the recipient opens it, so the
      // refusal cannot be about a gift that is already open.
      expect((await alex.api.post('/api/mark-gift-opened/', { giftId: gift.id })).status).toBe(403);
      // Seeing the popup and opening the gift are separate steps with a flag each, and both belong
      // to the recipient.
      expect(
        Gift.fromJson(await sam.api.ok('/api/mark-gift-popup-viewed/', { giftId: gift.id })).giftPopupViewed,
      ).toBe(true);
      expect(Gift.fromJson(await sam.api.ok('/api/mark-gift-opened/', { giftId: gift.id })).opened).toBe(
        true,
      );

      const hug = UserPointsAndStreakData.fromJson(
        await sam.api.ok('/api/send-affection/', { type: 'hug', userLocalDate: kDay }),
      );
      // The sender's record now carries the time of the gesture, which the reader turns from text
      // into a Date.
      expect(hug.user.lastSentAffection).toBeInstanceOf(Date);
      const [affection] = (await state(alex)).affections;
      expect(affection).toMatchObject({ type: 'hug', senderUID: sam.account.uid, viewed: false });
      // This id is sent as text, unlike the numeric giftId above.
      expect(
        Affection.fromJson(
          await alex.api.ok('/api/mark-affection-viewed/', { affectionId: String(affection.id) }),
        ).viewed,
      ).toBe(true);
    });

    it('pet and plant care', async () => {
      const { pet, plant, items } = await state(alex);
      // Item 6 is the pet's food and belongs to the home from sign-up, so a quantity is there to
      // read.
      const food = items.find((i) => i.contentId === 6)!.quantity!;
      const fed = PetPointsAndStreakData.fromJson(
        await alex.api.ok('/api/update-pet/', {
          pet: { id: pet.id, lastFed: new Date().toISOString() },
          petType: 'cat',
          userLocalDate: kDay,
        }),
      );
      expect(fed.pet.lastFed).toBeInstanceOf(Date);
      // The app's follow-up for the food the feeding used takes nothing more.
      expect(
        Item.fromJson(await alex.api.ok('/api/update-item-quantity/', { contentId: 6, updateAmount: -1 }))
          .quantity,
      ).toBe(food - 1);

      // The same endpoint feeds and names, depending on which field the pet object carries. The
      // name is given by the partner who did not feed.
      const named = PetPointsAndStreakData.fromJson(
        await sam.api.ok('/api/update-pet/', {
          pet: { id: pet.id, name: 'Biscuit' },
          petType: 'cat',
          userLocalDate: kDay,
        }),
      );
      expect(named.pet.name).toBe('Biscuit');
      // Resetting takes the name away altogether, so the reader finds none instead of an empty
      // text.
      expect(
        Pet.fromJson(await sam.api.ok('/api/reset-pet-name/', { pet: { id: pet.id }, userLocalDate: kDay }))
          .name,
      ).toBeUndefined();

      const watered = PlantPointsAndStreakData.fromJson(
        await sam.api.ok('/api/update-plant/', {
          plant: { id: plant.id, lastWatered: new Date().toISOString() },
          userLocalDate: kDay,
        }),
      );
      // One watering is worth 10 progress points, counted from what the plant had: 0 becomes 10.
      expect(watered.plant.progressPoints).toBe(plant.progressPoints + 10);
      expect(watered.plant.stageData.stageName).toBe('Baby Bonsai');
    });

    it('adopting a dog', async () => {
      const [kit, max] = await couple('kit', 'max');
      const { pet } = await state(kit);
      // The same request is sent twice, before and after the purchase, so the different answers
      // can only come from the couple's pet having changed.
      const adopt = () =>
        max.api.post('/api/update-pet-adopted-at/', {
          pet: { id: pet.id },
          petType: 'dog',
          userLocalDate: kDay,
        });
      // "petType" is not believed: the couple's pet is still a cat.
      expect((await adopt()).status).toBe(409);
      const bought = Inventory.fromJson(await kit.api.ok('/api/buy-item/', { contentId: 95, type: 'pet' }));
      // Buying a pet puts it to use at once and replaces the cat, so exactly one pet is in use.
      expect(bought.items.filter((i) => i.type === 'pet' && i.inUse).map((i) => i.icon)).toEqual(['dog']);
      // The partner who did not buy the dog may adopt it, since the pet belongs to both.
      const dog = await adopt();
      expect(dog.status).toBe(200);
      expect(Pet.fromJson(dog.json).dogAdoptedAt).toBeInstanceOf(Date);
    });

    it('notes, diary, photos and special dates', async () => {
      const notes = NotesPointsAndStreakData.fromJson(
        await alex.api.ok('/api/add-note/', {
          creatorUID: alex.account.uid,
          recipientUID: sam.account.uid,
          text: 'Thinking of you',
          sticker: 'default',
          userLocalDate: kDay,
        }),
      );
      // The newest note comes first in the list.
      const note = notes.notes[0];
      expect(note).toMatchObject({
        creatorUID: alex.account.uid,
        recipientUID: sam.account.uid,
        read: false,
      });
      // The recipient repeats the text and sticker unchanged and sets read, which is the one
      // change open to them.
      const read = readJsonList(
        'notes',
        Note.fromJson,
        await sam.api.ok('/api/update-note/', {
          id: note.id,
          text: note.text,
          sticker: note.sticker,
          read: true,
        }),
      );
      expect(read.find((n) => n.id === note.id)?.read).toBe(true);
      // This request is answered with success although it changes nothing; the expectation below
      // checks the stored note, not the status.
      const unread = readJsonList(
        'notes',
        Note.fromJson,
        await sam.api.ok('/api/update-note/', {
          id: note.id,
          text: 'rewritten',
          sticker: 'default',
          read: false,
        }),
      );
      // The reader can only mark it read: neither the words nor the read flag go back.
      expect(unread.find((n) => n.id === note.id)).toMatchObject({ text: note.text, read: true });

      // No one has answered yet, so the entry has no id and the first message names its question
      // alone.
      const question = (await state(alex)).diary[0];
      const first = DiaryEntryPointsAndStreakData.fromJson(
        await alex.api.ok('/api/add-diary-message/', {
          diaryEntryQuestionId: question.questionId,
          text: 'Mine',
          userLocalDate: kDay,
        }),
      );
      expect(first.diaryEntry).toMatchObject({
        questionId: question.questionId,
        question: question.question,
      });
      // The first message created the entry. The partner's answer passes this id, so both messages
      // end up in the same one.
      const entryId = first.diaryEntry.id!;
      await sam.api.ok('/api/add-diary-message/', {
        diaryEntryId: entryId,
        diaryEntryQuestionId: question.questionId,
        text: 'Yours',
        userLocalDate: kDay,
      });
      const seen = DiaryEntry.fromJson(
        await alex.api.ok('/api/mark-diary-messages-read/', { diaryEntryId: entryId }),
      );
      // Reading marks what the partner wrote and not the reader's own message. 'Mine' stays unread
      // until the other partner opens the entry.
      expect(seen.diaryMessages.map((m) => [m.text, m.read])).toEqual([
        ['Mine', false],
        ['Yours', true],
      ]);

      const added = PhotosPointsAndStreakData.fromJson(
        await alex.api.ok('/api/add-photo/', {
          creatorUID: alex.account.uid,
          recipientUID: sam.account.uid,
          imageData: kPng,
          caption: 'Us',
          userLocalDate: kDay,
        }),
      );
      const photo = added.photos[0];
      const served = await fetch(photo.url);
      expect(served.status).toBe(200);
      // Stored as the server's own encoding of the same picture.
      const servedBytes = Buffer.from(await served.arrayBuffer());
      expect(served.headers.get('content-type')).toBe('image/png');
      // A PNG starts with a byte that is not text, followed by the letters P, N and G, so the
      // slice from 1 to 4 holds the name.
      expect(servedBytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The recipient sets their own like. The caption and the creator's like go as null, because
      // this request is not about them.
      const liked = readJsonList(
        'photos',
        Photo.fromJson,
        await sam.api.ok('/api/update-photo/', {
          id: photo.id,
          caption: null,
          likedByCreator: null,
          likedByRecipient: true,
        }),
      );
      expect(liked[0].likedByRecipient).toBe(true);
      // The recipient may like the photo but not delete it; only the creator's request goes
      // through.
      expect((await sam.api.post('/api/delete-photo/', { id: photo.id })).status).toBe(403);
      expect(
        readJsonList('photos', Photo.fromJson, await alex.api.ok('/api/delete-photo/', { id: photo.id })),
      ).toEqual([]);
      // Deleting the photo removes the picture behind its address too, not just the entry in the
      // list.
      expect((await fetch(photo.url)).status).toBe(404);
      // The slashes are percent-encoded so that fetch sends the path as written; it would resolve
      // plain '../' steps before sending. The server must not leave its photo folder when it
      // decodes them.
      expect((await fetch(`${server.url}/photos/..%2F..%2Fpackage.json`)).status).toBe(404);

      // A leap day, so a date moved by one day or normalised into another year would show.
      // 'myself' makes the birthday the creator's own.
      const dates = readJsonList(
        'specialDates',
        SpecialDate.fromJson,
        await alex.api.ok('/api/add-special-date/', {
          creatorUID: alex.account.uid,
          type: 'birthday',
          date: '2000-02-29',
          description: null,
          recurring: true,
          birthdayPerson: 'myself',
        }),
      );
      const birthday = dates.find((d) => d.type === 'birthday')!;
      // The same calendar day in every zone: the day reads as local midnight.
      expect([
        birthday.date.getFullYear(),
        birthday.date.getMonth(),
        birthday.date.getDate(),
        birthday.date.getHours(),
      ]).toEqual([2000, 1, 29, 0]);
      // The birthday belongs to the creator because it was entered as 'myself', so asking with the
      // creator's uid gives true.
      expect(birthday.isUsersBirthday(alex.account.uid)).toBe(true);
      // Read without SpecialDate.fromJson on purpose: the reader would turn the text into a Date,
      // and the form sent over the wire is what counts here.
      const rawDates = (await alex.api.ok('/api/update-special-date/', {
        id: birthday.id,
        type: 'birthday',
        date: '2000-03-01',
        recurring: true,
      })) as { id: number; date: string }[];
      // The bare calendar day goes back, never an instant.
      expect(rawDates.find((d) => d.id === birthday.id)?.date).toBe('2000-03-01');
      // Only the partner who added a date changes or deletes it.
      for (const [route, body] of [
        [
          '/api/update-special-date/',
          { id: birthday.id, type: 'birthday', date: '2000-03-02', recurring: true },
        ],
        ['/api/delete-special-date/', { id: birthday.id, type: 'birthday' }],
      ] as const) {
        expect((await sam.api.post(route, body)).status).toBe(403);
      }
      const left = readJsonList(
        'specialDates',
        SpecialDate.fromJson,
        await alex.api.ok('/api/delete-special-date/', { id: birthday.id, type: 'birthday' }),
      );
      // Only the date that pairing added is left, so the delete took the birthday and nothing
      // else.
      expect(left.map((d) => d.type)).toEqual(['appAnniversary']);
    });

    it('trivia and pixel games', async () => {
      const unlocked = TriviaGamesAndPoints.fromJson(
        await alex.api.ok('/api/buy-trivia-game/', { contentId: 3 }),
      );
      // A purchase names the pack by contentId. From here on the game has an id, which the later
      // calls use.
      const game = unlocked.triviaGames.find((g) => g.contentId === 3)!;
      expect(game.completionStatus).toBe('incomplete');
      // A second purchase of the same pack is refused and takes no more stars.
      const again = await alex.api.post('/api/buy-trivia-game/', { contentId: 3 });
      expect(again.status).toBe(409);
      // The stars are read again after the refusal and must equal the balance right after the
      // first purchase.
      expect((await state(alex)).points).toBe(unlocked.points);
      // Two answers per question in one flat list: a game with 5 questions needs 10 entries.
      const answers = Array.from({ length: game.questions.length * 2 }, () => 0);
      const mine = TriviaGamePointsAndStreakData.fromJson(
        await alex.api.ok('/api/complete-trivia-game/', { id: game.id, answers, userLocalDate: kDay }),
      );
      expect(mine.triviaGame).toMatchObject({ completionStatus: 'waitingForPartner', answers });
      // The status depends on who reads it. For the one who has answered the game waits for the
      // partner, and for the partner the same game waits for the user.
      expect((await state(sam)).triviaGames.find((g) => g.id === game.id)?.completionStatus).toBe(
        'waitingForUser',
      );
      await sam.api.ok('/api/complete-trivia-game/', { id: game.id, answers, userLocalDate: kDay });
      const results = TriviaGame.fromJson(
        await sam.api.ok('/api/mark-trivia-game-results-viewed/', { id: game.id }),
      );
      // The second partner's view: their own results are marked as viewed, and the first partner's
      // answers appear as partnerAnswers.
      expect(results).toMatchObject({ completionStatus: 'completeViewed', partnerAnswers: answers });
      // Viewing counts per person: the first partner has not looked yet, so for them the same game
      // is still unviewed.
      expect((await state(alex)).triviaGames.find((g) => g.id === game.id)?.completionStatus).toBe(
        'completeUnviewed',
      );

      // The round on offer has no id yet. Choosing a word, named by contentId, turns it into a
      // stored game with one.
      const round = (await state(alex)).pixelGames.find((g) => g.id === undefined)!;
      expect(round.completionStatus).toBe('waitingForUserToChooseWord');
      const word = round.wordOptions[0];
      const chosen = PixelGame.fromJson(
        await alex.api.ok('/api/choose-pixel-game-word/', { contentId: round.contentId, word }),
      );
      // Whoever chooses the word draws, and the partner guesses.
      expect(chosen).toMatchObject({
        drawerUID: alex.account.uid,
        guesserUID: sam.account.uid,
        completionStatus: 'waitingForUserToFinishDrawing',
      });
      // One colour per cell of the grid, as six hex digits without a '#'. A grid of 8 by 8 would
      // need 64 entries.
      const colors = Array.from({ length: chosen.gridWidth * chosen.gridHeight }, () => 'F67A7A');
      const draft = PixelGamePointsAndStreakData.fromJson(
        await alex.api.ok('/api/save-pixel-game-drawing/', {
          id: chosen.id,
          pixelColorStrings: colors,
          finishedDrawing: false,
          userLocalDate: kDay,
        }),
      );
      // A draft is saved without counting as the day's activity, so no streak comes back.
      // Finishing the drawing below does count.
      expect(draft.streakData).toBeUndefined();
      const drawn = PixelGamePointsAndStreakData.fromJson(
        await alex.api.ok('/api/save-pixel-game-drawing/', {
          id: chosen.id,
          pixelColorStrings: colors,
          finishedDrawing: true,
          userLocalDate: kDay,
        }),
      );
      expect(drawn.pixelGame.completionStatus).toBe('waitingForPartnerToFinishGuessing');
      expect(drawn.streakData).toBeDefined();
      const wrong = PixelGamePointsAndStreakData.fromJson(
        await sam.api.ok('/api/update-pixel-game-guesses/', {
          id: chosen.id,
          guesses: ['NOPE'],
          finishedGuessing: false,
          gaveUp: false,
          userLocalDate: kDay,
        }),
      );
      // The guesser's own view after a wrong guess: the round stays open because finishedGuessing
      // is false.
      expect(wrong.pixelGame.completionStatus).toBe('waitingForUserToFinishGuessing');
      // The list holds the guesses made so far, not just the new one. The word is sent in
      // capitals, so the correct guess is recognised in that form.
      const right = PixelGamePointsAndStreakData.fromJson(
        await sam.api.ok('/api/update-pixel-game-guesses/', {
          id: chosen.id,
          guesses: ['NOPE', word.toUpperCase()],
          finishedGuessing: true,
          gaveUp: false,
          userLocalDate: kDay,
        }),
      );
      expect(right.pixelGame).toMatchObject({
        completionStatus: 'userFinishedGuessing',
        guessedCorrectly: true,
      });
      // The drawer looks at the result after the guesser has finished, and the status in this
      // reply is the drawer's.
      const viewed = PixelGame.fromJson(
        await alex.api.ok('/api/update-pixel-game-viewed-results/', { id: chosen.id, viewedResults: true }),
      );
      expect(viewed.completionStatus).toBe('userFinishedViewingResults');
    });
  });

  describe('streaks', () => {
    it('count local days for each partner and the couple', async () => {
      const [kim, lee] = await couple('kim', 'lee');
      // Either partner's mood on a given day serves as the activity that counts for the streak.
      const mood = (p: Person, day: string) =>
        p.api
          .ok('/api/update-mood/', { mood: 'okay', userLocalDate: day })
          .then(UserPointsAndStreakData.fromJson);
      expect((await mood(kim, kDay)).streakData).toMatchObject({ individualStreak: 1, coupleStreak: 0 });
      // The couple's streak rises once both partners have been active on the same day, so it is
      // the second partner's mood that brings it to 1.
      expect((await mood(lee, kDay)).streakData).toMatchObject({
        individualStreak: 1,
        coupleStreak: 1,
        completedCoupleStreakToday: true,
      });
      // On the second day the first partner reaches 2 alone. The couple's streak stays at 1,
      // neither raised nor lost, while the partner still has time that day.
      expect((await mood(kim, kNextDay)).streakData).toMatchObject({
        individualStreak: 2,
        coupleStreak: 1,
        completedIndividualStreakToday: true,
        completedCoupleStreakToday: false,
      });
      // Two days later without an activity, the streaks are broken.
      expect((await state(kim, '2031-05-17')).streakData).toMatchObject({
        individualStreak: 0,
        coupleStreak: 0,
      });
    });
  });

  describe('limits', () => {
    let mia: Person;
    let noa: Person;
    beforeAll(async () => {
      [mia, noa] = await couple('mia', 'noa');
    });

    // Each request goes out twice unchanged: the first must succeed, so the 409 can only come from
    // the one just before it.
    it.each([
      [
        'a second gift',
        () => ({
          path: '/api/send-gift/',
          body: { contentId: 115, giftWrapContentId: 140, message: '', userLocalDate: kDay },
        }),
      ],
      [
        'a second gesture',
        () => ({ path: '/api/send-affection/', body: { type: 'kiss', userLocalDate: kDay } }),
      ],
    ])('refuses %s within its cooldown', async (_, request) => {
      const { path, body } = request();
      await mia.api.ok(path, body);
      const again = await mia.api.post(path, body);
      expect(again.status).toBe(409);
      expect(again.json.message).toMatch(/Come back soon/);
    });

    it('refuses a second feeding within its cooldown', async () => {
      const { pet } = await state(mia);
      // Makes a fresh feeding time on each call, so the second request is a new feeding and not a
      // copy of the first.
      const feed = () =>
        mia.api.post('/api/update-pet/', {
          pet: { id: pet.id, lastFed: new Date().toISOString() },
          petType: 'cat',
          userLocalDate: kDay,
        });
      expect((await feed()).status).toBe(200);
      expect((await feed()).status).toBe(409);
    });

    it('takes consumables down to zero and no further', async () => {
      // Item 5 is the fertilizer. The loop follows the quantity the server reports after each
      // step, so it ends at the stored zero whatever amount the home began with.
      let quantity = (await state(noa)).items.find((i) => i.contentId === 5)!.quantity!;
      while (quantity > 0) {
        quantity = Item.fromJson(
          await noa.api.ok('/api/update-item-quantity/', { contentId: 5, updateAmount: -1 }),
        ).quantity!;
      }
      // Taking from nothing is a conflict with the stored amount and gets a 409. The attempt to
      // add 3 below is refused as a bad request with a 400.
      const below = await noa.api.post('/api/update-item-quantity/', { contentId: 5, updateAmount: -1 });
      expect(below.status).toBe(409);
      expect(
        (await noa.api.post('/api/update-item-quantity/', { contentId: 5, updateAmount: 3 })).status,
      ).toBe(400);
      const { plant } = await state(noa);
      // Depends on the loop above having used up the fertilizer. The plant request then fails on
      // the empty stock, with the text the app shows.
      const fertilize = await noa.api.post('/api/update-plant/', {
        plant: { id: plant.id, lastFertilized: new Date().toISOString() },
        userLocalDate: kDay,
      });
      expect(fertilize).toMatchObject({ status: 409, json: { message: "You're out of fertilizer." } });
    });

    it('takes five photos a day from each partner and refuses the sixth', async () => {
      const add = (p: Person, day: string) =>
        p.api.post('/api/add-photo/', {
          creatorUID: p.account.uid,
          recipientUID: null,
          imageData: kPng,
          caption: '',
          userLocalDate: day,
        });
      // Sent one after another, so it is certain which request is the sixth.
      for (let i = 0; i < 5; i++) expect((await add(noa, kDay)).status).toBe(200);
      const sixth = await add(noa, kDay);
      expect(sixth.status).toBe(409);
      // The limit follows the local day in the request, so the same person may add a photo on the
      // next day at once.
      expect((await add(noa, kNextDay)).status).toBe(200);
      // The other partner still has their own allowance for the day although the first has used
      // theirs up.
      expect((await add(mia, kDay)).status).toBe(200);
    });

    // The first text fails to decode. The second decodes without trouble into bytes that are no
    // image, so the content has to be checked too.
    it.each([
      ['not Base64', '***'],
      ['not a picture', Buffer.from('plain text, not a picture').toString('base64')],
    ])('refuses a photo that is %s', async (_, imageData) => {
      const reply = await mia.api.post('/api/add-photo/', {
        creatorUID: mia.account.uid,
        recipientUID: null,
        imageData,
        caption: '',
        userLocalDate: kDay,
      });
      expect(reply.status).toBe(400);
    });
  });

  describe('a stranger', () => {
    let ivy: Person;
    let jay: Person;
    let eve: Person;
    // Ids of the couple's records, filled in by beforeAll. The tables below wrap their requests in
    // functions because they are built before that; a plain object would capture undefined.
    const ids: Record<string, number> = {};
    beforeAll(async () => {
      [ivy, jay] = await couple('ivy', 'jay');
      // She has an account and a home of her own, so her token is accepted and the refusals below
      // are about whose record it is.
      eve = await signUp('eve');
      const sent = GiftsPointsAndStreakData.fromJson(
        await ivy.api.ok('/api/send-gift/', {
          contentId: 120,
          giftWrapContentId: 140,
          message: 'x',
          userLocalDate: kDay,
        }),
      );
      ids.gift = sent.gifts[0].id;
      await ivy.api.ok('/api/send-affection/', { type: 'wink', userLocalDate: kDay });
      ids.note = NotesPointsAndStreakData.fromJson(
        await ivy.api.ok('/api/add-note/', {
          creatorUID: ivy.account.uid,
          text: 'n',
          sticker: 'default',
          userLocalDate: kDay,
        }),
      ).notes[0].id;
      ids.photo = PhotosPointsAndStreakData.fromJson(
        await ivy.api.ok('/api/add-photo/', {
          creatorUID: ivy.account.uid,
          recipientUID: jay.account.uid,
          imageData: kPng,
          caption: '',
          userLocalDate: kDay,
        }),
      ).photos[0].id;
      // Read after the gesture, because its id is taken from the user data. The ids of the pet,
      // the plant, the date and a playable trivia game come from the same reply.
      const data = await state(ivy);
      ids.affection = data.affections[0].id;
      ids.pet = data.pet.id;
      ids.plant = data.plant.id;
      ids.specialDate = data.specialDates[0].id;
      // Locked games have no id, so this picks the first one that can be played.
      ids.trivia = data.triviaGames.find((g) => g.id !== undefined)!.id!;
      const question = data.diary[0];
      ids.entry = DiaryEntryPointsAndStreakData.fromJson(
        await ivy.api.ok('/api/add-diary-message/', {
          diaryEntryQuestionId: question.questionId,
          text: 'q',
          userLocalDate: kDay,
        }),
      ).diaryEntry.id!;
      const round = data.pixelGames[0];
      // Choosing a word starts the round, which gives the stranger's requests a stored game to aim
      // at.
      ids.pixel = PixelGame.fromJson(
        await ivy.api.ok('/api/choose-pixel-game-word/', {
          contentId: round.contentId,
          word: round.wordOptions[0],
        }),
      ).id!;
    });

    it.each([
      ['open their gift', () => ['/api/mark-gift-opened/', { giftId: ids.gift }]],
      ['see their gift popup', () => ['/api/mark-gift-popup-viewed/', { giftId: ids.gift }]],
      [
        'mark their gesture seen',
        () => ['/api/mark-affection-viewed/', { affectionId: String(ids.affection) }],
      ],
      [
        'read their note',
        () => ['/api/update-note/', { id: ids.note, text: 'changed', sticker: 'default', read: true }],
      ],
      [
        'like their photo',
        () => [
          '/api/update-photo/',
          { id: ids.photo, caption: null, likedByCreator: null, likedByRecipient: true },
        ],
      ],
      ['delete their photo', () => ['/api/delete-photo/', { id: ids.photo }]],
      [
        'feed their pet',
        () => [
          '/api/update-pet/',
          { pet: { id: ids.pet, lastFed: new Date().toISOString() }, petType: 'cat', userLocalDate: kDay },
        ],
      ],
      ['rename their pet', () => ['/api/reset-pet-name/', { pet: { id: ids.pet }, userLocalDate: kDay }]],
      [
        'water their plant',
        () => [
          '/api/update-plant/',
          { plant: { id: ids.plant, lastWatered: new Date().toISOString() }, userLocalDate: kDay },
        ],
      ],
      [
        'change their special date',
        () => [
          '/api/update-special-date/',
          { id: ids.specialDate, type: 'other', date: kDay, recurring: false },
        ],
      ],
      [
        'delete their special date',
        () => ['/api/delete-special-date/', { id: ids.specialDate, type: 'appAnniversary' }],
      ],
      [
        'answer in their diary',
        () => [
          '/api/add-diary-message/',
          { diaryEntryId: ids.entry, diaryEntryQuestionId: 1, text: 'x', userLocalDate: kDay },
        ],
      ],
      ['read their diary', () => ['/api/mark-diary-messages-read/', { diaryEntryId: ids.entry }]],
      [
        'play their trivia game',
        () => ['/api/complete-trivia-game/', { id: ids.trivia, answers: [], userLocalDate: kDay }],
      ],
      ['see their trivia results', () => ['/api/mark-trivia-game-results-viewed/', { id: ids.trivia }]],
      [
        'draw in their pixel game',
        () => [
          '/api/save-pixel-game-drawing/',
          { id: ids.pixel, pixelColorStrings: [], finishedDrawing: true, userLocalDate: kDay },
        ],
      ],
      [
        'guess in their pixel game',
        () => [
          '/api/update-pixel-game-guesses/',
          { id: ids.pixel, guesses: ['X'], finishedGuessing: false, gaveUp: false, userLocalDate: kDay },
        ],
      ],
    ] as [string, () => [string, object]][])('may not %s', async (_, request) => {
      const [path, body] = request();
      const reply = await eve.api.post(path, body);
      // Either answer keeps the stranger out: 403 says the record is not theirs, 404 does not
      // admit that it exists.
      expect([403, 404]).toContain(reply.status);
      expect(typeof reply.json.message).toBe('string');
    });

    // Has to run after the table above, since it checks that the refused requests changed nothing.
    // It reads as the partner who received the gift, the gesture and the note, and the expected
    // values are those beforeAll left.
    it('left every record of the couple as it was', async () => {
      const data = await state(jay);
      expect(data.gifts[0]).toMatchObject({ opened: false, giftPopupViewed: false });
      expect(data.affections[0].viewed).toBe(false);
      expect(data.notes[0]).toMatchObject({ text: 'n', read: false });
      expect(data.photos).toHaveLength(1);
      // Nobody in this couple has fed the pet, so a feeding time here could only come from the
      // stranger.
      expect(data.pet.lastFed).toBeUndefined();
      expect(data.specialDates.map((d) => d.type)).toEqual(['appAnniversary']);
    });

    // These requests name a person, not a record, and must get exactly 403. In the second one the
    // creator is the stranger herself, and it is the recipient, who is not her partner, that makes
    // it wrong.
    it.each([
      [
        'write a note in their name',
        () => [
          '/api/add-note/',
          { creatorUID: ivy.account.uid, text: 'x', sticker: 'default', userLocalDate: kDay },
        ],
      ],
      [
        'write a note to someone else',
        () => [
          '/api/add-note/',
          {
            creatorUID: eve.account.uid,
            recipientUID: ivy.account.uid,
            text: 'x',
            sticker: 'default',
            userLocalDate: kDay,
          },
        ],
      ],
      [
        'add a photo in their name',
        () => [
          '/api/add-photo/',
          {
            creatorUID: ivy.account.uid,
            recipientUID: null,
            imageData: kPng,
            caption: '',
            userLocalDate: kDay,
          },
        ],
      ],
      [
        'add a special date in their name',
        () => [
          '/api/add-special-date/',
          { creatorUID: ivy.account.uid, type: 'other', date: kDay, description: 'x', recurring: false },
        ],
      ],
      [
        'mark their notifications viewed',
        () => ['/api/mark-notifications-viewed/', { uid: jay.account.uid }],
      ],
      ['delete their account', () => ['/api/delete-user/', { uid: ivy.account.uid }]],
    ] as [string, () => [string, object]][])('may not %s', async (_, request) => {
      const [path, body] = request();
      expect((await eve.api.post(path, body)).status).toBe(403);
    });
  });

  describe('malformed requests', () => {
    let zoe: Person;
    beforeAll(async () => {
      zoe = await signUp('zoe');
    });

    // The bodies are raw text, since some of them could not be made by serialising an object. The
    // day 2031-02-30 has the right form but does not exist, and 'Happy' differs from a valid mood
    // only in its capital.
    it.each([
      ['text that is not JSON', '/api/update-name/', '{"newName": '],
      ['a list for a body', '/api/update-name/', '["Zoe"]'],
      ['a missing key', '/api/update-mood/', '{"mood": "happy"}'],
      ['a text for an integer', '/api/buy-item/', '{"contentId": "8", "type": "lightFixture"}'],
      ['a fraction for an integer', '/api/buy-item/', '{"contentId": 8.5, "type": "lightFixture"}'],
      ['an id beyond any record', '/api/mark-gift-opened/', '{"giftId": 99999999999}'],
      ['a day that is no date', '/api/update-mood/', '{"mood": "happy", "userLocalDate": "2031-02-30"}'],
      ['a mood that does not exist', '/api/update-mood/', '{"mood": "Happy", "userLocalDate": "2031-05-14"}'],
      [
        'a JSON boolean where the text is expected',
        '/api/update-notifications-enabled/',
        '{"enabled": false}',
      ],
      ['a null name', '/api/update-name/', '{"newName": null}'],
    ])('answers %s with 400 and a message', async (_, path, raw) => {
      // The raw text goes in the last argument and takes the place of the object that post() would
      // have sent.
      const reply = await zoe.api.send('POST', path, undefined, raw);
      expect(reply.status).toBe(400);
      expect(typeof reply.json.message).toBe('string');
    });

    it('answers a bad day in the user-data path with 400, and keeps serving', async () => {
      expect((await zoe.api.userData('yesterday')).status).toBe(400);
      // A good request right after the bad one shows that the error ended that request and not the
      // process.
      expect((await zoe.api.userData(kDay)).status).toBe(200);
    });
  });

  describe('two partners at once', () => {
    it('never spend the same stars twice', async () => {
      const [pat, quinn] = await couple('pat', 'quinn');
      const before = await state(pat);
      const food = before.items.find((i) => i.contentId === 6)!.quantity!;
      // Each portion costs 10 stars. With the 100 stars a new couple has, 10 purchases can be
      // paid, so 14 are sent.
      const affordable = Math.floor(before.points / 10);
      const attempts = affordable + 4;
      const replies = await Promise.all(
        Array.from({ length: attempts }, (_, i) =>
          (i % 2 ? quinn : pat).api.post('/api/buy-item/', { contentId: 6, type: 'petFood' }),
        ),
      );
      // Exactly as many succeed as the stars allow. One more would mean that two requests had
      // spent the same stars, and one fewer that a payable purchase was refused.
      expect(replies.filter((r) => r.status === 200)).toHaveLength(affordable);
      expect(replies.filter((r) => r.status !== 200).every((r) => r.status === 409)).toBe(true);
      const after = await state(quinn);
      expect(after.points).toBe(before.points - 10 * affordable);
      // The portions gained match the purchases that went through, so no stars went without food
      // and no refused request delivered any.
      expect(after.items.find((i) => i.contentId === 6)!.quantity).toBe(food + affordable);
    });

    it('unlock one item once when both buy it together', async () => {
      const [rae, sol] = await couple('rae', 'sol');
      const before = await state(rae);
      const replies = await Promise.all(
        [rae, sol].map((p) => p.api.post('/api/buy-item/', { contentId: 21, type: 'chair' })),
      );
      // Either partner may come first, so the statuses are sorted before they are compared.
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
      // The chair costs 60 stars and is paid for once: from 100 the couple keeps 40.
      expect((await state(sol)).points).toBe(before.points - 60);
    });

    it('refuse to sell an item the couple already owns, keeping the stars', async () => {
      const [val, wes] = await couple('val', 'wes');
      await val.api.ok('/api/buy-item/', { contentId: 31, type: 'rug' });
      // Taken after the rug has been paid for, so the balance must not move from here on.
      const before = await state(wes);
      // Two ways to own a rug already: 31 was just bought by the partner, and 30 is among the
      // items a home starts with.
      for (const [buyer, contentId] of [
        [wes, 31],
        [val, 30],
      ] as const) {
        const reply = await buyer.api.post('/api/buy-item/', { contentId, type: 'rug' });
        expect(reply.status).toBe(409);
      }
      expect((await state(val)).points).toBe(before.points);
    });
  });

  describe('push messages without Cloud Messaging', () => {
    it('are logged by their keys alone, for a partner who has a device and has them on', async () => {
      const [ted, uma] = await couple('theodora', 'uma');
      // Only one of the two registers a device, so just the mood of the other partner has a device
      // to be pushed to.
      await uma.api.ok('/api/add-notification-token/', { toggle: 'true', fcmToken: 'uma-device-token-123' });
      await uma.api.ok('/api/update-notifications-enabled/', { enabled: 'true' });
      const before = server.output().length;
      await ted.api.ok('/api/update-mood/', { mood: 'cuddly', userLocalDate: kDay });
      await uma.api.ok('/api/update-mood/', { mood: 'sleepy', userLocalDate: kDay });
      // Each push is logged before its request's own line.
      const logged = await server.outputOnce(before, /POST \/api\/update-mood\/ 200/g, 2);
      // Two moods but one push: the second mood is meant for the partner without a device, and
      // nothing is logged for it.
      expect(logged.match(/push not sent/g)).toHaveLength(1);
      expect(logged).toContain(
        'data keys pageToShow, partnerMood, partnerMoodUpdated, updateMood, updateUserData',
      );
      // The values that must stay out of the log: the device token, the mood, the sender's name in
      // both spellings and the recipient's uid.
      for (const secret of ['uma-device-token-123', 'cuddly', 'Theodora', 'theodora', uma.account.uid])
        expect(logged).not.toContain(secret);
    });
  });

  describe('the process', () => {
    it('keeps its embedded database across a restart', async () => {
      // A folder of its own, so stopping and restarting here does not touch the server the other
      // tests use.
      const dataDir = mkdtempSync(path.join(tmpdir(), 'tavimoor-kept-'));
      try {
        const embedded = { DATABASE_URL: '' };
        let run = await startServerProcess(embedded, dataDir);
        const account = await signUpOnEmulator('lasting');
        const proto = {
          uid: account.uid,
          name: 'lasting',
          email: account.email,
          date: kDay,
          onboardingResponses: [],
          gmtOffset: 0,
          startVersion: '1',
          platform: 'android',
        };
        await new ApiClient(run.url, account.idToken).ok('/api/add-user/', proto);
        // The first process has to be gone before the second one opens the same data folder.
        await run.stop();
        run = await startServerProcess(embedded, dataDir);
        // The token comes from the emulator and not from the server process, so it still works
        // with the new one. A lost database would answer 404 here.
        const reply = await new ApiClient(run.url, account.idToken).userData(kDay);
        // Stopped before the expectation, so a failed check does not leave the process running.
        await run.stop();
        expect(UserData.fromJson(reply.json).user.uid).toBe(account.uid);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });

    it('stops at start with a message naming a bad setting', async () => {
      // The message must name the setting, so that whoever starts the server can tell which one to
      // correct.
      const { code, output } = await runServerExpectingExit({ PORT: 'eighty', DATA_DIR: server.dataDir });
      expect(code).toBe(1);
      expect(output).toContain('PORT must be a whole number');
    });
  });
});
