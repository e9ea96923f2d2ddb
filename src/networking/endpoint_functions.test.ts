// Every backend call of the app against a real HTTP server: the path and exact body each sends, the
// record it reads the reply as, and the texts its failures reach the caller with.
import { setClock } from '../extensions/clock';
import { ActivityNotification, kNoteNotificationType } from '../models/activity_notification';
import { Affection, kHugAffectionType } from '../models/affection';
import { DiaryEntry } from '../models/diary_entry';
import { Gift } from '../models/gift';
import { Inventory, Item } from '../models/item';
import { JsonReadError } from '../models/json';
import { Mood } from '../models/mood';
import { Note } from '../models/note';
import { PairingResponseData } from '../models/pairing_response_data';
import { Pet, PetType } from '../models/pet';
import { Photo } from '../models/photo';
import { PixelGame } from '../models/pixel_game';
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
} from '../models/points_and_streak';
import { ProtoUser } from '../models/proto_user';
import { ResponseData } from '../models/response_data';
import { Song } from '../models/song';
import { SpecialDate } from '../models/special_date';
import { TriviaGame } from '../models/trivia_game';
import { TriviaGamesAndPoints } from '../models/trivia_games_and_points';
import { UserData } from '../models/user_data';
import { UserFromDB } from '../models/user_from_db';
import { AuthError } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import {
  itemJson,
  pairingResponseJson,
  petJson,
  pixelGameJson,
  plantJson,
  streakDataJson,
  triviaGameJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../testing/fixtures/user_data';
import { startTestServer, type ScriptedReply, type TestServer } from '../testing/http_test_server';
import { markGlowCleared, markNotificationsViewed } from './activity_notification_functions';
import { markAffectionViewed, sendAffection } from './affection_functions';
import { markDiaryMessagesRead, sendDiaryMessage } from './diary_functions';
import { markGiftOpened, markGiftPopupViewed, sendGift } from './gift_functions';
import {
  buyItem,
  deepCopyItems,
  removePetAccessories,
  updateItemInUse,
  updateItemQuantity,
} from './inventory_functions';
import { updateMusic } from './music_functions';
import { addNote, updateNote } from './note_functions';
import { resetPetName, updatePet, updatePetAdoptedAt } from './pet_functions';
import {
  choosePixelGameWord,
  savePixelGameDrawing,
  updatePixelGameGuesses,
  updatePixelGameViewedResults,
} from './pixel_game_functions';
import { updatePlant } from './plant_functions';
import { addPhoto, deletePhoto, updatePhoto } from './photo_functions';
import { addSpecialDate, deleteSpecialDate, updateSpecialDate } from './special_date_functions';
import { buyTriviaGame, completeTriviaGame, markTriviaGameResultsViewed } from './trivia_game_functions';
import {
  addNotificationToken,
  addUserToDB,
  deleteUser,
  getUserData,
  pairWithPartner,
  unpairWithPartner,
  updateCompletedOnboarding,
  updateCurrentVersion,
  updateEmailInDB,
  updateMood,
  updateName,
  updateNotificationsEnabled,
  updateTimeZoneOffset,
} from './user_update_functions';

/**
 * The tests compare this text exactly, so it must stay identical to the one the networking code
 * throws. A refusal without a message gives it even from getUserData and addUserToDB, which
 * otherwise pass failures on unchanged.
 */
const kGeneric = 'An error occurred. Please try again.';
/**
 * Expected only when the token fetch fails with 'network-request-failed'. A connection dropped
 * during the request itself counts as a generic failure, as the `cases` table below shows.
 */
const kOffline = "You're not connected to the internet. Please connect and retry.";

type Json = Record<string, unknown>;
/**
 * One parsed user state shared by all rows. Its parts serve both as the server's reply and,
 * through `read`, as the source of the expected record, so no test may change it in place.
 */
const state = userDataJson();
/**
 * The cast is unchecked: a misspelt key gives undefined, and a row that then indexes it, such as
 * `part('diary')[1]`, throws while the table is being built, before any test runs.
 */
const part = (key: string) => state[key] as Json[];
/**
 * Builds the expected side with a plain `map`, on purpose apart from the `listOf` of endpoint.ts,
 * so that a list endpoint is not compared with its own reader. `fromJson` is passed detached from
 * its class, so it has to work without `this`.
 */
const listOf =
  <T>(fromJson: (json: unknown) => T) =>
  (json: unknown) =>
    (json as unknown[]).map(fromJson);

// 23:30 UTC is already the next day in Berlin: "userLocalDate" must be the local one.
const kNow = new Date('2024-03-07T23:30:00.000Z');
/**
 * Written as a literal so that the expectation does not depend on the date formatter being tested.
 * It holds only if the process runs in Berlin's time zone, one hour ahead of UTC in March: 23:30
 * UTC is then 00:30 on the 8th. In UTC the date would be the 7th and the rows carrying it would
 * fail.
 */
const kToday = '2024-03-08';

let server: TestServer;
/**
 * Replaced before each test. Rows and `arrange` functions must therefore read it when they run; a
 * reference taken while the tables are built would be undefined.
 */
let fake: FakePlatform;

// One server serves the whole run, and starting it here makes `server.baseUrl` available to
// `beforeEach`, which runs later. What a test leaves on the server has to be cleared by hand.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// A new fake platform per test drops the token failures, sign-outs, analytics events and Sentry
// messages of the test before. It has to be installed first, because the lines after it configure
// that very instance.
beforeEach(() => {
  fake = installFakePlatform();
  fake.environment.loaded = true;
  fake.environment.values = { RELEASE_API_BASE_URL: server.baseUrl };
  fake.auth.signIn('uid1');
  // Empties the shared server's log in place. Without this, the checks for exactly one request, or
  // for none, would also count the requests of earlier tests.
  server.requests.length = 0;
  setClock(kNow);
});
afterEach(() => setClock(undefined));

/**
 * One row drives up to three tests: the success case below and, unless its name is excluded there,
 * the two standard failures. A new endpoint is covered by adding a row.
 */
interface EndpointCase {
  name: string;
  /**
   * A function, not a promise, because the table is built while the module loads, before the
   * server, the fake platform and the fixed clock are set up.
   */
  call: () => Promise<unknown>;
  path: string;
  /**
   * The exact text on the wire, so key order, quoting, and the difference between a null and an
   * absent key all count. An empty string marks a GET; the test derives the expected method from
   * it.
   */
  body: string;
  reply: unknown;
  /**
   * Applied to the same `reply` to get the expected result. The row thus proves which record the
   * endpoint reads its reply as, while the correctness of the record's own parsing is not judged
   * here.
   */
  read: (json: unknown) => unknown;
}

/**
 * Shared by the endpoints that answer with the user, the streak and the points. sendAffection
 * spreads it and then sets `points: null`; the later key wins, which gives the case of a reply
 * with null points.
 */
const userReply = { user: userJson(), streakData: streakDataJson(), points: 1250 };

/**
 * Names matter beyond the test titles: the standard failure tests leave out rows by exact name. A
 * second getUserData row with a suffix in its name would not be left out and would be held to the
 * fixed texts.
 */
const endpoints: EndpointCase[] = [
  // The user's own record.
  {
    name: 'getUserData',
    // The local date travels in the path instead of the body, so the expected path also depends on
    // the fixed clock and the time zone.
    call: () => getUserData(),
    path: `/api/user-data/${kToday}`,
    body: '',
    reply: userDataJson(),
    read: UserData.fromJson,
  },
  {
    name: 'addUserToDB',
    call: () =>
      addUserToDB(
        new ProtoUser({
          uid: 'uid1',
          name: 'Alex',
          email: 'alex@example.com',
          date: kToday,
          onboardingResponses: ['Decorating our home'],
          gmtOffset: 60,
          startVersion: '1.4.0.37',
          platform: 'android',
        }),
      ),
    path: '/api/add-user/',
    body:
      '{"uid":"uid1","name":"Alex","email":"alex@example.com","date":"2024-03-08",' +
      '"onboardingResponses":["Decorating our home"],"gmtOffset":60,"startVersion":"1.4.0.37","platform":"android"}',
    reply: unpairedUserDataJson(),
    read: UserData.fromJson,
  },
  {
    name: 'updateName',
    call: () => updateName('Alexandra'),
    path: '/api/update-name/',
    body: '{"newName":"Alexandra"}',
    reply: userJson({ name: 'Alexandra' }),
    read: UserFromDB.fromJson,
  },
  {
    name: 'updateEmailInDB',
    call: () => updateEmailInDB('alex@new.example.com'),
    path: '/api/update-email/',
    body: '{"newEmail":"alex@new.example.com"}',
    reply: userJson({ email: 'alex@new.example.com' }),
    read: UserFromDB.fromJson,
  },
  {
    name: 'deleteUser',
    call: () => deleteUser('uid1'),
    path: '/api/delete-user/',
    body: '{"uid":"uid1"}',
    reply: { response: true },
    read: ResponseData.fromJson,
  },
  {
    name: 'updateCompletedOnboarding',
    // The value goes out as the string "true", not as a JSON boolean; `true` without quotes would
    // fail the exact comparison.
    call: () => updateCompletedOnboarding(),
    path: '/api/update-completed-onboarding/',
    body: '{"completedOnboarding":"true"}',
    reply: userJson(),
    read: UserFromDB.fromJson,
  },
  {
    name: 'updateNotificationsEnabled (false, as text)',
    call: () => updateNotificationsEnabled(false),
    path: '/api/update-notifications-enabled/',
    body: '{"enabled":"false"}',
    reply: userJson({ notificationsEnabled: false }),
    read: UserFromDB.fromJson,
  },
  {
    name: 'addNotificationToken (reply ignored)',
    // The body puts the toggle first although the call takes the token first, and the flag is
    // again sent as text.
    call: () => addNotificationToken('fcm-token-1', true),
    path: '/api/add-notification-token/',
    body: '{"toggle":"true","fcmToken":"fcm-token-1"}',
    reply: { anything: 'at all' },
    // The caller gets undefined whatever the reply holds. Failures are not ignored, though: the
    // row also runs through the standard failure tests, where a refusal must still reject.
    read: () => undefined,
  },
  {
    name: 'updateCurrentVersion',
    call: () => updateCurrentVersion('1.6.2.57'),
    path: '/api/update-current-version/',
    body: '{"currentVersion":"1.6.2.57"}',
    reply: userJson(),
    read: UserFromDB.fromJson,
  },
  {
    name: 'updateTimeZoneOffset (an integer)',
    call: () => updateTimeZoneOffset(-210),
    path: '/api/update-gmt-offset/',
    body: '{"gmtOffset":-210}',
    reply: userJson({ gmtOffset: -210 }),
    read: UserFromDB.fromJson,
  },
  {
    name: 'updateMood',
    call: () => updateMood(new Mood('happy')),
    path: '/api/update-mood/',
    body: `{"mood":"happy","userLocalDate":"${kToday}"}`,
    reply: userReply,
    read: UserPointsAndStreakData.fromJson,
  },
  {
    name: 'pairWithPartner',
    call: () => pairWithPartner('P3XW8D'),
    path: '/api/pair-user/',
    body: `{"pairingCode":"P3XW8D","userLocalDate":"${kToday}"}`,
    reply: pairingResponseJson(),
    read: PairingResponseData.fromJson,
  },
  {
    name: 'unpairWithPartner',
    call: () => unpairWithPartner(),
    path: '/api/unpair-user/',
    body: `{"userLocalDate":"${kToday}"}`,
    reply: unpairedUserDataJson(),
    read: UserData.fromJson,
  },
  // Activity notifications.
  {
    name: 'markGlowCleared',
    // Passing the constant but spelling out "note" in the body pins the value the backend
    // receives, so a changed constant shows up here.
    call: () => markGlowCleared(kNoteNotificationType),
    path: '/api/mark-glow-cleared/',
    body: '{"notificationType":"note"}',
    reply: part('notifications'),
    read: listOf(ActivityNotification.fromJson),
  },
  {
    name: 'markNotificationsViewed (no user known)',
    call: () => markNotificationsViewed(''),
    path: '/api/mark-notifications-viewed/',
    body: '{"uid":""}',
    reply: part('notifications'),
    read: listOf(ActivityNotification.fromJson),
  },
  // Affection.
  {
    name: 'sendAffection',
    call: () => sendAffection(kHugAffectionType),
    path: '/api/send-affection/',
    body: `{"type":"hug","userLocalDate":"${kToday}"}`,
    reply: { ...userReply, points: null },
    read: UserPointsAndStreakData.fromJson,
  },
  {
    name: 'markAffectionViewed (the id as text)',
    call: () => markAffectionViewed(42),
    path: '/api/mark-affection-viewed/',
    body: '{"affectionId":"42"}',
    reply: part('affections')[0],
    read: Affection.fromJson,
  },
  // Diary.
  {
    name: 'sendDiaryMessage',
    // The id comes first in the body because `sendDiaryMessage` spreads `whenGiven` ahead of the
    // other keys; moving that spread would change the text and fail this row.
    call: () => sendDiaryMessage(4410, 117, 'Japan in cherry blossom season!'),
    path: '/api/add-diary-message/',
    body: `{"diaryEntryId":4410,"diaryEntryQuestionId":117,"text":"Japan in cherry blossom season!","userLocalDate":"${kToday}"}`,
    reply: { diaryEntry: part('diary')[1], streakData: streakDataJson(), points: 1260 },
    read: DiaryEntryPointsAndStreakData.fromJson,
  },
  {
    name: 'sendDiaryMessage (no entry yet: no id key)',
    // `whenGiven` returns an empty object for undefined, so the key is missing rather than null.
    // The reply also leaves out `points`, which the record's reader has to accept.
    call: () => sendDiaryMessage(undefined, 118, 'Your message this morning'),
    path: '/api/add-diary-message/',
    body: `{"diaryEntryQuestionId":118,"text":"Your message this morning","userLocalDate":"${kToday}"}`,
    reply: { diaryEntry: part('diary')[0], streakData: streakDataJson() },
    read: DiaryEntryPointsAndStreakData.fromJson,
  },
  {
    name: 'markDiaryMessagesRead',
    call: () => markDiaryMessagesRead(4410),
    path: '/api/mark-diary-messages-read/',
    body: '{"diaryEntryId":4410}',
    reply: part('diary')[1],
    read: DiaryEntry.fromJson,
  },
  // Gifts.
  {
    name: 'sendGift',
    call: () => sendGift(104, 141, 'For the rainy days.'),
    path: '/api/send-gift/',
    body: `{"contentId":104,"giftWrapContentId":141,"message":"For the rainy days.","userLocalDate":"${kToday}"}`,
    reply: { gifts: part('gifts'), streakData: streakDataJson(), points: 1120 },
    read: GiftsPointsAndStreakData.fromJson,
  },
  {
    name: 'markGiftPopupViewed (the id as integer)',
    call: () => markGiftPopupViewed(42),
    path: '/api/mark-gift-popup-viewed/',
    body: '{"giftId":42}',
    reply: part('gifts')[0],
    read: Gift.fromJson,
  },
  {
    name: 'markGiftOpened (the id as integer)',
    call: () => markGiftOpened(42),
    path: '/api/mark-gift-opened/',
    body: '{"giftId":42}',
    reply: part('gifts')[0],
    read: Gift.fromJson,
  },
  // Items.
  {
    name: 'buyItem',
    call: () => buyItem(31, 'rug'),
    path: '/api/buy-item/',
    body: '{"contentId":31,"type":"rug"}',
    reply: { items: part('items'), points: 1180 },
    read: Inventory.fromJson,
  },
  {
    name: 'updateItemInUse',
    call: () => updateItemInUse(31, 'rug'),
    path: '/api/update-item-in-use/',
    body: '{"contentId":31,"type":"rug"}',
    reply: part('items'),
    read: listOf(Item.fromJson),
  },
  {
    name: 'updateItemQuantity',
    // The amount is a signed change, not the new total: -1 is sent, while the reply carries the
    // resulting item with its quantity of 2.
    call: () => updateItemQuantity(6, -1),
    path: '/api/update-item-quantity/',
    body: '{"contentId":6,"updateAmount":-1}',
    reply: itemJson({ contentId: 6, type: 'petFood', quantity: 2 }),
    read: Item.fromJson,
  },
  {
    name: 'removePetAccessories (notifies by default)',
    call: () => removePetAccessories(),
    path: '/api/remove-pet-accessories/',
    body: '{"sendNotification":true}',
    reply: part('items'),
    read: listOf(Item.fromJson),
  },
  {
    name: 'removePetAccessories (quietly)',
    call: () => removePetAccessories({ sendNotification: false }),
    path: '/api/remove-pet-accessories/',
    body: '{"sendNotification":false}',
    reply: part('items'),
    read: listOf(Item.fromJson),
  },
  // Music.
  {
    name: 'updateMusic',
    call: () => updateMusic(7),
    path: '/api/update-music/',
    body: '{"songId":7}',
    reply: part('musicLibrary'),
    read: listOf(Song.fromJson),
  },
  {
    name: 'updateMusic (no music)',
    // `JSON.stringify` drops keys whose value is undefined, so the endpoint has to turn the
    // missing song into null for the key to be sent at all.
    call: () => updateMusic(undefined),
    path: '/api/update-music/',
    body: '{"songId":null}',
    reply: part('musicLibrary'),
    read: listOf(Song.fromJson),
  },
  // Notes.
  {
    name: 'addNote',
    // Only double quotes need escaping in JSON; the apostrophe passes through as it is. In the
    // template string below, `\\"` stands for the two characters backslash and quote. The sticker
    // is not an argument: a new note is sent with "default".
    call: () => addNote('uid-alex', 'uid-sam', 'I can\'t wait to see you "tonight"'),
    path: '/api/add-note/',
    body: `{"creatorUID":"uid-alex","recipientUID":"uid-sam","text":"I can't wait to see you \\"tonight\\"","sticker":"default","userLocalDate":"${kToday}"}`,
    reply: { notes: part('notes'), streakData: streakDataJson(), points: 1255 },
    read: NotesPointsAndStreakData.fromJson,
  },
  {
    name: 'addNote (before pairing: no recipient key)',
    // An absent recipient leaves the key out here, whereas addPhoto sends `"recipientUID":null` in
    // the same situation. The two endpoints must not be made alike without changing what is sent.
    call: () => addNote('uid-alex', undefined, 'Hello'),
    path: '/api/add-note/',
    body: `{"creatorUID":"uid-alex","text":"Hello","sticker":"default","userLocalDate":"${kToday}"}`,
    reply: { notes: [], streakData: streakDataJson() },
    read: NotesPointsAndStreakData.fromJson,
  },
  {
    name: 'updateNote',
    // The body marks the note as read although the caller never says so, and puts the text before
    // the sticker, the reverse of the argument order.
    call: () => updateNote(901, 'heartSticker', 'See you tonight!'),
    path: '/api/update-note/',
    body: '{"id":901,"text":"See you tonight!","sticker":"heartSticker","read":true}',
    reply: part('notes'),
    read: listOf(Note.fromJson),
  },
  // Pet: times in UTC even when given as local wall-clock times.
  {
    name: 'updatePet (only lastFed)',
    // Months count from zero, so this is 7 March, 09:15 local time, written as 08:15 UTC. The
    // times that were not given leave no keys, so the request names only what changed.
    call: () => updatePet(311, PetType.cat, { lastFed: new Date(2024, 2, 7, 9, 15) }),
    path: '/api/update-pet/',
    body: `{"pet":{"id":311,"lastFed":"2024-03-07T08:15:00.000Z"},"petType":"cat","userLocalDate":"${kToday}"}`,
    reply: { pet: petJson(), streakData: streakDataJson(), points: null },
    read: PetPointsAndStreakData.fromJson,
  },
  {
    name: 'updatePet (every value, in the fixed key order)',
    // The values are given in roughly reverse order to show that the body's order comes from the
    // endpoint, not from the caller's object. Milliseconds are always written: 10:00:00.250 keeps
    // its fraction and 08:00:00 becomes 08:00:00.000.
    call: () =>
      updatePet(311, PetType.dog, {
        lastPetted: new Date('2024-03-07T10:00:00.250Z'),
        lastPlayedWith: new Date('2024-03-07T09:00:00Z'),
        lastFed: new Date('2024-03-07T08:00:00Z'),
        name: 'Biscuit',
      }),
    path: '/api/update-pet/',
    body:
      '{"pet":{"id":311,"name":"Biscuit","lastFed":"2024-03-07T08:00:00.000Z",' +
      '"lastPlayedWith":"2024-03-07T09:00:00.000Z","lastPetted":"2024-03-07T10:00:00.250Z"},' +
      `"petType":"dog","userLocalDate":"${kToday}"}`,
    reply: { pet: petJson(), streakData: streakDataJson(), points: 1300 },
    read: PetPointsAndStreakData.fromJson,
  },
  {
    name: 'updatePetAdoptedAt',
    // Only the pet's id is given, yet the body says "dog", so the type is fixed in the endpoint.
    // No adoption time is sent either; it comes back in the reply.
    call: () => updatePetAdoptedAt(311),
    path: '/api/update-pet-adopted-at/',
    body: `{"pet":{"id":311},"petType":"dog","userLocalDate":"${kToday}"}`,
    reply: petJson({ dogAdoptedAt: '2024-03-07T23:30:00.000Z' }),
    read: Pet.fromJson,
  },
  {
    name: 'resetPetName',
    // Unlike the adoption call, this one sends no `petType`. The null name in the reply has to be
    // readable, since that is the state after a reset.
    call: () => resetPetName(311),
    path: '/api/reset-pet-name/',
    body: `{"pet":{"id":311},"userLocalDate":"${kToday}"}`,
    reply: petJson({ name: null }),
    read: Pet.fromJson,
  },
  // Plant.
  {
    name: 'updatePlant (only lastWatered)',
    // Ten past midnight on 8 March in local time is 23:10 UTC on the 7th. The body therefore holds
    // two different days, and both are right: the instant is in UTC, while `userLocalDate` is the
    // local calendar day.
    call: () => updatePlant(208, { lastWatered: new Date(2024, 2, 8, 0, 10) }),
    path: '/api/update-plant/',
    body: `{"plant":{"id":208,"lastWatered":"2024-03-07T23:10:00.000Z"},"userLocalDate":"${kToday}"}`,
    reply: { plant: plantJson(), streakData: streakDataJson() },
    read: PlantPointsAndStreakData.fromJson,
  },
  {
    name: 'updatePlant (name and lastFertilized)',
    call: () => updatePlant(208, { lastFertilized: new Date('2024-03-07T12:00:00Z'), name: 'Fern' }),
    path: '/api/update-plant/',
    body: `{"plant":{"id":208,"name":"Fern","lastFertilized":"2024-03-07T12:00:00.000Z"},"userLocalDate":"${kToday}"}`,
    reply: { plant: plantJson({ name: 'Fern' }), streakData: streakDataJson(), points: 1270 },
    read: PlantPointsAndStreakData.fromJson,
  },
  // Photos.
  {
    name: 'addPhoto (before pairing: recipient null)',
    call: () => addPhoto('Beach day', 'uid-alex', 'iVBORw0KGgo=', undefined),
    path: '/api/add-photo/',
    body: `{"creatorUID":"uid-alex","recipientUID":null,"imageData":"iVBORw0KGgo=","caption":"Beach day","userLocalDate":"${kToday}"}`,
    reply: { photos: part('photos'), streakData: streakDataJson(), points: 1290 },
    read: PhotosPointsAndStreakData.fromJson,
  },
  {
    name: 'updatePhoto (caption only: both flags null)',
    call: () => updatePhoto(5, { caption: 'Sunset' }),
    path: '/api/update-photo/',
    body: '{"id":5,"caption":"Sunset","likedByCreator":null,"likedByRecipient":null}',
    reply: part('photos'),
    read: listOf(Photo.fromJson),
  },
  {
    name: 'updatePhoto (one flag, false kept)',
    // A flag that was not given is sent as null and false is sent as false. Testing the flag for
    // truth instead of for absence would merge the two and lose an unlike.
    call: () => updatePhoto(5, { likedByRecipient: false }),
    path: '/api/update-photo/',
    body: '{"id":5,"caption":null,"likedByCreator":null,"likedByRecipient":false}',
    reply: part('photos'),
    read: listOf(Photo.fromJson),
  },
  {
    name: 'deletePhoto',
    // The reply is the list of photos that remain. An empty array must be read as an empty list,
    // not as a failure.
    call: () => deletePhoto(5),
    path: '/api/delete-photo/',
    body: '{"id":5}',
    reply: [],
    read: listOf(Photo.fromJson),
  },
  // Pixel game.
  {
    name: 'choosePixelGameWord',
    call: () => choosePixelGameWord(13, 'Owl'),
    path: '/api/choose-pixel-game-word/',
    body: '{"contentId":13,"word":"Owl"}',
    reply: pixelGameJson({ word: 'Owl' }),
    read: PixelGame.fromJson,
  },
  {
    name: 'savePixelGameDrawing (colours as six hex digits, no alpha)',
    // The top byte is dropped and the rest is written in upper case, padded to six digits.
    // 0xff00000a leaves 0x00000a, whose bare hex form is "a", hence "00000A"; 0x80ffffff gives
    // "FFFFFF" despite its different alpha. The reply here has neither streak nor points, which
    // must be accepted.
    call: () => savePixelGameDrawing(true, 77, [0xff242951, 0xff9fc2ab, 0xff00000a, 0x80ffffff]),
    path: '/api/save-pixel-game-drawing/',
    body: `{"id":77,"pixelColorStrings":["242951","9FC2AB","00000A","FFFFFF"],"finishedDrawing":true,"userLocalDate":"${kToday}"}`,
    reply: { pixelGame: pixelGameJson() },
    read: PixelGamePointsAndStreakData.fromJson,
  },
  {
    name: 'updatePixelGameGuesses',
    call: () => updatePixelGameGuesses(true, true, ['tree', 'cactus'], 77),
    path: '/api/update-pixel-game-guesses/',
    body: `{"id":77,"guesses":["tree","cactus"],"finishedGuessing":true,"gaveUp":true,"userLocalDate":"${kToday}"}`,
    reply: { pixelGame: pixelGameJson(), streakData: streakDataJson(), points: 1310 },
    read: PixelGamePointsAndStreakData.fromJson,
  },
  {
    name: 'updatePixelGameViewedResults',
    call: () => updatePixelGameViewedResults(77),
    path: '/api/update-pixel-game-viewed-results/',
    body: '{"id":77,"viewedResults":true}',
    reply: pixelGameJson({ viewedResults: true }),
    read: PixelGame.fromJson,
  },
  // Special dates: the local calendar day, no "userLocalDate".
  {
    name: 'addSpecialDate (no description: null; no birthday person: no key)',
    // Month 3 is April. Local midnight on 13 April in Berlin is 22:00 UTC on the 12th, so taking
    // the day from a UTC string would send the wrong date.
    call: () =>
      addSpecialDate({
        creatorUID: 'uid-alex',
        type: 'other',
        date: new Date(2024, 3, 13),
        recurring: false,
      }),
    path: '/api/add-special-date/',
    body: '{"creatorUID":"uid-alex","type":"other","date":"2024-04-13","description":null,"recurring":false}',
    reply: part('specialDates'),
    read: listOf(SpecialDate.fromJson),
  },
  {
    name: 'addSpecialDate (a birthday)',
    // The sharpest case for local dates: midnight on 1 January 1995 in Berlin is still 31 December
    // 1994 in UTC, so a UTC conversion would change the year too. The argument's keys are shuffled
    // to show that the body's order is fixed.
    call: () =>
      addSpecialDate({
        birthdayPerson: 'partner',
        creatorUID: 'uid-alex',
        date: new Date(1995, 0, 1),
        description: 'Sam',
        recurring: true,
        type: 'birthday',
      }),
    path: '/api/add-special-date/',
    body: '{"creatorUID":"uid-alex","type":"birthday","date":"1995-01-01","description":"Sam","recurring":true,"birthdayPerson":"partner"}',
    reply: part('specialDates'),
    read: listOf(SpecialDate.fromJson),
  },
  {
    name: 'updateSpecialDate (no description: no key)',
    // An update leaves a missing description out, while addSpecialDate sends it as null. The date
    // is read from the fixture and written back, which checks that the calendar day survives the
    // round trip.
    call: () => updateSpecialDate(SpecialDate.fromJson(part('specialDates')[0])),
    path: '/api/update-special-date/',
    body: '{"id":51,"type":"birthday","date":"1994-07-21","recurring":true}',
    reply: part('specialDates'),
    read: listOf(SpecialDate.fromJson),
  },
  {
    name: 'updateSpecialDate (with description)',
    call: () => updateSpecialDate(SpecialDate.fromJson(part('specialDates')[1])),
    path: '/api/update-special-date/',
    body: '{"id":52,"type":"anniversary","date":"2021-05-02","description":"First date at the lake","recurring":true}',
    reply: part('specialDates'),
    read: listOf(SpecialDate.fromJson),
  },
  {
    name: 'deleteSpecialDate',
    call: () => deleteSpecialDate(54, 'other'),
    path: '/api/delete-special-date/',
    body: '{"id":54,"type":"other"}',
    reply: part('specialDates').slice(0, 3),
    read: listOf(SpecialDate.fromJson),
  },
  // Trivia.
  {
    name: 'buyTriviaGame',
    call: () => buyTriviaGame(3),
    path: '/api/buy-trivia-game/',
    body: '{"contentId":3}',
    reply: { triviaGames: part('triviaGames'), points: 900 },
    read: TriviaGamesAndPoints.fromJson,
  },
  {
    name: 'completeTriviaGame',
    // The answers come first in the call but after the id in the body. Their order and the zero
    // must be kept, as each number belongs to its position.
    call: () => completeTriviaGame([1, 0, 2, 1], 61),
    path: '/api/complete-trivia-game/',
    body: `{"id":61,"answers":[1,0,2,1],"userLocalDate":"${kToday}"}`,
    reply: { triviaGame: triviaGameJson(), streakData: streakDataJson(), points: 1400 },
    read: TriviaGamePointsAndStreakData.fromJson,
  },
  {
    name: 'markTriviaGameResultsViewed',
    call: () => markTriviaGameResultsViewed(61),
    path: '/api/mark-trivia-game-results-viewed/',
    body: '{"id":61}',
    reply: triviaGameJson({ completionStatus: 'completeViewed' }),
    read: TriviaGame.fromJson,
  },
];

describe('each endpoint', () => {
  it.each(endpoints)(
    '$name: sends its path and body, reads its reply',
    async ({ call, path, body, reply, read }) => {
      // The reply has to be scripted before the call, because the request reaches the server while
      // `call()` is being awaited.
      server.reply({ json: reply });
      const result = await call();
      // Exactly one request: an endpoint that retried or made a second call would fail here even
      // if its result were right.
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.method).toBe(body === '' ? 'GET' : 'POST');
      expect(request.path).toBe(path);
      // Compared as text, not as parsed JSON, since parsing would hide differences in key order.
      expect(request.body).toBe(body);
      // Strict equality also compares classes and undefined properties, so a plain object with the
      // same fields does not pass for the record.
      expect(result).toStrictEqual(read(reply));
    },
  );
});

describe('standard failures', () => {
  // Every endpoint whose failures all become one of the two fixed texts.
  const standard = endpoints.filter((e) => !['getUserData', 'addUserToDB'].includes(e.name));

  // The 400 carries a readable message on purpose: these endpoints must not show it.
  // pairWithPartner and updateCurrentVersion are included too, as this message is not one of the
  // pairing refusals passed on below.
  it.each(standard)(
    '$name: a refusal with its own message reaches the caller as the generic text',
    async ({ call }) => {
      server.reply({ status: 400, json: { message: 'Not enough stars.' } });
      await expect(call()).rejects.toThrow(new Error(kGeneric));
    },
  );

  it.each(standard)('$name: the token fetch failing offline gives the offline text', async ({ call }) => {
    fake.auth.failures.getIdToken = new AuthError('network-request-failed');
    await expect(call()).rejects.toThrow(new Error(kOffline));
    // The token is fetched before anything is sent, so a failure there must leave the server
    // untouched.
    expect(server.requests).toHaveLength(0);
  });

  // The rows break the call at different stages: getting the token, the connection, the status,
  // parsing the JSON and reading the record. Each second element is a function because it changes
  // the `server` or the `fake` of the running test.
  const cases: [string, () => void, string][] = [
    ['a 500 without message', () => server.reply({ status: 500, json: { error: 'boom' } }), kGeneric],
    ['a 404 of a POST', () => server.reply({ status: 404, json: { message: 'No such gift' } }), kGeneric],
    [
      'an error reply that is not JSON',
      () => server.reply({ status: 502, text: '<html>Bad gateway</html>' }),
      kGeneric,
    ],
    ['a dropped connection', () => server.reply({ destroy: true }), kGeneric],
    ['a 200 that is not JSON', () => server.reply({ text: 'OK' }), kGeneric],
    ['a 200 that is not the record', () => server.reply({ json: { gifts: 'none' } }), kGeneric],
    ['signed out', () => (fake.auth.user = null), kGeneric],
    [
      'another token failure',
      () => (fake.auth.failures.getIdToken = new AuthError('user-token-expired')),
      kGeneric,
    ],
    ['offline', () => (fake.auth.failures.getIdToken = new AuthError('network-request-failed')), kOffline],
  ];
  // One endpoint stands in for the group here. Besides the text, the `kind` is checked, so that
  // callers can tell offline from generic without comparing messages.
  it.each(cases)('%s gives the fixed text', async (_, arrange, text) => {
    arrange();
    await expect(sendGift(104, 141, 'Hi')).rejects.toMatchObject({
      kind: text === kOffline ? 'offline' : 'generic',
      message: text,
    });
  });
});

// getUserData and addUserToDB hand their callers the original error, so its class and message are
// part of their contract and must not be replaced by the fixed texts.
describe('failures passed on unchanged', () => {
  const kNoAccount =
    "We can't find an account with this email address. Please try again or create a new account.";
  const protoUser = () =>
    new ProtoUser({
      uid: 'uid1',
      name: 'Alex',
      email: 'alex@example.com',
      date: kToday,
      onboardingResponses: [],
      gmtOffset: 60,
      startVersion: '1.4.0.37',
    });
  const calls: [string, () => Promise<unknown>][] = [
    ['getUserData', () => getUserData()],
    ['addUserToDB', () => addUserToDB(protoUser())],
  ];
  // Each check receives the caught error itself. The replies lead to different classes: a plain
  // Error for a refusal, the TypeError that Node's `fetch` throws, SyntaxError for text that is
  // not JSON, and JsonReadError for JSON lacking parts of the user state.
  const replies: [string, ScriptedReply, (error: unknown) => void][] = [
    [
      'the backend message',
      { status: 400, json: { message: 'Name is too long.' } },
      (e) => expect(e).toEqual(new Error('Name is too long.')),
    ],
    ['a refusal without message', { status: 500, json: {} }, (e) => expect(e).toEqual(new Error(kGeneric))],
    [
      'a dropped connection',
      { destroy: true },
      (e) => expect(e).toMatchObject({ name: 'TypeError', message: 'fetch failed' }),
    ],
    ['a 200 that is not JSON', { text: 'OK' }, (e) => expect(e).toBeInstanceOf(SyntaxError)],
    [
      'a 200 that is not a user state',
      { json: { user: userJson() } },
      (e) => expect(e).toBeInstanceOf(JsonReadError),
    ],
  ];
  // Crosses two calls with five replies into ten tests. `as const` keeps each row a tuple, so the
  // callback's arguments have their own types instead of one union.
  const table = calls.flatMap(([name, call]) =>
    replies.map(([what, reply, check]) => [name, what, call, reply, check] as const),
  );

  it.each(table)('%s passes on %s', async (_, __, call, reply, check) => {
    server.reply(reply);
    // Success is mapped to undefined rather than left to pass: if the call resolves, the check
    // gets undefined and fails.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    check(error);
  });

  // `toBe` demands the very same object, so wrapping the error or copying it into a new one would
  // fail even with an equal code.
  it.each(calls)('%s passes a sign-in service failure on as it is', async (_, call) => {
    const offline = new AuthError('network-request-failed');
    fake.auth.failures.getIdToken = offline;
    await expect(call()).rejects.toBe(offline);
  });

  // For getUserData the status alone decides: a 404 means the missing account whether or not the
  // body is JSON, and the backend's own message is replaced. Other refusals keep their message, as
  // tested above.
  it.each([
    ['its own message', { status: 404, json: { message: 'User does not exist' } }],
    ['a body that is not JSON', { status: 404, text: 'Not Found' }],
  ])('getUserData answers a 404 with %s as the missing backend user', async (_, reply) => {
    server.reply(reply);
    await expect(getUserData()).rejects.toMatchObject({ kind: 'noAccount', message: kNoAccount });
  });
});

describe('pairWithPartner', () => {
  // These texts are matched against what the backend sends and also reach the user, so message and
  // kind are both checked. Changing the wording on one side only would turn the refusal into the
  // generic failure.
  it.each([
    ['The user with this code is already paired.', 'alreadyPaired'],
    ["You entered your own code. Please enter your partner's code instead.", 'ownPairingCode'],
    ['Invalid code. Please try again.', 'invalidPairingCode'],
  ])('passes the refusal "%s" on as %s', async (message, kind) => {
    server.reply({ status: 400, json: { message } });
    await expect(pairWithPartner('ABC123')).rejects.toMatchObject({ kind, message });
  });

  // 'Invalid code.' is only the beginning of a recognised refusal. It must give the generic text,
  // which shows that the whole message has to match.
  it.each([
    ['another refusal', () => server.reply({ status: 400, json: { message: 'Invalid code.' } }), kGeneric],
    ['offline', () => (fake.auth.failures.getIdToken = new AuthError('network-request-failed')), kOffline],
  ])('maps %s to the fixed text', async (_, arrange, text) => {
    arrange();
    await expect(pairWithPartner('ABC123')).rejects.toThrow(new Error(text));
  });
});

describe('updateCurrentVersion reporting', () => {
  // The columns are the failure, the text the caller gets, the analytics event, the Sentry message
  // and the reported detail. The two reports keep the original message that the caller no longer
  // sees. Note the case: the event for a refusal starts with 'error', its Sentry message with
  // 'Error'.
  it.each([
    [
      'an offline token fetch',
      () => (fake.auth.failures.getIdToken = new AuthError('network-request-failed', 'Network error')),
      kOffline,
      'FirebaseAuthException in updateCurrentVersion',
      'FirebaseAuthException in updateCurrentVersion. Error: Network error',
      'Network error',
    ],
    [
      'another sign-in failure',
      () => (fake.auth.failures.getIdToken = new AuthError('user-token-expired', 'Token expired')),
      kGeneric,
      'FirebaseAuthException in updateCurrentVersion',
      'FirebaseAuthException in updateCurrentVersion. Error: Token expired',
      'Token expired',
    ],
    [
      'a backend refusal',
      () => server.reply({ status: 400, json: { message: 'Unknown version' } }),
      kGeneric,
      'error in updateCurrentVersion',
      'Error in updateCurrentVersion. Error: Unknown version',
      'Unknown version',
    ],
  ])(
    'reports %s and fails with the fixed text',
    async (_, arrange, text, event, sentryMessage, errorText) => {
      arrange();
      await expect(updateCurrentVersion('1.6.2.57')).rejects.toThrow(new Error(text));
      // Comparing the whole array also proves that the failure is reported once, not again at
      // another level.
      expect(fake.analytics.events).toEqual([{ name: event, properties: { Error: errorText } }]);
      expect(fake.sentry.messages).toEqual([sentryMessage]);
    },
  );

  // Empty lists prove something only because `beforeEach` installs a new fake, so no report from
  // an earlier test can be left in them.
  it('reports nothing on success', async () => {
    server.reply({ json: userJson() });
    await updateCurrentVersion('1.6.2.57');
    expect(fake.analytics.events).toEqual([]);
    expect(fake.sentry.messages).toEqual([]);
  });
});

describe('deepCopyItems', () => {
  it('copies every item in order, independent of the originals', () => {
    const items = part('items').map(Item.fromJson);
    const copies = deepCopyItems(items);
    // Compared through `toJson`, so order and written content must agree; the checks below then
    // show that the array and the items are separate objects.
    expect(copies.map((c) => c.toJson())).toEqual(items.map((i) => i.toJson()));
    expect(copies).not.toBe(items);
    copies.forEach((copy, i) => {
      expect(copy).toBeInstanceOf(Item);
      expect(copy).not.toBe(items[i]);
    });
    // Changing a copy must not reach its original. This relies on the fixture's first item being
    // in use; otherwise the last check would fail even with a correct copy.
    copies[0].inUse = false;
    expect(items[0].inUse).toBe(true);
  });
});
