/*
 * Exercises the widget store and the redraw functions on a fake platform, with the clock held at
 * one moment. A redraw leaves a record in the fake: the texts and bulb colours read from the face,
 * and a `face` function that draws it again at any size. Most tests compare those records; others
 * inspect the stored entries directly, to tell the running app's redraws, which store what they
 * show, from the background ones, which do not.
 */
import { isValidElement, type ReactElement } from 'react';

import { setClock } from '../extensions/clock';
import { Mood } from '../models/mood';
import { SpecialDate } from '../models/special_date';
import { type FakePlatform, installFakePlatform } from '../platform/testing';
import {
  cacheAnniversary,
  cacheLoggedIn,
  cachePartnerMood,
  cachePartnerMoodUpdated,
  cachePartnerName,
  cacheUserMood,
  cacheUserMoodUpdated,
  getAnniversary,
  getCachedAnniversary,
  getCachedLoggedIn,
  getCachedPartnerMood,
  getCachedPartnerMoodUpdated,
  getCachedPartnerName,
  getCachedUserMood,
  getCachedUserMoodUpdated,
  updateAnniversaryWidget,
  updateAnniversaryWidgetFromWorkManager,
  updatePartnerMoodWidget,
  updatePartnerMoodWidgetFromWorkManager,
  updateUserPartnerMoodWidget,
  updateUserPartnerMoodWidgetFromWorkManager,
  updateWidgetUsageTracking,
} from './widget_functions';

/**
 * A fixed local afternoon, 7 March 2024 at 15:30, so that ages and day counts do not depend on
 * when the tests run.
 */
const kNow = new Date(2024, 2, 7, 15, 30, 0);
const minutesAgo = (m: number) => new Date(kNow.getTime() - m * 60_000);
/**
 * Local midnight that many calendar days back. `Date` carries a day below 1 into earlier months,
 * so `daysAgo(40)` is 27 January, and a negative argument lies ahead: `daysAgo(-3)` is 10 March.
 */
const daysAgo = (d: number) => new Date(2024, 2, 7 - d);
const kNotSetColor = new Mood('notSet').color;

let fake: FakePlatform;

// A new fake for each test, so that stored entries, drawings and recorded calls do not carry over
// from one to the next.
beforeEach(() => {
  fake = installFakePlatform();
  setClock(kNow);
});

afterEach(() => setClock(undefined));

/**
 * The texts of the latest drawing of that widget, or undefined when it has not been drawn.
 */
const texts = (widgetName: string) => fake.homeWidgets.last(widgetName)?.description.texts;

/** Expands a face's own parts until the widget library's first primitive. */
function rootPrimitive(node: unknown): ReactElement<Record<string, unknown>> {
  let element = node as ReactElement<Record<string, unknown>>;
  // Calls components until one has `__name__`: for the anniversary face that means the view, then
  // `Face`, and it stops at the `OverlapWidget` with the size and tap action.
  while (isValidElement(element) && typeof element.type === 'function' && !('__name__' in element.type)) {
    element = (element.type as (p: unknown) => ReactElement<Record<string, unknown>>)(element.props);
  }
  return element;
}

/** Every length of a face's primitives (style numbers, picture sizes), in drawing order. */
function lengths(node: unknown): number[] {
  if (Array.isArray(node)) return node.flatMap(lengths);
  if (!isValidElement(node)) return [];
  const element = node as ReactElement<Record<string, unknown>>;
  if (typeof element.type === 'function' && !('__name__' in element.type)) {
    return lengths((element.type as (p: unknown) => unknown)(element.props));
  }
  const { style, imageWidth, imageHeight, children } = element.props;
  // Keeps numbers only, so 'match_parent', colours and absent picture sizes drop out. What remains
  // should grow and shrink with the scale.
  const own = [...Object.values((style as object) ?? {}), imageWidth, imageHeight].filter(
    (v): v is number => typeof v === 'number',
  );
  return [...own, ...lengths(children)];
}

function specialDate(id: number, type: string, date: Date): SpecialDate {
  return new SpecialDate({ id, creatorUID: 'u1', type, date, recurring: true });
}

describe('getAnniversary', () => {
  it('gives the date of the first anniversary in the list', () => {
    const first = new Date(2020, 5, 10);
    const list = [
      specialDate(1, 'birthday', new Date(1990, 0, 1)),
      specialDate(2, 'anniversary', first),
      specialDate(3, 'anniversary', new Date(2021, 0, 1)),
    ];
    // `toBe` expects the very `Date` of the list entry, not a copy.
    expect(getAnniversary(list)).toBe(first);
  });

  it('gives none without an anniversary', () => {
    // "appAnniversary" is a type of its own; a loose match on the word would wrongly accept it.
    expect(getAnniversary([specialDate(1, 'appAnniversary', new Date(2020, 0, 1))])).toBeUndefined();
    expect(getAnniversary([])).toBeUndefined();
  });
});

describe('the widget store', () => {
  it('reads back what its writers stored, and "loggedIn" is false while absent', async () => {
    expect(await getCachedLoggedIn()).toBe(false);
    const anniversary = new Date(2020, 5, 10);
    // The odd milliseconds show that the time survives storage without being rounded to seconds.
    const moodTime = new Date('2024-03-07T10:00:00.123Z');
    // The writers run at the same time, which works only if none of them overwrites another's
    // entry.
    await Promise.all([
      cacheLoggedIn(true),
      cacheAnniversary(anniversary),
      cachePartnerName('Alex'),
      cachePartnerMood(new Mood('happy')),
      cachePartnerMoodUpdated(moodTime),
      cacheUserMood(new Mood('sleepy')),
      cacheUserMoodUpdated(minutesAgo(5)),
    ]);
    expect(await getCachedLoggedIn()).toBe(true);
    expect(await getCachedAnniversary()).toEqual(anniversary);
    expect(await getCachedPartnerName()).toBe('Alex');
    expect((await getCachedPartnerMood())?.mood).toBe('happy');
    expect(await getCachedPartnerMoodUpdated()).toEqual(moodTime);
    expect((await getCachedUserMood())?.mood).toBe('sleepy');
    expect(await getCachedUserMoodUpdated()).toEqual(minutesAgo(5));
    // Looks at the raw entries, since other executions read them too: values are JSON, times are
    // in UTC form, and the partner's name has a key of its own, "partnerNameForWidget".
    expect(JSON.parse(fake.keyValueStore.disk.get('partnerMoodUpdated')!)).toBe('2024-03-07T10:00:00.123Z');
    expect(JSON.parse(fake.keyValueStore.disk.get('partnerNameForWidget')!)).toBe('Alex');
  });

  it.each([
    ['anniversary', () => cacheAnniversary(undefined)],
    ['partnerNameForWidget', () => cachePartnerName(undefined)],
    ['partnerMood', () => cachePartnerMood(undefined)],
    ['partnerMoodUpdated', () => cachePartnerMoodUpdated(undefined)],
    ['userMood', () => cacheUserMood(undefined)],
    ['userMoodUpdated', () => cacheUserMoodUpdated(undefined)],
  ])('a writer given no value removes "%s"', async (key, write) => {
    // Puts an old value on disk directly, so that there is something to remove.
    fake.keyValueStore.disk.set(key, JSON.stringify('old'));
    await write();
    // The entry must be gone, not stored as null.
    expect(fake.keyValueStore.disk.has(key)).toBe(false);
  });

  it('sees what another execution wrote only when asked to reload', async () => {
    await cacheLoggedIn(false);
    // Writing to the disk behind the store's back plays the part of another execution. The plain
    // read still gives the false held in memory; only a reload picks up the true.
    fake.keyValueStore.disk.set('loggedIn', 'true');
    expect(await getCachedLoggedIn()).toBe(false);
    expect(await getCachedLoggedIn({ reload: true })).toBe(true);
  });
});

describe('AnniversaryWidgetImageView', () => {
  it.each([
    ['logged out', undefined, false, ['Log in to\nget started']],
    ['logged out, even with a date', daysAgo(3), false, ['Log in to\nget started']],
    ['logged in without an anniversary', undefined, true, ['Start by \nadding your\nanniversary']],
    ['an anniversary of today', daysAgo(0), true, ['1', 'day together']],
    ['an anniversary of yesterday', daysAgo(1), true, ['2', 'days together']],
    ['an anniversary 1,233 days ago', daysAgo(1233), true, ['1,234', 'days together']],
    ['an anniversary 999 days ago', daysAgo(999), true, ['1,000', 'days together']],
    // Entered from a zone ahead, or by mistake: counted as today, never 0 or below.
    ['an anniversary three days ahead', daysAgo(-3), true, ['1', 'day together']],
  ])('%s', async (_, anniversary, loggedIn, expected) => {
    // The anniversary itself is day 1, so yesterday gives 2 and 999 days ago gives 1,000, which
    // also needs the comma.
    await updateAnniversaryWidget(anniversary, loggedIn);
    expect(texts('AnniversaryWidget')).toEqual(expected);
  });

  it('opens the app at the anniversary address when tapped', async () => {
    await updateAnniversaryWidget(daysAgo(3), true);
    const root = rootPrimitive(fake.homeWidgets.last('AnniversaryWidget')!.face({ width: 800, height: 600 }));
    expect(root.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: 'widget://message?message=anniversary' },
    });
  });

  it('fits the whole face into a placed widget of another size', async () => {
    await updateAnniversaryWidget(daysAgo(3), true);
    const drawing = fake.homeWidgets.last('AnniversaryWidget')!;
    expect(drawing.description).toMatchObject({
      face: 'AnniversaryWidgetImageView',
      width: 800,
      height: 600,
    });
    // The smaller ratio wins: 200/800 is 0.25 and 300/600 is 0.5, so the face is drawn at 0.25,
    // which is 200 × 150. The larger ratio would cut off its sides.
    expect(rootPrimitive(drawing.face({ width: 200, height: 300 })).props.style).toEqual({
      width: 200,
      height: 150,
    });
  });
});

describe('PartnerMoodWidgetImageView', () => {
  it.each([
    ['logged out', false, 'Alex', undefined, undefined, ['Log in to start\nsharing moods'], [0xffffeea7]],
    [
      'logged in but unpaired',
      true,
      undefined,
      undefined,
      undefined,
      ['Pair to start\nsharing moods'],
      [0xffffeea7],
    ],
    ['a partner without a mood', true, 'Alex', undefined, undefined, ['ALEX', 'Unknown'], [kNotSetColor]],
    [
      'a mood set 30 minutes ago',
      true,
      'Alex',
      'happy',
      minutesAgo(30),
      ['ALEX', 'Happy', 'Just now'],
      [0xffffeea7],
    ],
    [
      'a mood set 2 hours ago',
      true,
      'Alex',
      'sad',
      minutesAgo(120),
      ['ALEX', 'Sad', '2 hours ago'],
      [0xff7175be],
    ],
    [
      'a mood set 3 days ago',
      true,
      'Alex',
      'calm',
      minutesAgo(3 * 1440),
      ['ALEX', 'Calm', '3 days ago'],
      [0xff76b8f5],
    ],
  ])('%s', async (_, loggedIn, name, mood, time, expectedTexts, expectedBulbs) => {
    // Where the table has no mood, undefined is passed instead of a `Mood`. The partner without a
    // mood has no time either, and so has two texts and no age line.
    await updatePartnerMoodWidget(loggedIn, mood ? new Mood(mood) : undefined, time, name);
    expect(fake.homeWidgets.last('PartnerMoodWidget')?.description).toMatchObject({
      face: 'PartnerMoodWidgetImageView',
      texts: expectedTexts,
      bulbColors: expectedBulbs,
    });
  });
});

describe('UserPartnerMoodWidgetImageView', () => {
  it.each([
    ['logged out', false, 'Alex', ['Log in to start sharing moods']],
    ['logged in but unpaired', true, undefined, ['Pair to start sharing moods']],
  ])('%s', async (_, loggedIn, name, expected) => {
    // The partner's mood and time come before the name, and the user's mood after it. All are
    // given even in the logged-out row, to show that the prompt replaces them.
    await updateUserPartnerMoodWidget(loggedIn, new Mood('happy'), minutesAgo(5), name, new Mood('sad'));
    expect(texts('UserPartnerMoodWidget')).toEqual(expected);
  });

  it('shows "You" and the partner side by side, a blank age line where a time is missing', async () => {
    // The first mood is the partner's, so "Loving" with 180 minutes belongs to Alex and the user
    // has neither mood nor time.
    await updateUserPartnerMoodWidget(
      true,
      new Mood('loving'),
      minutesAgo(180),
      'Alex',
      undefined,
      undefined,
    );
    // The face puts the user first, the reverse of the argument order. The single space is the
    // user's blank age line.
    expect(fake.homeWidgets.last('UserPartnerMoodWidget')?.description).toMatchObject({
      face: 'UserPartnerMoodWidgetImageView',
      width: 1200,
      texts: ['YOU', 'Unknown', ' ', 'ALEX', 'Loving', '3 hours ago'],
      bulbColors: [kNotSetColor, 0xffd15be4],
    });
  });
});

describe('a face on a placed widget of half the design size', () => {
  it.each([
    ['AnniversaryWidget', () => updateAnniversaryWidget(daysAgo(40), true)],
    ['AnniversaryWidget', () => updateAnniversaryWidget(undefined, false)],
    ['PartnerMoodWidget', () => updatePartnerMoodWidget(true, new Mood('cute'), minutesAgo(90), 'Alex')],
    ['PartnerMoodWidget', () => updatePartnerMoodWidget(true)],
    [
      'UserPartnerMoodWidget',
      () => updateUserPartnerMoodWidget(true, undefined, undefined, 'Alex', new Mood('sad')),
    ],
    ['UserPartnerMoodWidget', () => updateUserPartnerMoodWidget(false)],
  ])('%s has every length halved', async (widget, redraw) => {
    await redraw();
    const { face, description } = fake.homeWidgets.last(widget)!;
    const width = description.width as number;
    const full = lengths(face({ width, height: 600 }));
    // Guards the comparison below, which would also succeed on two empty lists.
    expect(full.length).toBeGreaterThan(4);
    // Exact equality is fine for these fractions: halving a floating-point number of this size
    // loses no digits.
    expect(lengths(face({ width: width / 2, height: 300 }))).toEqual(full.map((n) => n / 2));
  });
});

describe('the running app’s redraws', () => {
  it('store what they show before they resolve', async () => {
    await updateUserPartnerMoodWidget(
      true,
      new Mood('happy'),
      minutesAgo(5),
      'Alex',
      new Mood('sad'),
      minutesAgo(9),
    );
    // Read straight after the awaited call, so anything still being written would be missing here.
    const disk = Object.fromEntries([...fake.keyValueStore.disk].map(([k, v]) => [k, JSON.parse(v)]));
    // Compares the whole disk, so an unexpected extra entry fails as well. The partner's time is
    // the five minutes passed second, the user's the nine passed last.
    expect(disk).toEqual({
      loggedIn: true,
      partnerNameForWidget: 'Alex',
      partnerMood: 'happy',
      partnerMoodUpdated: minutesAgo(5).toISOString(),
      userMood: 'sad',
      userMoodUpdated: minutesAgo(9).toISOString(),
    });
  });

  it('in their logged-out form store "loggedIn" false and remove what they are not given', async () => {
    await updateUserPartnerMoodWidget(
      true,
      new Mood('happy'),
      minutesAgo(5),
      'Alex',
      new Mood('sad'),
      minutesAgo(9),
    );
    // Adds the one entry the previous call does not write, so that all seven are present before
    // the logout.
    await updateAnniversaryWidget(daysAgo(4), true);
    // Each redraw clears only the entries it shows, so it takes all three to empty the store. They
    // run together and all write "loggedIn", with the same value.
    await Promise.all([
      updateAnniversaryWidget(undefined, false),
      updatePartnerMoodWidget(false),
      updateUserPartnerMoodWidget(false),
    ]);
    // The disk holds JSON text, hence the string 'false'.
    expect([...fake.keyValueStore.disk]).toEqual([['loggedIn', 'false']]);
  });
});

describe('the background redraws', () => {
  it('draw the faces and store nothing', async () => {
    // These take the same arguments in the same order as the running app's redraws, but must leave
    // the store as it is.
    await updateAnniversaryWidgetFromWorkManager(daysAgo(9), true);
    await updatePartnerMoodWidgetFromWorkManager(true, new Mood('okay'), undefined, 'Alex');
    await updateUserPartnerMoodWidgetFromWorkManager(false);
    // Drawings are listed in the order of the calls. The date nine days back counts as day 10, and
    // the mood without a time has no age line.
    expect(fake.homeWidgets.drawn.map((d) => [d.widgetName, d.description.texts])).toEqual([
      ['AnniversaryWidget', ['10', 'days together']],
      ['PartnerMoodWidget', ['ALEX', 'Okay']],
      ['UserPartnerMoodWidget', ['Log in to start sharing moods']],
    ]);
    expect(fake.keyValueStore.disk.size).toBe(0);
  });
});

describe('updateWidgetUsageTracking', () => {
  it.each([
    ['no widget', [], { 'Widgets configured': 0 }, [false, false, false]],
    [
      'two mood widgets',
      ['.PartnerMoodWidget', '.UserPartnerMoodWidget'],
      { 'Widgets configured': 2 },
      [false, true, true],
    ],
    [
      'two anniversary widgets',
      ['.AnniversaryWidget', '.AnniversaryWidget'],
      { 'Widgets configured': 2 },
      [true, false, false],
    ],
  ])('with %s installed', async (_, installed, count, flags) => {
    // One entry per placed widget, so the same class can appear twice.
    fake.homeWidgets.installed = installed.map((androidClassName) => ({ androidClassName }));
    await updateWidgetUsageTracking();
    // The count covers placed widgets while the flags cover kinds: two anniversary widgets give 2
    // but set a single flag. Flags for kinds that are not installed are sent as false, not left
    // out.
    expect(fake.analytics.userProperties).toEqual({
      ...count,
      'AnniversaryWidget configured': flags[0],
      'PartnerMoodWidget configured': flags[1],
      'UserPartnerMoodWidget configured': flags[2],
    });
    // Four calls for four properties: the count and the three flags.
    expect(fake.calls.filter((c) => c === 'analytics.setUserProperties')).toHaveLength(4);
  });
});
