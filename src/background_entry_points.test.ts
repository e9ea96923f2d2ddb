/*
 * Runs the scheduled widget tasks and the push message handler against a fake platform with a
 * fixed clock. Tests put values straight on the fake disk, call an entry point, and then look at
 * which widgets were drawn, with what texts, and what the disk holds afterwards. Many of them slow
 * down writes and drawings first, so that work an entry point does not wait for is still missing
 * when the checks run. The fake and the clock are set again before each test, so nothing carries
 * over.
 */
import {
  _firebaseMessagingBackgroundHandler,
  anniversaryTaskInitialDelaySeconds,
  callbackDispatcher,
  defineBackgroundTaskRunner,
} from './background_entry_points';
import { setClock } from './extensions/clock';
import { installPlatform, platform } from './platform';
import { type FakePlatform, installFakePlatform } from './platform/testing';

/**
 * Months count from 0, so this is 7 March 2024, 15:30 local time. The expected day counts and ages
 * below are measured from it.
 */
const kNow = new Date(2024, 2, 7, 15, 30, 0);

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  setClock(kNow);
});

afterEach(() => setClock(undefined));

/** What another execution (the running app) left on disk, as the store encodes it. */
function onDisk(values: Record<string, string | boolean>) {
  // Goes around the store's own setItem and its slowed version. A name such as Alex lies on disk
  // with its JSON quotes.
  for (const [key, value] of Object.entries(values)) fake.keyValueStore.disk.set(key, JSON.stringify(value));
}

function disk(key: string): unknown {
  // A missing key gives undefined, which the tests use to show that a value was removed or never
  // written.
  const text = fake.keyValueStore.disk.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function install(...classNames: string[]) {
  // Replaces the whole list. Class names start with a dot, while the names used for drawing do
  // not.
  fake.homeWidgets.installed = classNames.map((androidClassName) => ({ androidClassName }));
}

/** Disk writes and drawings that take a while, as they do on a device. */
function slowDown() {
  // Five milliseconds of real time are enough for a promise nobody awaits to be unfinished when
  // the entry point returns.
  const later = () => new Promise((resolve) => setTimeout(resolve, 5));
  // Taken before the wrappers are installed, so that they delay and then hand on to the fake,
  // where the tests look for results.
  const store = platform.keyValueStore;
  const widgets = platform.homeWidgets;
  installPlatform({
    keyValueStore: { ...store, setItem: async (k, v) => (await later(), store.setItem(k, v)) },
    homeWidgets: { ...widgets, drawWidget: async (...args) => (await later(), widgets.drawWidget(...args)) },
  });
}

/**
 * Undefined when the widget was never drawn, so a comparison with a list of texts fails.
 */
const texts = (widgetName: string) => fake.homeWidgets.last(widgetName)?.description.texts;

// The first run falls 70 seconds after the next full hour. From 10:25:30 it is 2070 s to 11:00 and
// 70 more, so 2140. At exactly 11:00:00 the next hour is 12:00, which gives 3600 + 70 = 3670.
describe('anniversaryTaskInitialDelaySeconds', () => {
  it.each([
    [10, 25, 30, 2140],
    [10, 59, 59, 71],
    [11, 0, 30, 3640],
    [11, 0, 0, 3670],
  ])('registered at %i:%i:%i, first runs after %i s', (hour, minute, second, expected) => {
    expect(anniversaryTaskInitialDelaySeconds(new Date(2024, 2, 7, hour, minute, second))).toBe(expected);
  });
});

describe('defineBackgroundTaskRunner', () => {
  // The names defined here are the ones the dispatcher tests pass in, and the runner must be the
  // dispatcher itself.
  it('hands the three tasks and the runner to the scheduler', () => {
    defineBackgroundTaskRunner();
    expect(fake.backgroundTasks.defined).toEqual([
      'updateAnniversaryWidget',
      'updatePartnerMoodWidget',
      'updateUserPartnerMoodWidget',
    ]);
    expect(fake.backgroundTasks.runner).toBe(callbackDispatcher);
  });
});

describe('callbackDispatcher', () => {
  // Seen from the fixed clock, the mood is two hours old. The anniversary on 5 March shows 3 days,
  // as the first day counts: the 5th, 6th and 7th. No time is stored for the user's own mood, so
  // the combined widget shows a blank in its place.
  const stored = {
    loggedIn: true,
    anniversary: new Date(2024, 2, 5).toISOString(),
    partnerNameForWidget: 'Alex',
    partnerMood: 'happy',
    partnerMoodUpdated: new Date(kNow.getTime() - 2 * 3_600_000).toISOString(),
    userMood: 'calm',
  };

  it.each([
    ['updateAnniversaryWidget', '.AnniversaryWidget', 'AnniversaryWidget', ['3', 'days together']],
    ['updatePartnerMoodWidget', '.PartnerMoodWidget', 'PartnerMoodWidget', ['ALEX', 'Happy', '2 hours ago']],
    [
      'updateUserPartnerMoodWidget',
      '.UserPartnerMoodWidget',
      'UserPartnerMoodWidget',
      ['YOU', 'Calm', ' ', 'ALEX', 'Happy', '2 hours ago'],
    ],
  ])(
    '%s redraws from what the store holds on disk, and stores nothing',
    async (task, className, widget, expected) => {
      onDisk(stored);
      install(className);
      slowDown();
      expect(await callbackDispatcher(task)).toBe(true);
      // Just the task's own widget is drawn, and it is finished by the time the dispatcher
      // resolves, although drawing was slowed.
      expect(fake.homeWidgets.drawn.map((d) => d.widgetName)).toEqual([widget]);
      expect(texts(widget)).toEqual(expected);
      // A key added by the run would raise the count above the number put there.
      expect(fake.keyValueStore.disk.size).toBe(Object.keys(stored).length);
    },
  );

  // Each known task finds only other widgets installed. The unknown task finds all three and still
  // answers true without drawing.
  it.each([
    ['updateAnniversaryWidget', ['.PartnerMoodWidget', '.UserPartnerMoodWidget']],
    ['updatePartnerMoodWidget', ['.AnniversaryWidget', '.UserPartnerMoodWidget']],
    ['updateUserPartnerMoodWidget', ['.PartnerMoodWidget']],
    ['some other task', ['.AnniversaryWidget', '.PartnerMoodWidget', '.UserPartnerMoodWidget']],
  ])('%s answers true and draws nothing without its widget on the home screen', async (task, installed) => {
    // The data is there, so the missing drawing comes from the missing widget and not from missing
    // values.
    onDisk(stored);
    install(...installed);
    expect(await callbackDispatcher(task)).toBe(true);
    expect(fake.homeWidgets.drawn).toEqual([]);
  });

  it('ends the run with the failure when drawing fails', async () => {
    // Without an installed widget the task would answer true and never reach the failing drawing.
    install('.AnniversaryWidget');
    installPlatform({
      homeWidgets: {
        ...platform.homeWidgets,
        drawWidget: async () => Promise.reject(new Error('no canvas')),
      },
    });
    await expect(callbackDispatcher('updateAnniversaryWidget')).rejects.toThrow('no canvas');
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('keeps the new partner’s name for the splash screen and the widgets', async () => {
    // Both names are read from disk right after the handler resolves, so it must have waited for
    // both writes.
    slowDown();
    await _firebaseMessagingBackgroundHandler({ data: { paired: 'true', partnerName: 'Alex' } });
    expect(disk('partnerName')).toBe('Alex');
    expect(disk('partnerNameForWidget')).toBe('Alex');
    expect(fake.homeWidgets.drawn).toEqual([]);
  });

  // Push data holds strings, and a flag counts only when it is exactly 'true' in lower case. The
  // last row carries values without their flags, which must be ignored too.
  it.each([
    ['"True"', { paired: 'True', partnerName: 'Alex', updateAnniversary: 'TRUE', updateMood: 'yes' }],
    ['"1"', { paired: '1', partnerName: 'Alex', updateAnniversary: '1', updateMood: '1' }],
    ['absent flags', { partnerName: 'Alex', anniversary: '2024-01-01', partnerMood: 'happy' }],
  ])('does nothing for flags set to %s', async (_, data) => {
    await _firebaseMessagingBackgroundHandler({ data });
    expect(fake.keyValueStore.disk.size).toBe(0);
    expect(fake.homeWidgets.drawn).toEqual([]);
  });

  it('stores nothing for a pairing without a name', async () => {
    await _firebaseMessagingBackgroundHandler({ data: { paired: 'true' } });
    expect(fake.keyValueStore.disk.size).toBe(0);
  });

  // A text that is not a date is treated like no date: the stored one is removed, and the widget
  // asks for a date or, when logged out, for a login.
  it.each([
    ['a date', '2024-03-05', true, ['3', 'days together'], '2024-03-05'],
    ['a text that is not a date', 'soon', true, ['Start by \nadding your\nanniversary'], undefined],
    ['a text that is not a date, logged out', 'soon', false, ['Log in to\nget started'], undefined],
    ['no date', undefined, true, ['Start by \nadding your\nanniversary'], undefined],
  ])('redraws and stores the anniversary for %s', async (_, anniversary, loggedIn, expected, storedDate) => {
    // An older anniversary is on disk beforehand, so an undefined value afterwards shows that it
    // was removed, and the prompt shows that it was not used.
    onDisk({ loggedIn, anniversary: new Date(2020, 0, 1).toISOString() });
    slowDown();
    const data: Record<string, string> = { updateAnniversary: 'true' };
    // Leaves the key out altogether in the row without a date, as a message lacking it would.
    if (anniversary !== undefined) data.anniversary = anniversary;
    await _firebaseMessagingBackgroundHandler({ data });
    expect(texts('AnniversaryWidget')).toEqual(expected);
    expect(disk('anniversary')).toEqual(storedDate);
    expect(disk('loggedIn')).toBe(loggedIn);
  });

  it('redraws both mood widgets with the pushed mood and the cached names and user mood', async () => {
    // Half an hour old still reads "Just now".
    const pushedTime = new Date(kNow.getTime() - 30 * 60_000).toISOString();
    // The old mood must give way to the pushed one, while the names and the user's mood can only
    // come from here.
    onDisk({ loggedIn: true, partnerNameForWidget: 'Alex', userMood: 'sleepy', partnerMood: 'sad' });
    slowDown();
    await _firebaseMessagingBackgroundHandler({
      data: { updateMood: 'true', partnerMood: 'romantic', partnerMoodUpdated: pushedTime },
    });
    expect(texts('PartnerMoodWidget')).toEqual(['ALEX', 'Romantic', 'Just now']);
    expect(texts('UserPartnerMoodWidget')).toEqual(['YOU', 'Sleepy', ' ', 'ALEX', 'Romantic', 'Just now']);
    expect(disk('partnerMood')).toBe('romantic');
    expect(disk('partnerMoodUpdated')).toBe(pushedTime);
  });

  it('shows "Unknown" in both mood widgets when the push carries no mood', async () => {
    onDisk({ loggedIn: true, partnerNameForWidget: 'Alex', partnerMood: 'sad' });
    await _firebaseMessagingBackgroundHandler({
      data: { updateMood: 'true', partnerMoodUpdated: 'not a time' },
    });
    // With no readable time the partner widget leaves the line out, while the combined widget
    // keeps a blank in its place.
    expect(texts('PartnerMoodWidget')).toEqual(['ALEX', 'Unknown']);
    expect(texts('UserPartnerMoodWidget')).toEqual(['YOU', 'Unknown', ' ', 'ALEX', 'Unknown', ' ']);
    // The old mood is removed, so a later redraw from disk does not bring it back.
    expect(disk('partnerMood')).toBeUndefined();
  });

  it('handles every flag of one message, and fails only after all its work has finished', async () => {
    onDisk({ loggedIn: true });
    slowDown();
    // Taken after slowing down, so the mood drawings still pass through the delay while the
    // anniversary drawing fails at once.
    const widgets = platform.homeWidgets;
    installPlatform({
      homeWidgets: {
        ...widgets,
        drawWidget: (name, face, description) =>
          name === 'AnniversaryWidget'
            ? Promise.reject(new Error('no canvas'))
            : widgets.drawWidget(name, face, description),
      },
    });
    // If the handler rejected at the first failure, the slower mood drawings would not have been
    // recorded yet when the next check runs.
    await expect(
      _firebaseMessagingBackgroundHandler({
        data: {
          paired: 'true',
          partnerName: 'Alex',
          updateAnniversary: 'true',
          updateMood: 'true',
          partnerMood: 'cute',
        },
      }),
    ).rejects.toThrow('no canvas');
    expect(fake.homeWidgets.drawn.map((d) => d.widgetName)).toEqual([
      'PartnerMoodWidget',
      'UserPartnerMoodWidget',
    ]);
    // The disk held no name at first, so ALEX comes from the same message: the pairing's name has
    // to be in place before the mood widgets are drawn. There is no third text, because the
    // message gives no time.
    expect(texts('PartnerMoodWidget')).toEqual(['ALEX', 'Cute']);
    expect(disk('partnerName')).toBe('Alex');
    expect(disk('partnerMood')).toBe('cute');
  });
});
