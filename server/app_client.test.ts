// The app's own endpoint functions against this backend: two partners signed in on the Auth
// emulator go through every call the app makes, in the order the screens make them, and each reply
// must read as the record the app expects.
import { setClock } from '../src/extensions/clock';
import { kMoodNotificationType } from '../src/models/activity_notification';
import { kHugAffectionType } from '../src/models/affection';
import { kLightFixtureItemType, kPetItemType } from '../src/models/item';
import { kAllMoods } from '../src/models/mood';
import { OnboardingReason } from '../src/models/onboarding_reason';
import { PetType } from '../src/models/pet';
import { SpecialDate } from '../src/models/special_date';
import type { UserData } from '../src/models/user_data';
import { markGlowCleared, markNotificationsViewed } from '../src/networking/activity_notification_functions';
import { markAffectionViewed, sendAffection } from '../src/networking/affection_functions';
import {
  logIn,
  sendPasswordResetEmail,
  signUp,
  updateEmail,
  updatePassword,
} from '../src/networking/authentication_functions';
import { markDiaryMessagesRead, sendDiaryMessage } from '../src/networking/diary_functions';
import { errorText } from '../src/networking/errors';
import { markGiftOpened, markGiftPopupViewed, sendGift } from '../src/networking/gift_functions';
import {
  buyItem,
  removePetAccessories,
  updateItemInUse,
  updateItemQuantity,
} from '../src/networking/inventory_functions';
import { updateMusic } from '../src/networking/music_functions';
import { addNote, updateNote } from '../src/networking/note_functions';
import { resetPetName, updatePet, updatePetAdoptedAt } from '../src/networking/pet_functions';
import { addPhoto, deletePhoto, updatePhoto } from '../src/networking/photo_functions';
import {
  choosePixelGameWord,
  savePixelGameDrawing,
  updatePixelGameGuesses,
  updatePixelGameViewedResults,
} from '../src/networking/pixel_game_functions';
import { updatePlant } from '../src/networking/plant_functions';
import {
  addSpecialDate,
  deleteSpecialDate,
  updateSpecialDate,
} from '../src/networking/special_date_functions';
import {
  buyTriviaGame,
  completeTriviaGame,
  markTriviaGameResultsViewed,
} from '../src/networking/trivia_game_functions';
import {
  addNotificationToken,
  deleteUser,
  getUserData,
  pairWithPartner,
  timeZoneOffsetMinutes,
  unpairWithPartner,
  updateCompletedOnboarding,
  updateCurrentVersion,
  updateMood,
  updateName,
  updateNotificationsEnabled,
  updateTimeZoneOffset,
} from '../src/networking/user_update_functions';
import { type AuthService, installPlatform } from '../src/platform';
import { createFirebaseAuthService } from '../src/platform/firebase_auth';
import { installFakePlatform } from '../src/platform/testing';
import { type ServerProcess, startServerProcess } from './testing/api_harness';
import { describeWithAuthEmulator } from '../src/testing/auth_emulator';

/**
 * Stays undefined when the variable is unset; partner() passes it on to the Auth service as it is.
 */
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const describeEmulator = describeWithAuthEmulator;
jest.setTimeout(30_000);

// Noon in Berlin: the local day the requests name is 2031-05-14 (the backend's streaks follow it).
const kNow = new Date('2031-05-14T10:00:00.000Z');

// A 2 × 2 JPEG.
const kJpeg =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk8BDg4OExETJhUVJk81LTVPT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT//AABEIAAIAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/ANOuM+jP/9k=';

/**
 * One person's credentials and identity during the run. `uid` is '' until that person's sign-up
 * step fills it in, and the step that changes the account writes the new `email` and `password`
 * back here, so read these fields when a step runs and do not copy them earlier.
 */
interface Partner {
  auth: AuthService;
  name: string;
  email: string;
  password: string;
  uid: string;
}

type Who = 'ada' | 'ben';

const unique = (label: string) =>
  `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/**
 * Builds a person with an auth service of their own, so both can stay signed in at once and a step
 * changes the caller just by installing the other service. Nothing is registered here; the first
 * two steps do that.
 */
function partner(name: string): Partner {
  return {
    auth: createFirebaseAuthService(
      {
        apiKey: 'demo-key',
        authDomain: 'demo-tavimoor.firebaseapp.com',
        projectId: 'demo-tavimoor',
        emulatorHost,
      },
      `app-client-${name}`,
    ),
    name,
    email: unique(name),
    password: 'secret123',
    uid: '',
  };
}

/**
 * Set in beforeAll. It is still undefined if the start failed, which is why afterAll stops it with
 * `?.`.
 */
let server: ServerProcess;
/**
 * Empty until beforeAll fills it, although the cast says otherwise. The steps table is built
 * before that, so its steps receive their partners as arguments.
 */
const people = {} as Record<Who, Partner>;
// What earlier steps learned, as the screens would hold it.
const held: {
  /**
   * The state as Ada loaded it right after pairing; it is not refreshed later. The feeding,
   * watering and fertilizing steps count from its quantities and points, so a new step placed
   * before them must not change those values.
   */
  adasData?: UserData;
  petId?: number;
  plantId?: number;
  giftId?: number;
  noteId?: number;
  /**
   * Ada's answer creates the entry and Ben's goes into the same one, so both ids are carried over.
   */
  diary?: { entryId?: number; questionId: number };
  photoId?: number;
  birthday?: SpecialDate;
  triviaId?: number;
  triviaAnswers?: number[];
  pixel?: { id: number; word: string };
} = {};

// The endpoint functions only ever fail with a fixed text; the backend's own reply says why.
const refusals: string[] = [];
/**
 * Taken while the module loads, before beforeAll replaces the global. The replacement calls it,
 * which avoids calling itself, and afterAll puts it back.
 */
const realFetch = globalThis.fetch;
/**
 * Title of the first step that failed. It is not cleared between tests, so each later step stops
 * at once with that title instead of failing on state that was not prepared.
 */
let failedStep: string | undefined;

/**
 * `title` and `who` also fill the two %s of the test name. `run` gets the acting partner first and
 * the other one second.
 */
type Step = [title: string, who: Who, run: (me: Partner, other: Partner) => Promise<void>];

/**
 * The order is part of the test: the server keeps its data from step to step and `held` carries
 * the ids along. A step run alone through a name filter finds no accounts, no pair and an empty
 * `held`.
 */
const steps: Step[] = [
  [
    'signs up through the app',
    'ada',
    async (me) => {
      const data = await signUp(me.email, me.name, me.password, [OnboardingReason.onboardingReasons[0]]);
      // The uid comes from the backend's reply; later steps compare senders, creators and
      // recipients with it.
      me.uid = data.user.uid;
      expect(data.user).toMatchObject({ name: 'ada', email: me.email, completedOnboarding: false });
      expect(data.partner).toBeUndefined();
    },
  ],
  [
    'signs up to an address whose backend user is missing (the log-in fallback creates it)',
    'ben',
    async (me) => {
      // Registers the address with Auth alone and signs out again, so the signUp below meets an
      // address that is already taken but has no backend user behind it.
      await me.auth.createUserWithEmailAndPassword(me.email, me.password);
      await me.auth.signOut();
      const data = await signUp(me.email, me.name, me.password, []);
      me.uid = data.user.uid;
      expect(data.user).toMatchObject({ name: 'ben', startVersion: '1.4.0.37' });
    },
  ],
  [
    'finishes onboarding, switches notifications on and sends the push token',
    'ben',
    async () => {
      expect((await updateCompletedOnboarding()).completedOnboarding).toBe(true);
      expect((await updateNotificationsEnabled(true)).notificationsEnabled).toBe(true);
      await expect(addNotificationToken('device-token', true)).resolves.toBeUndefined();
    },
  ],
  [
    'reports its version and time zone',
    'ada',
    async () => {
      expect((await updateCurrentVersion('1.4.1.38')).currentVersion).toBe('1.4.1.38');
      // Berlin is two hours ahead of UTC on the fixed day in May, so 120 minutes. This holds when
      // the test process itself runs in Berlin time.
      expect((await updateTimeZoneOffset(timeZoneOffsetMinutes())).gmtOffset).toBe(120);
    },
  ],
  [
    "pairs with the partner's code",
    'ada',
    async (me, other) => {
      // Ada is not paired yet, so Ben's code has to be read as Ben. Sending it in lower case
      // checks that pairing does not depend on how the letters are typed.
      const bens = await runAs(other, getUserData);
      const paired = await pairWithPartner(bens.user.pairingCode.toLowerCase());
      expect(paired.partner.uid).toBe(other.uid);
      expect(paired.user.partnerUID).toBe(other.uid);
    },
  ],
  [
    'loads the user state with the partner',
    'ada',
    async (_, other) => {
      const data = await getUserData();
      expect(data.partner?.uid).toBe(other.uid);
      held.adasData = data;
      held.petId = data.pet.id;
      held.plantId = data.plant.id;
    },
  ],
  [
    'updates the mood',
    'ada',
    async () => {
      const reply = await updateMood(kAllMoods[0]);
      expect(reply.user.mood).toBe(kAllMoods[0].mood);
      expect(reply.streakData.completedIndividualStreakToday).toBe(true);
    },
  ],
  [
    "clears the mood glow and marks the partner's activities viewed",
    'ben',
    async (me) => {
      const cleared = await markGlowCleared(kMoodNotificationType);
      // toEqual([true]) asks for exactly one mood entry, the one from Ada's step before, and for
      // its glow to be cleared.
      expect(cleared.filter((n) => n.type === 'mood').map((n) => n.glowCleared)).toEqual([true]);
      const viewed = await markNotificationsViewed(me.uid);
      // every() is true for an empty list, so the length is checked first to give the next line a
      // meaning.
      expect(viewed.length).toBeGreaterThan(0);
      expect(viewed.every((n) => n.viewed)).toBe(true);
      // Without a user record the app sends an empty uid.
      expect((await markNotificationsViewed('')).map((n) => n.id)).toEqual(viewed.map((n) => n.id));
    },
  ],
  [
    'buys a light and puts it in use',
    'ada',
    async () => {
      const bought = await buyItem(8, kLightFixtureItemType.value);
      // Buying a light makes it owned but does not switch it on; that takes the second call.
      expect(bought.items.find((i) => i.contentId === 8)).toMatchObject({ owned: true, inUse: false });
      const items = await updateItemInUse(8, kLightFixtureItemType.value);
      // The list must hold item 8 alone, so a light that was in use before has to be switched off
      // by the same call.
      expect(items.filter((i) => i.type === 'lightFixture' && i.inUse).map((i) => i.contentId)).toEqual([8]);
    },
  ],
  [
    "takes the pet's accessories off",
    'ben',
    async () => {
      const items = await removePetAccessories();
      expect(items.some((i) => i.type === 'petAccessory' && i.inUse)).toBe(false);
    },
  ],
  [
    'feeds the pet and uses up one pet food',
    'ada',
    async () => {
      const food = held.adasData!.items.find((i) => i.contentId === 6)!.quantity!;
      // Months count from 0, so this is 14 May 2031 at 12:00 local time, the same instant as kNow
      // in Berlin.
      const fed = await updatePet(held.petId!, PetType.cat, { lastFed: new Date(2031, 4, 14, 12) });
      expect(fed.pet.lastFed).toBeInstanceOf(Date);
      // Feeding and using up the food are two calls. The result must be one less than the snapshot
      // after both, so updatePet must not take food off by itself: from 5, the reply says 4.
      expect((await updateItemQuantity(6, -1)).quantity).toBe(food - 1);
    },
  ],
  [
    'plays with, pets and names the pet, then resets the name',
    'ben',
    async () => {
      const played = await updatePet(held.petId!, PetType.cat, {
        lastPlayedWith: kNow,
        lastPetted: kNow,
      });
      expect(played.pet.lastPlayedWith).toBeInstanceOf(Date);
      expect(played.pet.lastPetted).toBeInstanceOf(Date);
      expect((await updatePet(held.petId!, PetType.cat, { name: 'Biscuit' })).pet.name).toBe('Biscuit');
      // A reset leaves the pet with no name at all, so the reply reads as undefined and not as an
      // empty text.
      expect((await resetPetName(held.petId!)).name).toBeUndefined();
    },
  ],
  [
    'waters and names the plant',
    'ada',
    async () => {
      const plant = held.adasData!.plant;
      const watered = await updatePlant(plant.id, { lastWatered: kNow, name: 'Fern' });
      // Watering is worth 10 points and the new name in the same call adds none: from 30 points in
      // the snapshot the reply must say 40.
      expect(watered.plant).toMatchObject({ name: 'Fern', progressPoints: plant.progressPoints + 10 });
    },
  ],
  [
    'fertilizes the plant and uses up one fertilizer',
    'ben',
    async () => {
      // Ben acts, but the count comes from Ada's snapshot: the two share one inventory, so his use
      // of a fertilizer lowers the number she saw.
      const fertilizer = held.adasData!.items.find((i) => i.contentId === 5)!.quantity!;
      const fed = await updatePlant(held.plantId!, { lastFertilized: kNow });
      expect(fed.plant.lastFertilized).toBeInstanceOf(Date);
      expect((await updateItemQuantity(5, -1)).quantity).toBe(fertilizer - 1);
    },
  ],
  [
    'sends a gift',
    'ada',
    async (me) => {
      const sent = await sendGift(120, 140, 'For you');
      const gift = sent.gifts.find((g) => g.senderUID === me.uid)!;
      expect(gift).toMatchObject({ icon: 'latte', message: 'For you', opened: false });
      held.giftId = gift.id;
    },
  ],
  [
    "sees the gift's popup and opens it",
    'ben',
    async () => {
      // Seeing the popup and opening the gift are separate flags, each set by its own call.
      expect((await markGiftPopupViewed(held.giftId!)).giftPopupViewed).toBe(true);
      expect((await markGiftOpened(held.giftId!)).opened).toBe(true);
    },
  ],
  [
    'sends a hug',
    'ben',
    async () => {
      expect((await sendAffection(kHugAffectionType)).user.lastSentAffection).toBeInstanceOf(Date);
    },
  ],
  [
    'marks the hug seen',
    'ada',
    async (_, other) => {
      // The hug came back in Ben's reply, not in Ada's, so she has to load her state again to
      // learn its id.
      const hug = (await getUserData()).affections.find((a) => a.senderUID === other.uid)!;
      expect((await markAffectionViewed(hug.id)).viewed).toBe(true);
    },
  ],
  [
    'writes a note to the partner',
    'ada',
    async (me, other) => {
      const { notes } = await addNote(me.uid, other.uid, 'Thinking of you');
      const note = notes.find((n) => n.creatorUID === me.uid)!;
      expect(note).toMatchObject({ recipientUID: other.uid, text: 'Thinking of you', read: false });
      held.noteId = note.id;
    },
  ],
  [
    'reads the note',
    'ben',
    async () => {
      const note = (await getUserData()).notes.find((n) => n.id === held.noteId)!;
      // Sticker and text go back unchanged; what the call is for here is the `read` flag, which
      // turns true when the recipient sends it.
      const notes = await updateNote(note.id, note.sticker, note.text);
      expect(notes.find((n) => n.id === note.id)?.read).toBe(true);
    },
  ],
  [
    "answers the diary's question of the day",
    'ada',
    async () => {
      const question = (await getUserData()).diary[0];
      // Today's question has no entry id until somebody answers. Sending undefined as the id
      // creates the entry, and the reply then carries the id that Ben needs.
      expect(question.id).toBeUndefined();
      const first = await sendDiaryMessage(undefined, question.questionId, 'Mine');
      expect(first.diaryEntry.questionId).toBe(question.questionId);
      held.diary = { entryId: first.diaryEntry.id, questionId: question.questionId };
    },
  ],
  [
    'answers in the same diary entry',
    'ben',
    async () => {
      const { entryId, questionId } = held.diary!;
      const reply = await sendDiaryMessage(entryId, questionId, 'Yours');
      expect(reply.diaryEntry.diaryMessages.map((m) => m.text)).toEqual(['Mine', 'Yours']);
    },
  ],
  [
    "reads the partner's diary answer",
    'ada',
    async () => {
      const entry = await markDiaryMessagesRead(held.diary!.entryId!);
      // Marking as read touches the partner's messages alone. Ada's own 'Mine' stays unread
      // because Ben has not marked the entry.
      expect(entry.diaryMessages.map((m) => [m.text, m.read])).toEqual([
        ['Mine', false],
        ['Yours', true],
      ]);
    },
  ],
  [
    'adds a photo and changes its caption',
    'ada',
    async (me, other) => {
      const added = await addPhoto('Us', me.uid, kJpeg, other.uid);
      const photo = added.photos.find((p) => p.creatorUID === me.uid)!;
      expect(photo).toMatchObject({ caption: 'Us', recipientUID: other.uid });
      // Loads the picture without a token, since the token check covers "/api/" paths only. It
      // uses the real fetch, so this request is not recorded among the refusals.
      expect((await realFetch(photo.url)).status).toBe(200);
      held.photoId = photo.id;
      const photos = await updatePhoto(photo.id, { caption: 'Us two' });
      expect(photos.find((p) => p.id === photo.id)?.caption).toBe('Us two');
    },
  ],
  [
    "likes the partner's photo",
    'ben',
    async () => {
      const photos = await updatePhoto(held.photoId!, { likedByRecipient: true });
      expect(photos.find((p) => p.id === held.photoId)?.likedByRecipient).toBe(true);
    },
  ],
  [
    'deletes the photo',
    'ada',
    async () => {
      expect((await deletePhoto(held.photoId!)).some((p) => p.id === held.photoId)).toBe(false);
    },
  ],
  [
    'adds a birthday',
    'ada',
    async (me) => {
      const dates = await addSpecialDate({
        birthdayPerson: 'myself',
        creatorUID: me.uid,
        date: new Date(2000, 1, 29),
        recurring: true,
        type: 'birthday',
      });
      const birthday = dates.find((d) => d.type === 'birthday')!;
      // 29 February 2000 is compared by its local parts, so a time-zone shift that turned it into
      // the 28th would show.
      expect([birthday.date.getFullYear(), birthday.date.getMonth(), birthday.date.getDate()]).toEqual([
        2000, 1, 29,
      ]);
      expect(birthday).toMatchObject({ birthdayPerson: 'myself', description: undefined });
      held.birthday = birthday;
    },
  ],
  [
    // Only the one who added a date may change it.
    'moves the birthday and gives it a description, then deletes it',
    'ada',
    async () => {
      // The spread keeps the id and the other fields, so the same record moves to 1 March 2000
      // (month 2).
      const moved = await updateSpecialDate(
        new SpecialDate({ ...held.birthday!, date: new Date(2000, 2, 1), description: 'Cake' }),
      );
      expect(moved.find((d) => d.id === held.birthday!.id)).toMatchObject({ description: 'Cake' });
      const left = await deleteSpecialDate(held.birthday!.id, 'birthday');
      // What is left is a date that no step here added.
      expect(left.map((d) => d.type)).toEqual(['appAnniversary']);
    },
  ],
  [
    'unlocks a trivia game and plays it',
    'ada',
    async () => {
      const unlocked = await buyTriviaGame(3);
      // 3 is the content id used for buying. The unlocked game gets an `id` of its own, and the
      // later calls take that one.
      const game = unlocked.triviaGames.find((g) => g.contentId === 3)!;
      expect(game.completionStatus).toBe('incomplete');
      // Two answers per question, all 0: a game with five questions sends ten numbers.
      const answers = Array.from({ length: game.questions.length * 2 }, () => 0);
      const mine = await completeTriviaGame(answers, game.id!);
      expect(mine.triviaGame.completionStatus).toBe('waitingForPartner');
      held.triviaId = game.id;
      held.triviaAnswers = answers;
    },
  ],
  [
    'plays the trivia game and views the results',
    'ben',
    async () => {
      // Ada has already finished, so Ben's answers complete the game, and its results can then be
      // viewed.
      await completeTriviaGame(held.triviaAnswers!, held.triviaId!);
      const results = await markTriviaGameResultsViewed(held.triviaId!);
      expect(results.completionStatus).toBe('completeViewed');
    },
  ],
  [
    'chooses a word and draws it',
    'ada',
    async () => {
      // A round without an id has not been started; choosing a word starts it and gives it the id
      // used from here on.
      const round = (await getUserData()).pixelGames.find((g) => g.id === undefined)!;
      const chosen = await choosePixelGameWord(round.contentId, round.wordOptions[0]);
      expect(chosen.completionStatus).toBe('waitingForUserToFinishDrawing');
      // One colour per cell, so the length must be width times height. The reply gives a colour as
      // its last six hex digits: 0xfff67a7a comes back as F67A7A.
      const cells = Array.from({ length: chosen.gridWidth * chosen.gridHeight }, () => 0xfff67a7a);
      const draft = await savePixelGameDrawing(false, chosen.id!, cells);
      expect(draft.pixelGame.pixelColorStrings[0]).toBe('F67A7A');
      // The first argument ends the drawing. With false the cells are saved as a draft; with true
      // the turn passes to the partner.
      const drawn = await savePixelGameDrawing(true, chosen.id!, cells);
      expect(drawn.pixelGame.completionStatus).toBe('waitingForPartnerToFinishGuessing');
      held.pixel = { id: chosen.id!, word: round.wordOptions[0] };
    },
  ],
  [
    'guesses wrong, then right',
    'ben',
    async () => {
      const { id, word } = held.pixel!;
      const wrong = await updatePixelGameGuesses(false, false, ['nope'], id);
      // Statuses are told from the caller's side: the round that read
      // waitingForPartnerToFinishGuessing to Ada reads waitingForUserToFinishGuessing to Ben.
      expect(wrong.pixelGame.completionStatus).toBe('waitingForUserToFinishGuessing');
      // The guesses are sent as the whole list so far, not just the newest one.
      const right = await updatePixelGameGuesses(true, false, ['nope', word], id);
      expect(right.pixelGame.completionStatus).toBe('userFinishedGuessing');
    },
  ],
  [
    'views the pixel game results',
    'ada',
    async () => {
      const viewed = await updatePixelGameViewedResults(held.pixel!.id);
      expect(viewed.completionStatus).toBe('userFinishedViewingResults');
    },
  ],
  [
    'plays a song',
    'ada',
    async (me) => {
      const songs = await updateMusic(3);
      expect(songs.filter((s) => s.isPlaying)).toEqual([
        expect.objectContaining({ id: 3, updatedByUID: me.uid }),
      ]);
    },
  ],
  [
    'turns the music off',
    'ben',
    async () => {
      // Undefined stops whatever plays, and Ben may stop the song that Ada started.
      expect((await updateMusic(undefined)).some((s) => s.isPlaying)).toBe(false);
    },
  ],
  [
    'buys a dog, which restarts its age',
    'ada',
    async () => {
      const bought = await buyItem(95, kPetItemType.value);
      // Unlike the light, a bought pet is in use at once and takes the place of the cat. The pet
      // record keeps its id, so held.petId still fits below.
      expect(bought.items.filter((i) => i.type === 'pet' && i.inUse).map((i) => i.icon)).toEqual(['dog']);
      expect((await updatePetAdoptedAt(held.petId!)).dogAdoptedAt).toBeInstanceOf(Date);
    },
  ],
  [
    'changes the name, the e-mail and the password, and logs in again',
    'ada',
    async (me) => {
      expect((await updateName('Ada L.')).name).toBe('Ada L.');
      const email = unique('ada-new');
      expect((await updateEmail(email, me.password)).email).toBe(email);
      await updatePassword(me.password, 'secret456');
      // Both are written back before the log-in below, which reads them from `me`.
      me.email = email;
      me.password = 'secret456';
      // Still signed in after the changes, the app goes on talking to the backend.
      expect((await getUserData()).user.email).toBe(email);
      await me.auth.signOut();
      expect((await logIn(me.email, me.password)).user).toMatchObject({ uid: me.uid, email, name: 'Ada L.' });
      await expect(sendPasswordResetEmail(me.email)).resolves.toBeUndefined();
    },
  ],
  [
    'unpairs',
    'ben',
    async (me) => {
      const alone = await unpairWithPartner();
      expect(alone.user.uid).toBe(me.uid);
      expect(alone.partner).toBeUndefined();
    },
  ],
  [
    'deletes the account',
    'ada',
    async (me) => {
      expect((await deleteUser(me.uid)).response).toBe(true);
      // The sign-in identity went with the account: its session is no longer accepted.
      await expect(getUserData()).rejects.toThrow(/sign in again/);
    },
  ],
];

/** Runs `work` as `who`, then hands the platform back to whoever had it. */
async function runAs<T>(who: Partner, work: () => Promise<T>): Promise<T> {
  // Makes `who` the caller for the length of `work`. The `finally` hands the platform back even
  // when `work` throws, so a failed call cannot leave the rest of the step running as the wrong
  // person. It reads `current`, so call this inside a step.
  installPlatform({ auth: who.auth });
  try {
    return await work();
  } finally {
    installPlatform({ auth: current.auth });
  }
}
let current: Partner;

describeEmulator('the app against this backend', () => {
  // Starting the server takes part of this hook's time, so it gets 90 seconds instead of the
  // file's 30.
  beforeAll(async () => {
    server = await startServerProcess();
    people.ada = partner('ada');
    people.ben = partner('ben');
    globalThis.fetch = async (input, init) => {
      const reply = await realFetch(input, init);
      const url = String(input instanceof Request ? input.url : input);
      // Requests to the Auth emulator go through here too, and the address check leaves them out.
      // Any status but 200 from the backend counts as a refusal.
      if (url.startsWith(server.url) && reply.status !== 200) {
        // Reads a clone, because a body can be read once and the app still needs the original.
        refusals.push(
          `${url.slice(server.url.length)} answered ${reply.status}: ${await reply.clone().text()}`,
        );
      }
      return reply;
    };
  }, 90_000);
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await Promise.all(Object.values(people).map((p) => p.auth.signOut()));
    await server?.stop();
  });

  beforeEach(() => {
    // A fresh fake platform for each step, with the app's base URL pointed at the started server.
    // The test body then installs the real auth service over the fake one, so this has to come
    // first.
    const fake = installFakePlatform();
    fake.environment.values = { ...fake.environment.values, RELEASE_API_BASE_URL: server.url };
    fake.environment.loaded = true;
    setClock(kNow);
    // Empties the same array that the fetch wrapper pushes to, so a failing step reports its own
    // refusals and not those of earlier steps.
    refusals.length = 0;
  });
  afterEach(() => setClock(undefined));

  it.each(steps)('%s (%s)', async (title, who, run) => {
    if (failedStep) throw new Error(`Not run: the step "${failedStep}" failed`);
    // Set before the step runs, because runAs returns the platform to this person.
    current = people[who];
    installPlatform({ auth: current.auth });
    try {
      await run(current, people[who === 'ada' ? 'ben' : 'ada']);
    } catch (e) {
      failedStep = title;
      // The app's error has a fixed text, so the backend's replies are added below it. A refusal
      // that a step expects does no harm: the list is read only when the step fails.
      if (refusals.length > 0) throw new Error(`${errorText(e)}\n${refusals.join('\n')}`);
      throw e;
    }
  });
});
