/*
 * Runs the JSON cache, and the typed store under it, against a fake platform whose disk is a map
 * the cases can look into. Writes change the in-memory copy at once and reach that map through a
 * promise queue, so a case flushes before it checks the disk. Opening again after a reset stands
 * for an app restart: the memory is gone and only the disk's texts come back. The last group goes
 * to the store directly, for value types, reloads and clearing.
 */
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CachingService } from './caching_service';
import { SharedPreferences } from './shared_preferences';

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  await CachingService.initSharedPreferences();
});

/**
 * Looks the store up at each call, since a simulated restart replaces the handle.
 */
const flush = () => CachingService.prefs.flush();

describe('CachingService', () => {
  it('reads a write back in the same turn, before the disk has it', () => {
    CachingService.cacheJsonData('gifts', [{ id: 1 }]);
    // The disk write runs in a later promise step, so only the in-memory copy has the value here.
    expect(fake.keyValueStore.disk.has('gifts')).toBe(false);
    expect(CachingService.getCachedJsonDataList('gifts')).toEqual([{ id: 1 }]);
  });

  it('writes JSON texts to disk afterwards and reads them after a restart', async () => {
    CachingService.cacheJsonData('user', { uid: 'a', name: 'Zoë' });
    CachingService.cacheDouble(0.25);
    await flush();
    // Without this reset the second open would return early and the reads would be answered from
    // memory, proving nothing about the disk.
    CachingService.resetForTesting();
    await CachingService.initSharedPreferences();
    expect(CachingService.getCachedJsonData('user')).toEqual({ uid: 'a', name: 'Zoë' });
    expect(CachingService.getCachedDouble()).toBe(0.25);
  });

  it('answers absent for keys never written, and for the volume before it was set', () => {
    expect(CachingService.getCachedJsonData('nothing')).toBeUndefined();
    expect(CachingService.getCachedJsonDataList('nothing')).toBeUndefined();
    expect(CachingService.getCachedDouble()).toBeUndefined();
  });

  it('hands out a fresh list and fresh objects at every read', () => {
    CachingService.cacheJsonData('notes', [{ id: 1 }]);
    const first = CachingService.getCachedJsonDataList('notes')!;
    first.push({ id: 2 });
    // Each read parses the stored text anew, so neither the pushed entry nor the id 9 gets back
    // into the cache.
    first[0].id = 9;
    expect(CachingService.getCachedJsonDataList('notes')).toEqual([{ id: 1 }]);
  });

  // The first two texts parse and are refused for their shape; the third already fails in
  // JSON.parse.
  it.each([
    ['an object read as a list', '{"a":1}', 'list'],
    ['a list read as an object', '[{"a":1}]', 'object'],
    ['a text that is not JSON', 'not json', 'object'],
  ])('fails on %s', (_, text, shape) => {
    // Goes around cacheJsonData, which would stringify the text once more and turn all three into
    // JSON strings.
    void CachingService.prefs.setString('k', text);
    const read = () =>
      shape === 'list' ? CachingService.getCachedJsonDataList('k') : CachingService.getCachedJsonData('k');
    expect(read).toThrow();
  });

  it('removes a key with clearCache', async () => {
    CachingService.cacheJsonData('pet', { id: 1 });
    // The key must be on disk first, or its absence at the end would not show a removal.
    await flush();
    CachingService.clearCache('pet');
    expect(CachingService.getCachedJsonData('pet')).toBeUndefined();
    await flush();
    expect(fake.keyValueStore.disk.has('pet')).toBe(false);
  });

  it('keeps the same handle on a second open', async () => {
    const before = CachingService.prefs;
    await CachingService.initSharedPreferences();
    expect(CachingService.prefs).toBe(before);
    // The one read of all keys is the opening in beforeEach; the second open returns before it
    // gets to the store.
    expect(fake.calls.filter((c) => c === 'keyValueStore.getAll')).toHaveLength(1);
  });

  it('refuses use before the store is open', () => {
    CachingService.resetForTesting();
    expect(() => CachingService.getCachedJsonData('x')).toThrow('before initSharedPreferences');
  });
});

describe('SharedPreferences', () => {
  it('keeps the type of each value: a text "true" is not a flag', async () => {
    const prefs = await SharedPreferences.getInstance();
    void prefs.setString('a', 'true');
    void prefs.setBool('b', true);
    void prefs.setInt('c', 3);
    await prefs.flush();
    await prefs.reload();
    // On disk the text is "true" with its quotes and the flag is true without them, which is how
    // the types survive the reload.
    expect([prefs.getString('a'), prefs.getBool('a')]).toEqual(['true', undefined]);
    expect([prefs.getBool('b'), prefs.getString('b')]).toEqual([true, undefined]);
    // Numbers share one type, so 3 answers both getters; a fraction such as 0.5 would be absent
    // from getInt.
    expect([prefs.getInt('c'), prefs.getDouble('c')]).toEqual([3, 3]);
  });

  it('reload picks up what another execution wrote to disk', async () => {
    const prefs = await SharedPreferences.getInstance();
    // The disk holds JSON texts, so the name is stringified; a bare Sam would not parse and reload
    // would drop it.
    fake.keyValueStore.disk.set('partnerName', JSON.stringify('Sam'));
    expect(prefs.getString('partnerName')).toBeUndefined();
    await prefs.reload();
    expect(prefs.getString('partnerName')).toBe('Sam');
  });

  it('clears every key', async () => {
    const prefs = await SharedPreferences.getInstance();
    void prefs.setBool('viewedPet', true);
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    expect(fake.keyValueStore.disk.size).toBe(0);
  });
});
