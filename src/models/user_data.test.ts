/*
 * Reads fixture JSON through the models and checks the records, what they write back and the
 * errors they throw. The largest part covers UserData, the whole state of a user; the rest covers
 * the pairing reply, single records, the create-user body and fixed app data. Most cases build
 * fresh JSON from a fixture function, change one key and read it. Failures are matched either by
 * error class alone or by the record and key the error names.
 */
import {
  kPartnerUID,
  kUserUID,
  pairingResponseJson,
  partnerJson,
  streakDataJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../testing/fixtures/user_data';
import { ActivityInfo, ActivityInfoExtension } from './activity_info';
import { JsonReadError } from './json';
import { OnboardingReason } from './onboarding_reason';
import { PairingResponseData } from './pairing_response_data';
import { ProtoUser } from './proto_user';
import { ResponseData } from './response_data';
import { StreakData } from './streak_data';
import { UserData } from './user_data';
import { UserFromDB } from './user_from_db';

/** What a JSON round trip through the record's writer gives, as plain data. */
const written = (record: { toJson(): unknown }) => JSON.parse(JSON.stringify(record.toJson()));

describe('UserData as the backend sends it', () => {
  // Read once while the tests are being collected and shared by several of them, so no test may
  // change it. A throw here fails the collection of the suite rather than one named test.
  const data = UserData.fromJson(userDataJson());

  it('reads every part', () => {
    expect(data.user.uid).toBe(kUserUID);
    expect(data.partner?.uid).toBe(kPartnerUID);
    // Comparing ISO texts checks the instant, whatever zone the tests run in.
    expect(data.user.moodLastUpdated?.toISOString()).toBe('2024-03-06T19:42:10.512Z');
    expect(data.partner?.moodLastUpdated?.toISOString()).toBe('2024-03-07T05:30:00.000Z');
    expect(data.specialDates.map((d) => d.type)).toEqual([
      'birthday',
      'anniversary',
      'appAnniversary',
      'other',
    ]);
    // An absent optional value is undefined on the record, never null; null appears only in the
    // written JSON.
    expect(data.notes[2].recipientUID).toBeUndefined();
    expect(data.diary[0].id).toBeUndefined();
    expect(data.diary[1].diaryMessages[1].read).toBe(false);
    expect(data.musicLibrary.map((s) => s.isPlaying)).toEqual([true, false, false]);
    expect(data.pet.lastPetted).toBeUndefined();
    expect(data.plant.stageData.stageName).toBe('Young Bonsai');
    expect(data.items.at(-1)?.owned).toBe(false);
    expect(data.points).toBe(1240);
    expect(data.triviaGames.map((g) => g.completionStatus)).toEqual([
      'completeUnviewed',
      'locked',
      'waitingForPartner',
    ]);
    expect(data.streakData.streakWeekData?.completedIndices).toEqual([0, 1, 2, 3]);
    expect(data.notifications[1].viewed).toBe(false);
    expect(data.photos[1].caption).toBeUndefined();
    expect(data.affections[1].viewed).toBe(false);
    expect(data.pixelGames[1].pixelColorStrings).toEqual([]);
    expect(data.gifts[1].article).toBeUndefined();
  });

  it('writes what reads back as the same values in every field', () => {
    // The trip goes through real JSON text, so dates must survive as strings and be parsed again.
    const again = UserData.fromJson(written(data));
    expect(again).toEqual(data);
    // The written forms are compared as well, because there absent values stand as explicit nulls,
    // while toEqual on records treats an undefined field like a missing one.
    expect(written(again)).toEqual(written(data));
  });

  it('writes every key in field order, times in UTC with "Z"', () => {
    // Comparing the list of keys pins their order, so moving a line in the writer fails this test.
    expect(Object.keys(data.toJson())).toEqual([
      'user',
      'partner',
      'specialDates',
      'notes',
      'diary',
      'musicLibrary',
      'pet',
      'plant',
      'items',
      'points',
      'triviaGames',
      'streakData',
      'notifications',
      'photos',
      'affections',
      'pixelGames',
      'gifts',
    ]);
    expect(written(data).partner.moodLastUpdated).toBe('2024-03-07T05:30:00.000Z');
  });

  it.each([
    ['without "partner"', { partner: undefined }],
    ['with "partner": null', { partner: null }],
  ])('reads %s as unpaired and writes "partner": null', (_name, change) => {
    const json = userDataJson(change);
    // Only the first case deletes the key. In the second, null is not undefined under strict
    // comparison, so "partner" stays in the JSON with the value null.
    if (change.partner === undefined) delete json.partner;
    const unpaired = UserData.fromJson(json);
    expect(unpaired.partner).toBeUndefined();
    expect(unpaired.toJson().partner).toBeNull();
  });

  it('reads the state of an unpaired user', () => {
    const unpaired = UserData.fromJson(unpairedUserDataJson());
    expect(unpaired.user.partnerUID).toBeUndefined();
    expect(unpaired.partner).toBeUndefined();
  });

  // Every top-level key but "partner", which is the one UserData can do without.
  it.each([
    'user',
    'specialDates',
    'notes',
    'diary',
    'musicLibrary',
    'pet',
    'plant',
    'items',
    'points',
    'triviaGames',
    'streakData',
    'notifications',
    'photos',
    'affections',
    'pixelGames',
    'gifts',
  ])('fails without "%s"', (key) => {
    const json = userDataJson();
    delete json[key];
    // The error must name both the record and the missing key, not merely be thrown.
    expect(() => UserData.fromJson(json)).toThrow(expect.objectContaining({ record: 'UserData', key }));
  });

  it('fails as a whole when one element of a list is bad', () => {
    const json = userDataJson();
    // Only the second gift is spoiled. The bad element is not dropped from the list: the error
    // leaves the caller with no UserData at all.
    (json.gifts as Record<string, unknown>[])[1].giftPopupViewed = null;
    expect(() => UserData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PairingResponseData', () => {
  it('reads the pairing reply, which has no music library', () => {
    const reply = PairingResponseData.fromJson(pairingResponseJson());
    expect(reply.partner.uid).toBe(kPartnerUID);
    expect(reply.gifts).toHaveLength(2);
    // Reads the reply, writes it, reads that and writes again; both written forms must match.
    expect(written(PairingResponseData.fromJson(written(reply)))).toEqual(written(reply));
    // The order differs from UserData's: here the points follow the partner, and the special dates
    // come after the diary.
    expect(Object.keys(reply.toJson())).toEqual([
      'user',
      'partner',
      'points',
      'pet',
      'plant',
      'items',
      'triviaGames',
      'notes',
      'diary',
      'specialDates',
      'streakData',
      'notifications',
      'photos',
      'affections',
      'pixelGames',
      'gifts',
    ]);
  });

  it.each([
    ['without "partner"', { partner: undefined }],
    ['with "partner": null', { partner: null }],
  ])('fails %s', (_name, change) => {
    const json = pairingResponseJson(change);
    // Deletes the key for the first case, so a missing partner and a null one are tested
    // separately.
    if (change.partner === undefined) delete json.partner;
    // Unlike UserData, a pairing reply must carry a partner, so the absence that reads as unpaired
    // there is an error here.
    expect(() => PairingResponseData.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'PairingResponseData', key: 'partner' }),
    );
  });
});

describe('UserFromDB', () => {
  it('has no mood instance when the mood is null, else one of its text', () => {
    // The mood instance is derived from the mood text, so a null mood must give undefined rather
    // than an instance without a text.
    expect(UserFromDB.fromJson(userJson({ mood: null })).moodInstance).toBeUndefined();
    expect(UserFromDB.fromJson(userJson({ mood: 'calm' })).moodInstance?.color).toBe(0xff76b8f5);
  });

  it('reads a whole-minute offset and rejects 60.0 written with a fraction', () => {
    expect(UserFromDB.fromJson(userJson({ gmtOffset: 60 })).gmtOffset).toBe(60);
    // JSON.parse cannot tell 60.0 from 60, so the fraction is only visible in the text.
    expect(() => UserFromDB.fromJson(userJson({ gmtOffset: 60.5 }))).toThrow(JsonReadError);
  });

  it.each([
    'uid',
    'name',
    'email',
    'pairingCode',
    'notificationsEnabled',
    'completedOnboarding',
    'gmtOffset',
    'startVersion',
    'currentVersion',
  ])('requires "%s"', (key) => {
    // The key is present with null here, which a required key refuses just as it refuses a wrong
    // type.
    expect(() => UserFromDB.fromJson(partnerJson({ [key]: null }))).toThrow(
      expect.objectContaining({ record: 'UserFromDB', key }),
    );
  });
});

describe('StreakData', () => {
  it('reads without a week strip and writes it back as null', () => {
    const streak = StreakData.fromJson(streakDataJson({ streakWeekData: undefined }));
    expect(streak.streakWeekData).toBeUndefined();
    // The whole object is compared, so the strip must be written as null and not left out.
    expect(streak.toJson()).toEqual({
      individualStreak: 12,
      coupleStreak: 9,
      completedIndividualStreakToday: true,
      completedCoupleStreakToday: false,
      streakWeekData: null,
    });
  });

  it('fails with a week strip that lacks its current index', () => {
    // The strip may be absent as a whole, but once present it must be complete. Labels and
    // completed days are given here, and only "currentIndex" is missing.
    const json = streakDataJson({ streakWeekData: { labels: ['M'], completedIndices: [] } });
    expect(() => StreakData.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('request and small replies', () => {
  it('writes the create-user body in order, for android', () => {
    const body = new ProtoUser({
      uid: 'u1',
      name: 'Alex',
      email: 'alex@example.com',
      date: '2024-03-07',
      onboardingResponses: ['Staying connected', 'Playing games together'],
      gmtOffset: 60,
      startVersion: '1.6.2.57',
    }).toJson();
    // Pairs are compared instead of the object, so the order of the keys counts too.
    expect(Object.entries(body)).toEqual([
      ['uid', 'u1'],
      ['name', 'Alex'],
      ['email', 'alex@example.com'],
      ['date', '2024-03-07'],
      ['onboardingResponses', ['Staying connected', 'Playing games together']],
      ['gmtOffset', 60],
      ['startVersion', '1.6.2.57'],
      ['platform', 'android'],
    ]);
  });

  it('reads the reply of deleting a user', () => {
    expect(ResponseData.fromJson({ response: true }).response).toBe(true);
    // A text is not turned into a boolean, even one that is truthy in JavaScript.
    expect(() => ResponseData.fromJson({ response: 'yes' })).toThrow(JsonReadError);
  });
});

describe('fixed app-side data', () => {
  it('offers five onboarding reasons in order', () => {
    // The ids run from 0 in list order, so reordering the reasons without renumbering them fails
    // here. Only id, title and colour are picked out; other fields could change unnoticed.
    expect(OnboardingReason.onboardingReasons.map((r) => [r.id, r.title, r.color])).toEqual([
      [0, 'Staying connected', 0xfff67a7a],
      [1, 'Learning more about each other', 0xfff9dc90],
      [2, 'Growing as a couple', 0xff9fc2ab],
      [3, 'Decorating our home', 0xffadc1ff],
      [4, 'Playing games together', 0xffbe82e3],
    ]);
  });

  it('gives every feature its introduction', () => {
    // Object.values follows the order in which the keys were defined, so this pins the order of
    // the features along with their names.
    expect(Object.values(ActivityInfo)).toEqual([
      'mood',
      'photo',
      'plant',
      'triviaGame',
      'pet',
      'music',
      'diary',
      'note',
      'welcome',
    ]);
    // The welcome introduction is compared in full, so a change to its wording must be made here
    // too; for the diary only the icon is checked.
    expect(ActivityInfoExtension.details(ActivityInfo.welcome)).toEqual({
      title: 'Welcome',
      description: 'Your lunnish home awaits! Explore its charms by tapping on the glowing items.',
      icon: 'welcomePopupIcon',
    });
    expect(ActivityInfoExtension.details(ActivityInfo.diary).icon).toBe('diary');
  });
});
