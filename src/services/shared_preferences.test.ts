// The store's contract over each backend: the in-memory fake, and IndexedDB as the browser has it.
import { IDBFactory } from 'fake-indexeddb';

import { installPlatform, type KeyValueStoreService } from '../platform';
import { createIndexedDbKeyValueStore } from '../platform/key_value_store.web';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { SharedPreferences } from './shared_preferences';

/**
 * What the shared cases need from a disk: install runs before each case, and failWrites stays in
 * force until it is called with undefined.
 */
interface Backend {
  /** Installs a fresh, empty backend. */
  install(fake: FakePlatform): void;
  /** Makes every later write fail, or work again. */
  failWrites(error: Error | undefined): void;
}

/**
 * Holds on to the fake given to install, so failWrites reaches the platform of the current case;
 * install has to come first.
 */
function fakeBackend(): Backend {
  let fake: FakePlatform;
  return {
    install: (f) => void (fake = f),
    failWrites: (error) => void (fake.keyValueStore.writeFailure = error),
  };
}

// IndexedDB cannot be filled up here, so its writes fail at the service's edge instead.
function indexedDbBackend(): Backend {
  // Looked up at each write rather than when the wrappers are built, so failWrites also acts on a
  // store that is already open.
  let failure: Error | undefined;
  return {
    install() {
      // A new factory has no databases, so nothing carries over from the case before.
      (globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory();
      failure = undefined;
      const db = createIndexedDbKeyValueStore();
      const failing =
        <A extends unknown[]>(write: (...a: A) => Promise<void>) =>
        (...a: A) =>
          failure ? Promise.reject(failure) : write(...a);
      // Reading is not wrapped: reload and reopen must still see the stale disk while writes fail.
      const service: KeyValueStoreService = {
        getAll: () => db.getAll(),
        setItem: failing(db.setItem),
        removeItem: failing(db.removeItem),
        clear: failing(db.clear),
      };
      // Replaces the store alone; failure reports still arrive at the fake's crash reporting.
      installPlatform({ keyValueStore: service });
    },
    failWrites: (error) => void (failure = error),
  };
}

/** What a fresh process finds: the store opened anew from disk. */
async function reopen(): Promise<SharedPreferences> {
  // Handles obtained earlier keep working on their own copy, which lets a case have two writers on
  // one disk. Nothing here waits for their queued writes, so a case flushes or awaits them first.
  SharedPreferences.resetForTesting();
  return SharedPreferences.getInstance();
}

/**
 * One shared object, so a case can check by identity that callers get the platform's own error.
 */
const quota = new Error('QuotaExceededError');

describe.each([
  ['the fake', fakeBackend()],
  ['IndexedDB', indexedDbBackend()],
])('the local store over %s', (_, backend) => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = installFakePlatform();
    // Has to follow installFakePlatform: one backend keeps that fake, the other puts its own store
    // in place of the fake's.
    backend.install(fake);
  });

  it('keeps large texts, flags and numbers exactly across a restart', async () => {
    // About 5 MB, with texts that take two, three and four bytes per character.
    const large = JSON.stringify(
      Array.from({ length: 40_000 }, (_, i) => ({
        id: i,
        note: `Zoë ♥ 🌱 "quoted" \\ line\n${i}`,
        at: i * 1.5,
      })),
    );
    // Counts UTF-16 units, not bytes: more than 45 for each of the 40,000 entries.
    expect(large.length).toBeGreaterThan(1_800_000);
    const prefs = await SharedPreferences.getInstance();
    void prefs.setString('notes', large);
    void prefs.setString('flagText', 'true');
    void prefs.setBool('viewedPet', false);
    void prefs.setDouble('volume', 0.35);
    await prefs.flush();
    const again = await reopen();
    expect(again.getString('notes')).toBe(large);
    expect([again.getString('flagText'), again.getBool('flagText')]).toEqual(['true', undefined]);
    expect(again.getBool('viewedPet')).toBe(false);
    expect(again.getDouble('volume')).toBe(0.35);
  });

  it('answers reads from memory at once and sees another writer only after reload', async () => {
    const app = await SharedPreferences.getInstance();
    void app.setString('loggedIn', 'x');
    expect(app.getString('loggedIn')).toBe('x');
    await app.flush();
    // A background execution opens its own handle, writes, and removes a key.
    const background = await reopen();
    await background.setString('partnerName', 'Sam');
    await background.remove('loggedIn');
    expect(app.getString('partnerName')).toBeUndefined();
    // The app has no failed or deferred keys at this point, so the reload takes the disk as it is,
    // the removal included.
    await app.reload();
    expect(app.getString('partnerName')).toBe('Sam');
    expect(app.containsKey('loggedIn')).toBe(false);
  });

  it('reports a failed write once with its key and size, keeps the value and heals on the next write', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('photos', 'old');
    backend.failWrites(quota);
    void prefs.setString('photos', 'ünïcode');
    void prefs.setString('photos', 'ünïcode 2');
    // Writes run in order, so once this last one rejects the two before it have failed too. Only
    // the first is reported: its text has 7 letters and 2 quotes, and ü and ï take 2 bytes each,
    // which makes 11.
    await expect(prefs.setString('photos', 'ünïcode 3')).rejects.toBe(quota);
    expect(fake.crashReporting.errors).toEqual([
      { error: quota, fatal: false, reason: 'Could not store "photos" (11 bytes)' },
    ]);
    // The running app keeps what it wrote, also across a reload from the stale disk.
    await prefs.reload();
    // The key is marked as unsaved, so reload carries the value in memory over the older one from
    // disk.
    expect(prefs.getString('photos')).toBe('ünïcode 3');
    // A newly opened store has no record of unsaved keys and shows what the disk really holds.
    expect((await reopen()).getString('photos')).toBe('old');

    backend.failWrites(undefined);
    // A successful write takes the key off both the unsaved and the reported list, so the next
    // failure counts as new.
    await prefs.setString('photos', 'healed');
    expect((await reopen()).getString('photos')).toBe('healed');
    // Healed keys are reported again when they fail again.
    backend.failWrites(quota);
    await prefs.remove('photos').catch(() => undefined);
    expect(fake.crashReporting.errors.map((e) => e.reason)).toEqual([
      'Could not store "photos" (11 bytes)',
      'Could not store "photos" (0 bytes)',
    ]);
    // The failed removal leaves the key unsaved and without a value in memory, so reload deletes
    // the "healed" text it reads from disk.
    await prefs.reload();
    expect(prefs.containsKey('photos')).toBe(false);
  });

  it('keeps a cleared store empty for the running app when the clear fails', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('viewedPet', true);
    backend.failWrites(quota);
    await expect(prefs.clear()).rejects.toBe(quota);
    expect(fake.crashReporting.errors.map((e) => e.reason)).toEqual(['Could not store the cleared store']);
    // The failed clear marked viewedPet as unsaved, since the keys are collected before the copy
    // is emptied; that keeps the flag still on disk from coming back.
    await prefs.reload();
    expect(prefs.getKeys()).toEqual([]);
  });
});

describe('a text written later', () => {
  let fake: FakePlatform;
  let made: string[];
  // Records each text at the moment it is made, so a case can tell whether, when and in what order
  // the encoding ran.
  const later = (text: string) => () => {
    made.push(text);
    return text;
  };
  /** Lets every queued promise step run. */
  const settle = async () => {
    // Promise steps are not held back by the fake timers, so the write queue moves on while idle
    // work stays put.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  beforeEach(() => {
    // Idle work then waits for runAllTimers, and a case decides when the app counts as idle.
    jest.useFakeTimers();
    fake = installFakePlatform();
    made = [];
  });
  afterEach(() => jest.useRealTimers());

  it('is made once the app is idle, or at once when it is read first', async () => {
    const prefs = await SharedPreferences.getInstance();
    prefs.setStringLater('notes', later('[1]'));
    prefs.setStringLater('diary', later('[2]'));
    await settle();
    expect(made).toEqual([]);
    expect(fake.keyValueStore.disk.size).toBe(0);

    // Reading makes the text but does not queue it; its disk write still waits for the idle
    // moment.
    expect(prefs.getString('diary')).toBe('[2]');
    expect(made).toEqual(['[2]']);
    jest.runAllTimers();
    await settle();
    // The idle pass queues both keys, but diary's text was kept from the read and is not made a
    // second time.
    expect(made).toEqual(['[2]', '[1]']);
    expect(Object.fromEntries(fake.keyValueStore.disk)).toEqual({ notes: '"[1]"', diary: '"[2]"' });
  });

  it('keeps out of the way of awaited writes, and is on disk once the store is flushed', async () => {
    const prefs = await SharedPreferences.getInstance();
    prefs.setStringLater('notes', later('[1]'));
    // The flag joins the write queue at once, while notes is not in it yet, so awaiting the flag
    // does not bring notes to disk.
    await prefs.setBool('viewedPet', true);
    expect(Object.fromEntries(fake.keyValueStore.disk)).toEqual({ viewedPet: 'true' });
    // Flush queues the deferred texts itself instead of waiting for an idle moment.
    await prefs.flush();
    expect(fake.keyValueStore.disk.get('notes')).toBe('"[1]"');
  });

  it('stays deferred over a reload, and wins over what another writer left on disk', async () => {
    const prefs = await SharedPreferences.getInstance();
    prefs.setStringLater('notes', later('mine'));
    const background = await reopen();
    await background.setString('notes', 'theirs');
    await background.setString('partnerName', 'Sam');
    await prefs.reload();
    // Reload moves the deferred entry over as it is, without asking for its text; the read below
    // is what makes it.
    expect(made).toEqual([]);
    expect([prefs.getString('notes'), prefs.getString('partnerName')]).toEqual(['mine', 'Sam']);
    jest.runAllTimers();
    await settle();
    expect(fake.keyValueStore.disk.get('notes')).toBe('"mine"');
  });

  it('is never made when a later write of the key replaces it first', async () => {
    const prefs = await SharedPreferences.getInstance();
    prefs.setStringLater('notes', later('old'));
    prefs.setStringLater('notes', later('new'));
    prefs.setStringLater('photos', later('gone'));
    // Drops the deferred entry and queues a removal, so the flush finds no photos text to make.
    void prefs.remove('photos');
    await prefs.flush();
    expect(made).toEqual(['new']);
    expect(Object.fromEntries(fake.keyValueStore.disk)).toEqual({ notes: '"new"' });
  });
});
