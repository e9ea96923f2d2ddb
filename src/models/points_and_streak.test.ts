/*
 * Runs one set of checks over all nine reply classes, then a few on their typed fields. A table
 * gives each class its payload key, a valid payload and whether the streak and the points must be
 * present. A helper wraps that payload into a full reply, and single keys are replaced to provoke
 * each failure. Expected errors name both the record and the key, so a reply class built with the
 * wrong name or key is caught too.
 */
import {
  pixelGameJson,
  petJson,
  plantJson,
  streakDataJson,
  triviaGameJson,
  userJson,
} from '../testing/fixtures/user_data';
import { JsonReadError } from './json';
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
} from './points_and_streak';

/**
 * The samples are complete and in written form, with full timestamps and explicit nulls for absent
 * values.
 */
const note = {
  id: 1,
  creatorUID: 'a',
  recipientUID: 'b',
  text: 'Hi',
  sticker: 'default',
  read: false,
  createdAt: '2024-03-07T10:00:00.000Z',
};
const photo = {
  id: 2,
  creatorUID: 'a',
  recipientUID: null,
  url: 'https://cdn.example.com/2.jpg',
  caption: null,
  createdAt: '2024-03-07T10:00:00.000Z',
  likedByCreator: false,
  likedByRecipient: false,
};
const diaryEntry = {
  id: 3,
  questionId: 4,
  question: 'q',
  category: 'c',
  createdAt: '2024-03-07T00:00:00.000Z',
  diaryMessages: [],
};
const gift = {
  id: 5,
  senderUID: 'a',
  message: 'm',
  giftPopupViewed: false,
  opened: false,
  createdAt: '2024-03-07T10:00:00.000Z',
  icon: 'basicGift',
  iconURL: '',
  giftWrapIcon: 'basicGiftWrap',
  giftWrapIconURL: '',
  name: 'gift',
  article: null,
};

/**
 * The smallest shape the nine classes share. Their payload types differ, so the table can hold
 * them only through this view.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

// record, payload key, payload, streak required, points required
const members: [string, Reader, string, unknown, boolean, boolean][] = [
  ['UserPointsAndStreakData', UserPointsAndStreakData, 'user', userJson(), true, false],
  ['PetPointsAndStreakData', PetPointsAndStreakData, 'pet', petJson(), true, false],
  ['PlantPointsAndStreakData', PlantPointsAndStreakData, 'plant', plantJson(), true, false],
  ['NotesPointsAndStreakData', NotesPointsAndStreakData, 'notes', [note], true, false],
  ['PhotosPointsAndStreakData', PhotosPointsAndStreakData, 'photos', [photo], true, false],
  ['DiaryEntryPointsAndStreakData', DiaryEntryPointsAndStreakData, 'diaryEntry', diaryEntry, true, false],
  ['PixelGamePointsAndStreakData', PixelGamePointsAndStreakData, 'pixelGame', pixelGameJson(), false, false],
  [
    'TriviaGamePointsAndStreakData',
    TriviaGamePointsAndStreakData,
    'triviaGame',
    triviaGameJson(),
    true,
    true,
  ],
  ['GiftsPointsAndStreakData', GiftsPointsAndStreakData, 'gifts', [gift], true, true],
];

/**
 * The changes are spread last and replace the default keys. Passing `points: undefined` keeps the
 * key but hides the 1300, which the readers treat like a missing key.
 */
const reply = (key: string, payload: unknown, change: Record<string, unknown> = {}) => ({
  [key]: payload,
  streakData: streakDataJson(),
  points: 1300,
  ...change,
});

describe.each(members)('%s', (name, record, key, payload, streakRequired, pointsRequired) => {
  it('reads the payload with its own reader and writes the three keys back, payload first', () => {
    const json = record.fromJson(reply(key, payload)).toJson();
    // `Object.keys` shows the order as well as the names, which `toEqual` would not.
    expect(Object.keys(json)).toEqual([key, 'streakData', 'points']);
    // Going through JSON text drops anything undefined, so this proves that the written form can
    // be read again and is stable after one pass.
    expect(record.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(json.points).toBe(1300);
  });

  it('fails without its payload or with a bad one', () => {
    // The error must carry the outer record's name and the payload key, not just be of the right
    // type.
    expect(() => record.fromJson(reply(key, undefined))).toThrow(
      expect.objectContaining({ record: name, key }),
    );
    // A list payload is spoiled with one empty object, because an empty list is valid. A single
    // record is spoiled by being empty itself, which lacks its required keys.
    expect(() =>
      record.fromJson(reply(key, payload === null ? 1 : Array.isArray(payload) ? [{}] : {})),
    ).toThrow(JsonReadError);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])(`treats "streakData" ${streakRequired ? 'as required' : 'as optional'} when %s`, (_how, value) => {
    // Only the streak is altered. Payload and points stay valid, so a failure can only come from
    // "streakData".
    const json = reply(key, payload, { streakData: value });
    if (streakRequired) {
      expect(() => record.fromJson(json)).toThrow(
        expect.objectContaining({ record: name, key: 'streakData' }),
      );
    } else {
      // An absent streak is still written, as null, so the output keeps its three keys.
      expect(record.fromJson(json).toJson().streakData).toBeNull();
    }
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])(`treats "points" ${pointsRequired ? 'as required' : 'as optional'} when %s`, (_how, value) => {
    const json = reply(key, payload, { points: value });
    if (pointsRequired) {
      // The trivia and gifts replies are the two that insist on points; the other seven accept a
      // reply without them.
      expect(() => record.fromJson(json)).toThrow(expect.objectContaining({ record: name, key: 'points' }));
    } else {
      expect(record.fromJson(json).toJson().points).toBeNull();
    }
  });
});

describe('typed fields', () => {
  it('hands out the payload as its record', () => {
    const pet = PetPointsAndStreakData.fromJson(reply('pet', petJson(), { points: null }));
    expect(pet.pet.name).toBe('Biscuit');
    expect(pet.streakData.individualStreak).toBe(12);
    // The reply carried null, and the field reads as undefined: null exists only in the JSON form.
    expect(pet.points).toBeUndefined();
    // Each call of the factory makes a class of its own, and `fromJson` has to return an instance
    // of that one.
    expect(pet).toBeInstanceOf(PetPointsAndStreakData);
  });

  it('reads a notes reply with an empty list', () => {
    expect(NotesPointsAndStreakData.fromJson(reply('notes', [])).notes).toEqual([]);
  });

  it('reads a pixel reply without a streak as carrying no new streak', () => {
    // Removes the key itself, whereas the table cases set it to undefined or null.
    const { streakData: _none, ...json } = reply('pixelGame', pixelGameJson());
    expect(PixelGamePointsAndStreakData.fromJson(json).streakData).toBeUndefined();
  });

  it('builds a reply in code and writes it', () => {
    // The streak record is the same class in every reply, so one read from a pet reply fits a
    // trivia reply.
    const streak = PetPointsAndStreakData.fromJson(reply('pet', petJson())).streakData;
    // The constructor skips the schema and takes records, not their JSON. `toJson` calls `toJson`
    // on the game and the streak, so plain objects would fail there.
    const built = new TriviaGamePointsAndStreakData({
      triviaGame: TriviaGamePointsAndStreakData.fromJson(reply('triviaGame', triviaGameJson())).triviaGame,
      streakData: streak,
      points: 7,
    });
    expect(built.toJson().points).toBe(7);
  });
});
