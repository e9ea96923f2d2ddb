/*
 * Checks the record of a sent gesture and the type object that supplies its button text,
 * completion text and confetti colours. The record keeps whatever type text it receives, while the
 * type object knows colours for a fixed set of texts, so both known and unknown gestures are
 * tried. Further tests cover the order of the gesture list, equality across classes with the same
 * text, and protection of the shared colour table from callers.
 */
import { expectReaderThrowsOnlyReadErrors } from '../testing/json_property';
import {
  Affection,
  AffectionType,
  kHugAffectionType,
  kKissAffectionType,
  kNudgeAffectionType,
  kWinkAffectionType,
} from './affection';
import { GiftCategory } from './gift';

/**
 * `viewed` is true here so that the round trip cannot pass on the default value of false.
 */
const json = { id: 9, senderUID: 'uidB', type: 'kiss', createdAt: '2024-05-01T21:15:00.000Z', viewed: true };

describe('Affection JSON', () => {
  it('reads and writes its keys in order', () => {
    const affection = Affection.fromJson(json);
    expect(Object.entries(affection.toJson())).toEqual(Object.entries(json));
    expect(affection.affectionTypeInstance.equals(kKissAffectionType)).toBe(true);
  });

  it('reads a missing "viewed" as false and writes it back as false', () => {
    // Taking the key out by destructuring leaves the shared fixture untouched for the other tests.
    const { viewed: _viewed, ...withoutViewed } = json;
    const affection = Affection.fromJson(withoutViewed);
    expect(affection.viewed).toBe(false);
    expect(affection.toJson().viewed).toBe(false);
  });

  it('reads a type that names no gesture', () => {
    // The type is read as a plain string and not checked against `allCases`, so an unfamiliar
    // gesture still yields a record.
    expect(Affection.fromJson({ ...json, type: 'highFive' }).type).toBe('highFive');
  });

  // The default of `viewed` stands in for an absent value, not for a wrong one: the text 'no'
  // fails instead of turning into false.
  it.each([
    ['id', undefined],
    ['id', 9.1],
    ['senderUID', null],
    ['type', undefined],
    ['createdAt', ''],
    ['viewed', 'no'],
  ])('fails on %s = %p', (key, value) => {
    const input: Record<string, unknown> = { ...json, [key]: value };
    if (value === undefined) delete input[key];
    expect(() => Affection.fromJson(input)).toThrow(expect.objectContaining({ record: 'Affection', key }));
  });

  it('never throws anything but a read error', () => {
    expectReaderThrowsOnlyReadErrors(Affection.fromJson, json);
  });
});

describe('AffectionType', () => {
  // The colours are 0xAARRGGBB numbers. In the last row 'Hug' differs from 'hug' in case alone:
  // the sentences are still formed around it, but the colour lookup misses and gives an empty
  // list.
  it.each([
    [kHugAffectionType, 'Send a hug', 'Your hug is on the way!', [0xff86a8ff, 0xffaeb0d4]],
    [kKissAffectionType, 'Send a kiss', 'Your kiss is on the way!', [0xffd5778d, 0xffc4b5ff]],
    [kWinkAffectionType, 'Send a wink', 'Your wink is on the way!', [0xffd5778d, 0xff7175be]],
    [kNudgeAffectionType, 'Send a nudge', 'Your nudge is on the way!', [0xff83a48f, 0xff86a8ff]],
    [new AffectionType('Hug'), 'Send a Hug', 'Your Hug is on the way!', []],
  ])('%s reads %p, %p with confetti %p', (type, actionName, completion, colors) => {
    expect([type.actionName, type.completionDescription, type.confettiColors]).toEqual([
      actionName,
      completion,
      colors,
    ]);
  });

  it('lists the four gestures in order', () => {
    expect(AffectionType.allCases).toEqual(['hug', 'kiss', 'wink', 'nudge']);
    // `map(String)` calls `toString` on each constant, which ties the four constants to the texts
    // and the order of `allCases`.
    expect(
      [kHugAffectionType, kKissAffectionType, kWinkAffectionType, kNudgeAffectionType].map(String),
    ).toEqual(AffectionType.allCases);
  });

  // The last row gives two classes the same text, which must not make them equal.
  it.each([
    [new AffectionType('hug'), kHugAffectionType, true],
    [new AffectionType('Hug'), kHugAffectionType, false],
    [kHugAffectionType, 'hug', false],
    [new AffectionType('keepsakes'), new GiftCategory('keepsakes'), false],
  ])('%p equals %p: %p', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('hands out its confetti colours as a copy', () => {
    // Were the stored array handed out itself, this push would leave it with three colours for all
    // later readers.
    kHugAffectionType.confettiColors.push(0);
    expect(kHugAffectionType.confettiColors).toHaveLength(2);
  });
});
