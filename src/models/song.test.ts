/*
 * Checks how a song is read from JSON and written back: key order, time zones, optional keys and
 * the error for a bad value. The cases start from one complete sample and spread it into a changed
 * copy, so the sample itself stays as it is.
 */
import { expectReaderThrowsOnlyReadErrors } from '../testing/json_property';
import { Song } from './song';

const json = {
  id: 3,
  title: 'Rainy evening',
  hexColor: '76B8F5',
  icon: 'rainCloud',
  iconURL: 'https://cdn.test/rainCloud.png',
  sound: 'rain',
  soundURL: 'https://cdn.test/rain.mp3',
  isPlaying: true,
  updatedByUID: 'uidA',
  updatedAt: '2024-03-07T10:00:00.123Z',
};

describe('Song JSON', () => {
  it('reads and writes its keys in order', () => {
    const song = Song.fromJson(json);
    // Date.UTC counts months from zero, so 2 is March.
    expect(song.updatedAt?.getTime()).toBe(Date.UTC(2024, 2, 7, 10, 0, 0, 123));
    // Entries are compared because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(song.toJson())).toEqual(Object.entries(json));
  });

  // The expected text holds only when the tests run in Berlin's time zone: 11:00 local less one
  // hour is 10:00 UTC.
  it('reads a local time without a zone and writes it as its UTC instant', () => {
    // Berlin is one hour ahead of UTC in March.
    expect(Song.fromJson({ ...json, updatedAt: '2024-03-07T11:00:00' }).toJson().updatedAt).toBe(
      '2024-03-07T10:00:00.000Z',
    );
  });

  it('reads without "updatedByUID" and "updatedAt" and writes both as null', () => {
    const { updatedByUID: _uid, updatedAt: _at, ...rest } = json;
    const song = Song.fromJson(rest);
    expect([song.updatedByUID, song.updatedAt]).toEqual([undefined, undefined]);
    expect(song.toJson()).toMatchObject({ updatedByUID: null, updatedAt: null });
  });

  it.each([
    ['id', 3.5],
    ['title', undefined],
    ['hexColor', null],
    ['soundURL', undefined],
    ['isPlaying', 'true'],
    ['updatedAt', 'now'],
    ['updatedByUID', 42],
  ])('fails on %s = %p', (key, value) => {
    // An undefined value in the table stands for a missing key, so the key is then deleted
    // outright. Optional keys still have a type: 42 fails for "updatedByUID".
    const input: Record<string, unknown> = { ...json, [key]: value };
    if (value === undefined) delete input[key];
    expect(() => Song.fromJson(input)).toThrow(expect.objectContaining({ record: 'Song', key }));
  });

  it('never throws anything but a read error', () => {
    expectReaderThrowsOnlyReadErrors(Song.fromJson, json);
  });
});
