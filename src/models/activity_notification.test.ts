/*
 * Pins down how an activity entry is read from JSON, written back, and turned into a type object
 * with an icon. The JSON tests start from one valid record and change a single key at a time, so a
 * failure can be tied to that key. The type tests compare exact texts, including ones that differ
 * only in letter case or that name built-in object members. The last test joins both halves by
 * going from a parsed record to its type object.
 */
import { expectReaderThrowsOnlyReadErrors } from '../testing/json_property';
import {
  ActivityNotification,
  kDiaryNotificationType,
  kGiftNotificationType,
  kMoodNotificationType,
  kMusicNotificationType,
  kNoteNotificationType,
  kPetNotificationType,
  kPhotoNotificationType,
  kPixelGameNotificationType,
  kPlantNotificationType,
  kPurchaseNotificationType,
  kRedecorateNotificationType,
  kSpecialDateNotificationType,
  kTriviaGameNotificationType,
  NotificationType,
} from './activity_notification';
import { AffectionType } from './affection';
import { JsonReadError } from './json';

/**
 * The keys stand in the order `toJson` writes them, because the round trip compares positions.
 * `viewed` is true, the opposite of its default, so a reader that ignored the key would be
 * noticed.
 */
const json = {
  id: 12,
  type: 'note',
  message: 'wrote you a note',
  createdAt: '2024-03-07T10:00:00.000Z',
  viewed: true,
  glowCleared: false,
};

describe('ActivityNotification JSON', () => {
  it('reads and writes its keys in order', () => {
    const notification = ActivityNotification.fromJson(json);
    // `Date.UTC` counts months from zero, so 2 is March.
    expect(notification.createdAt.getTime()).toBe(Date.UTC(2024, 2, 7, 10));
    // Comparing the entry lists makes key order count; `toEqual` on the two objects would accept
    // any order.
    expect(Object.entries(notification.toJson())).toEqual(Object.entries(json));
  });

  it('writes a time read with an offset as its UTC instant', () => {
    // Noon at +02:00 is 10:00 UTC. A `Date` holds the instant and not the offset, so the written
    // text ends in Z.
    const notification = ActivityNotification.fromJson({ ...json, createdAt: '2024-03-07T12:00:00+02:00' });
    expect(notification.toJson().createdAt).toBe('2024-03-07T10:00:00.000Z');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads "viewed" %s as not viewed', (_case, viewed) => {
    const input: Record<string, unknown> = { ...json, viewed };
    // A key holding undefined still exists on the object, so the missing case has to delete it.
    if (viewed === undefined) delete input.viewed;
    const notification = ActivityNotification.fromJson(input);
    expect(notification.viewed).toBe(false);
    expect(notification.toJson().viewed).toBe(false);
  });

  // Unlike `viewed`, `glowCleared` has no default and fails when missing or null. The number given
  // for `createdAt` is the fixture's own instant in milliseconds, which shows that a time must
  // come as text even when the value would fit.
  it.each([
    ['glowCleared', undefined],
    ['glowCleared', null],
    ['id', 1.5],
    ['type', 3],
    ['createdAt', 'yesterday'],
    ['createdAt', 1709805600000],
    ['message', null],
  ])('fails on %s = %p', (key, value) => {
    const input: Record<string, unknown> = { ...json, [key]: value };
    if (value === undefined) delete input[key];
    // The error has to name both the record and the offending key, not merely be thrown.
    expect(() => ActivityNotification.fromJson(input)).toThrow(
      expect.objectContaining({ record: 'ActivityNotification', key }),
    );
  });

  it('never throws anything but a read error', () => {
    // The method is passed without its class. That works because `fromJson` refers to
    // `ActivityNotification` by name and never uses `this`.
    expectReaderThrowsOnlyReadErrors(ActivityNotification.fromJson, json);
  });

  it('fails on non-objects with a read error', () => {
    expect(() => ActivityNotification.fromJson([json])).toThrow(JsonReadError);
  });
});

describe('NotificationType', () => {
  // Two types share one icon: 'pixelGame' is shown with the picture of 'triviaGame'. The other
  // rows each have their own.
  it.each([
    [kDiaryNotificationType, 'diary', 'pen'],
    [kPixelGameNotificationType, 'pixelGame', 'triviaGame'],
    [kTriviaGameNotificationType, 'triviaGame', 'triviaGame'],
    [kMoodNotificationType, 'mood', 'lightbulb'],
    [kNoteNotificationType, 'note', 'heart'],
    [kPhotoNotificationType, 'photo', 'photo'],
    [kGiftNotificationType, 'gift', 'gift'],
    [kSpecialDateNotificationType, 'specialDate', 'specialDate'],
    [kPlantNotificationType, 'plant', 'leaf'],
    [kPetNotificationType, 'pet', 'pawprint'],
    [kMusicNotificationType, 'music', 'music'],
    [kRedecorateNotificationType, 'redecorate', 'paintbrush'],
    [kPurchaseNotificationType, 'purchaseItem', 'shopping'],
  ])('%s holds %p and shows the icon %p', (constant, text, icon) => {
    expect(constant.value).toBe(text);
    expect(new NotificationType(text).icon).toBe(icon);
  });

  // Lookup is by exact text, so 'Note' is unknown although 'note' is not. 'toString' and
  // 'constructor' would find inherited members if the icons were looked up in a plain object.
  it.each([
    ['hug', 'hug'],
    ['kiss', 'kiss'],
    ['wink', 'wink'],
    ['nudge', 'nudge'],
    ['Note', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
    ['constructor', 'unknown'],
  ])('the type text %p shows the icon %p', (text, icon) => {
    expect(new NotificationType(text).icon).toBe(icon);
  });

  // Equality needs the same class as well as the same text: a bare string is refused, and so is an
  // `AffectionType` that also holds 'hug'.
  it.each([
    [new NotificationType('note'), kNoteNotificationType, true],
    [kNoteNotificationType, kNoteNotificationType, true],
    [new NotificationType('Note'), kNoteNotificationType, false],
    [kNoteNotificationType, 'note', false],
    [new NotificationType('hug'), new AffectionType('hug'), false],
  ])('%p equals %p: %p', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('is handed out by a notification for its type', () => {
    // The getter builds a new object on each access, so the check uses `equals`; an identity check
    // would fail.
    expect(ActivityNotification.fromJson(json).notificationTypeInstance.equals(kNoteNotificationType)).toBe(
      true,
    );
  });
});
