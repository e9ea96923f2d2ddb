/*
 * Pins the pet's care cooldowns, age wording, cached mood word and JSON form. Each test starts
 * with the clock at one fixed moment and a newly installed fake platform, then moves the clock or
 * replaces the random source as it needs. Mood tests share state through the cache: getCurrentMood
 * stores a word and a time that later calls read, so the order of calls within a test matters.
 * Several expectations hold only in the Berlin time zone.
 */
import { CachingService } from '../services/caching_service';
import { setClock, setRandomSource } from '../extensions/clock';
import { installFakePlatformWithStore } from '../platform/testing';
import { JsonReadError } from './json';
import {
  kContentPetMoods,
  kHungryPetMoods,
  kWantingCompanyPetMoods,
  Pet,
  type PetFields,
  PetType,
} from './pet';

const NOW = new Date('2024-03-07T10:00:00.000Z');
/**
 * A negative argument gives a moment in the future: secondsAgo(-3600) is 11:00 UTC.
 */
const secondsAgo = (s: number) => new Date(NOW.getTime() - s * 1000);

/**
 * Without overrides no care time is set, so the pet can be fed, played with and petted at once.
 */
function pet(fields: Partial<PetFields> = {}): Pet {
  return new Pet({ id: 1, adoptedAt: secondsAgo(86400 * 10), ...fields });
}

beforeEach(async () => {
  // The test that reads nothing before anything was stored depends on this giving an empty store.
  await installFakePlatformWithStore();
  setClock(NOW);
});

describe('care cooldowns', () => {
  // The full waits are 86400 s for feeding, 64800 s for play and 18800 s for petting. The rows sit
  // on both sides of the end: 86399 s after feeding leaves 1, 86400 s leaves 0 and longer stays at
  // 0. A care time in the future gives the full wait, not more. After 100.9 s the result is 86300,
  // a whole number, not 86299.1.
  const cases: [
    string,
    keyof PetFields,
    'secondsToNextFeeding' | 'secondsToNextPlaytime' | 'secondsToNextPetting',
    Date | undefined,
    number,
  ][] = [
    ['never fed', 'lastFed', 'secondsToNextFeeding', undefined, 0],
    ['fed 100 s ago', 'lastFed', 'secondsToNextFeeding', secondsAgo(100), 86300],
    ['fed 100.9 s ago (whole seconds)', 'lastFed', 'secondsToNextFeeding', secondsAgo(100.9), 86300],
    ['fed just now', 'lastFed', 'secondsToNextFeeding', NOW, 86400],
    ['fed 86399 s ago', 'lastFed', 'secondsToNextFeeding', secondsAgo(86399), 1],
    ['fed exactly 86400 s ago', 'lastFed', 'secondsToNextFeeding', secondsAgo(86400), 0],
    ['fed 30 hours ago', 'lastFed', 'secondsToNextFeeding', secondsAgo(30 * 3600), 0],
    ['fed an hour in the future', 'lastFed', 'secondsToNextFeeding', secondsAgo(-3600), 86400],
    ['never played with', 'lastPlayedWith', 'secondsToNextPlaytime', undefined, 0],
    ['played 64799 s ago', 'lastPlayedWith', 'secondsToNextPlaytime', secondsAgo(64799), 1],
    ['played exactly 64800 s ago', 'lastPlayedWith', 'secondsToNextPlaytime', secondsAgo(64800), 0],
    ['played in the future', 'lastPlayedWith', 'secondsToNextPlaytime', secondsAgo(-10), 64800],
    ['never petted', 'lastPetted', 'secondsToNextPetting', undefined, 0],
    ['petted 18000 s ago', 'lastPetted', 'secondsToNextPetting', secondsAgo(18000), 800],
    ['petted exactly 18800 s ago', 'lastPetted', 'secondsToNextPetting', secondsAgo(18800), 0],
    ['petted in the future', 'lastPetted', 'secondsToNextPetting', secondsAgo(-1), 18800],
  ];

  it.each(cases)('%s', (_name, field, getter, time, expected) => {
    expect(pet({ [field]: time })[getter]).toBe(expected);
  });

  it('counts down as the clock moves', () => {
    const p = pet({ lastPetted: NOW });
    // Moves the clock forward 18799 s while the pet stays the same object, which shows that the
    // getter works from the current time on each read: 18800 - 18799 leaves 1.
    setClock(secondsAgo(-18799));
    expect(p.secondsToNextPetting).toBe(1);
    setClock(secondsAgo(-18800));
    expect(p.secondsToNextPetting).toBe(0);
  });
});

describe('ageDescription', () => {
  // Ages count local calendar days, not spans of 24 hours. From 22:59Z to 23:01Z is two minutes,
  // but crosses midnight in Berlin, hence "Yesterday". In the October row 48 h 50 min pass, yet
  // Berlin goes only from 00:00 on the 27th to 23:50 on the 28th, so it is still "Yesterday".
  it.each([
    ['adopted an hour ago', '2024-03-07T09:00:00Z', '2024-03-07T10:00:00Z', 'Today'],
    ['adopted 23:59 yesterday, two minutes ago', '2024-03-06T22:59:00Z', '2024-03-06T23:01:00Z', 'Yesterday'],
    ['adopted 47 hours ago, two calendar days', '2024-03-05T00:30:00Z', '2024-03-06T23:30:00Z', '2 days ago'],
    ['adopted 1500 days ago', '2020-01-28T10:00:00Z', '2024-03-07T10:00:00Z', '1,500 days ago'],
    // Clocks go forward on 31 March: that day has 23 hours.
    ['adopted on the day the clocks go forward', '2024-03-30T23:30:00Z', '2024-03-31T22:10:00Z', 'Yesterday'],
    // Clocks go back on 27 October: that day has 25 hours.
    ['adopted on the day the clocks go back', '2024-10-26T22:00:00Z', '2024-10-28T22:50:00Z', 'Yesterday'],
    ['adopted in the future', '2024-03-08T10:00:00Z', '2024-03-07T10:00:00Z', 'Today'],
  ])('%s', (_name, adoptedAt, at, expected) => {
    setClock(new Date(at));
    expect(pet({ adoptedAt: new Date(adoptedAt) }).ageDescription(PetType.cat)).toBe(expected);
  });

  it('counts a dog from the day it became a dog, a cat from adoption', () => {
    // One pet carries both dates; the type passed to ageDescription decides which of them counts.
    const p = pet({ adoptedAt: secondsAgo(86400 * 30), dogAdoptedAt: secondsAgo(86400) });
    expect(p.ageDescription(PetType.dog)).toBe('Yesterday');
    expect(p.ageDescription(PetType.cat)).toBe('30 days ago');
  });

  it('counts a dog without dogAdoptedAt from adoption', () => {
    expect(pet({ adoptedAt: secondsAgo(86400 * 3) }).ageDescription(PetType.dog)).toBe('3 days ago');
  });
});

describe('getCurrentMood', () => {
  // These three pets are built while the tests are being collected, before beforeEach runs, so
  // their times derive from the constant NOW and not from the clock. Ten seconds lies well inside
  // each cooldown, and a care time left out means that care is due.
  const hungry = pet();
  const wantsCompany = pet({ lastFed: secondsAgo(10), lastPlayedWith: secondsAgo(10) });
  const content = pet({
    lastFed: secondsAgo(10),
    lastPlayedWith: secondsAgo(10),
    lastPetted: secondsAgo(10),
  });
  // A function, so that prefs is looked up inside a running test, after beforeEach has installed
  // the store.
  const prefs = () => CachingService.prefs;

  async function wordsPickedBy(p: Pet, count: number): Promise<string[]> {
    const words: string[] = [];
    for (let i = 0; i < count; i++) {
      // Aims at the middle of each of the equal slots. With 6 words and i = 2 this is 2.5 / 6,
      // about 0.417, which scaled by 6 and rounded down picks index 2.
      setRandomSource(() => (i + 0.5) / count);
      // Forgets the time of the last choice; otherwise the first word would still be fresh and
      // come back on each pass.
      await Pet.cachePetMoodUpdated(undefined);
      words.push(await p.getCurrentMood());
    }
    return words;
  }

  it.each([
    ['a pet that can be fed is hungry, whatever else is due', hungry, kHungryPetMoods],
    ['a fed pet that can be petted wants company', wantsCompany, kWantingCompanyPetMoods],
    [
      'a fed pet that can be played with wants company',
      pet({ lastFed: secondsAgo(10), lastPetted: secondsAgo(10) }),
      kWantingCompanyPetMoods,
    ],
    ['a pet on all three cooldowns is content', content, kContentPetMoods],
  ])('%s', async (_name, p, list) => {
    // Equality with the whole list shows that each word can be reached, in list order, and that no
    // word of another list slips in.
    expect(await wordsPickedBy(p, list.length)).toEqual([...list]);
  });

  it('has the three word lists', () => {
    expect(kHungryPetMoods).toEqual(['Hungry', 'Grumpy', 'Impatient', 'Ravenous', 'Restless', 'Alert']);
    expect(kWantingCompanyPetMoods).toEqual([
      'Bored',
      'Lonely',
      'Playful',
      'Curious',
      'Affectionate',
      'Mischievous',
    ]);
    expect(kContentPetMoods).toEqual([
      'Sleepy',
      'Content',
      'Contemplative',
      'Relaxed',
      'Pensive',
      'Confident',
      'Satisfied',
      'Calm',
      'Grateful',
    ]);
  });

  it('stores the chosen word and the local time it was chosen', async () => {
    setRandomSource(() => 0);
    expect(await content.getCurrentMood()).toBe('Sleepy');
    expect(prefs().getString('petMood')).toBe('Sleepy');
    // Berlin is an hour ahead of UTC in March; the time is stored without a zone.
    expect(prefs().getString('petMoodUpdated')).toBe('2024-03-07T11:00:00.000');
    // The stored text has no zone, so it must be read back as local time to give the same instant:
    // 11:00 in Berlin is 10:00 UTC.
    expect(await Pet.getCachedPetMoodUpdated()).toEqual(NOW);
  });

  it.each([
    [1799, 'Sleepy'],
    [1800, 'Grateful'],
  ])('a mood chosen %i s ago gives %s', async (age, expected) => {
    setRandomSource(() => 0);
    await content.getCurrentMood();
    // Near the top of the range, this would pick the last of nine words, "Grateful". Getting
    // "Sleepy" at 1799 s therefore proves that the cached word was used, and at 1800 s it no
    // longer is.
    setRandomSource(() => 0.99);
    setClock(secondsAgo(-age));
    expect(await content.getCurrentMood()).toBe(expected);
  });

  it('chooses anew within 1800 s when the word itself is missing', async () => {
    // Stores a fresh time without a word. The time alone must not count as a cached mood, and the
    // new choice must overwrite it: 11:00 is expected, not 10:59.
    await Pet.cachePetMoodUpdated(secondsAgo(60));
    setRandomSource(() => 0);
    expect(await hungry.getCurrentMood()).toBe('Hungry');
    expect(prefs().getString('petMoodUpdated')).toBe('2024-03-07T11:00:00.000');
  });

  it('keeps the word while fresh even when the care due has changed', async () => {
    setRandomSource(() => 0);
    expect(await hungry.getCurrentMood()).toBe('Hungry');
    // The cache is not tied to a pet or its state, so even a content pet gets the hungry word
    // until the time runs out or is forgotten.
    expect(await content.getCurrentMood()).toBe('Hungry');
  });

  it('chooses anew after a care action forgot the time', async () => {
    setRandomSource(() => 0);
    await hungry.getCurrentMood();
    // Only the time is removed and the old word stays stored, so the next call must not reuse a
    // word that has no time.
    await Pet.cachePetMoodUpdated(undefined);
    expect(prefs().containsKey('petMoodUpdated')).toBe(false);
    expect(await content.getCurrentMood()).toBe('Sleepy');
  });

  it('treats an unreadable stored time as none', async () => {
    // A valid word is stored first, so that "Sleepy" below can only come from a new choice and not
    // from an empty cache.
    await Pet.cachePetMood('Calm');
    void prefs().setString('petMoodUpdated', 'not a time');
    setRandomSource(() => 0);
    expect(await Pet.getCachedPetMoodUpdated()).toBeUndefined();
    expect(await content.getCurrentMood()).toBe('Sleepy');
  });

  it('reads nothing before anything was stored', async () => {
    expect(await Pet.getCachedPetMood()).toBeUndefined();
    expect(await Pet.getCachedPetMoodUpdated()).toBeUndefined();
  });
});

describe('JSON form', () => {
  const json = {
    id: 311,
    name: null,
    adoptedAt: '2024-02-10T14:03:12.884Z',
    lastFed: '2024-03-07T09:15:00+02:00',
  };

  it('reads missing and null times as absent and writes every key, times in UTC', () => {
    // The +02:00 offset is turned into UTC on writing, so 09:15 becomes 07:15Z. Keys missing from
    // the input come out as null instead of being left out.
    expect(Pet.fromJson(json).toJson()).toEqual({
      id: 311,
      name: null,
      adoptedAt: '2024-02-10T14:03:12.884Z',
      lastFed: '2024-03-07T07:15:00.000Z',
      lastPlayedWith: null,
      lastPetted: null,
      dogAdoptedAt: null,
    });
    // toEqual ignores the order of object keys, so the order in which they are written is checked
    // separately as an array.
    expect(Object.keys(Pet.fromJson(json).toJson())).toEqual([
      'id',
      'name',
      'adoptedAt',
      'lastFed',
      'lastPlayedWith',
      'lastPetted',
      'dogAdoptedAt',
    ]);
  });

  it.each([
    ['"lastFed" is not an ISO-8601 text', { ...json, lastFed: 'yesterday' }, 'lastFed'],
    ['"adoptedAt" is missing', { id: 1 }, 'adoptedAt'],
    ['"id" has a fraction', { ...json, id: 311.5 }, 'id'],
  ])('fails when %s', (_name, bad, key) => {
    // Needed before the try below: if the read did not throw, the catch block would be skipped and
    // its check of the key would never run.
    expect(() => Pet.fromJson(bad)).toThrow(JsonReadError);
    try {
      Pet.fromJson(bad);
    } catch (e) {
      expect((e as JsonReadError).key).toBe(key);
    }
  });
});
