/*
 * Checks the queries and changes of the notes, diary, photos, special dates and music holders. A
 * test fills a holder through its update method, runs the query or change, and reads the outcome
 * back through the holder's getters, sometimes with a listener that counts notifications. The
 * holders come from a Providers made anew before each test, once the fake platform is installed.
 * Tests that depend on the current time fix the clock first, and it is released after each test.
 */
import { setClock } from '../extensions/clock';
import { DiaryEntry } from '../models/diary_entry';
import { Note } from '../models/note';
import { Photo } from '../models/photo';
import { Song } from '../models/song';
import { SpecialDate } from '../models/special_date';
import { UserFromDB } from '../models/user_from_db';
import { installFakePlatformWithStore } from '../platform/testing';
import { userJson } from '../testing/fixtures/user_data';
import { DiaryProvider } from './diary_provider';
import { MusicProvider } from './music_provider';
import { NotesProvider } from './notes_provider';
import { PhotosProvider } from './photos_provider';
import { Providers } from './providers_scope';
import { SpecialDatesProvider } from './special_dates_provider';

const me = 'uid-me';
const partner = 'uid-partner';
const user = UserFromDB.fromJson(userJson({ uid: me, partnerUID: partner }));
/**
 * Same uid as the paired user, so only the missing partner can make their results differ.
 */
const unpairedUser = UserFromDB.fromJson(userJson({ uid: me, partnerUID: null }));

let providers: Providers;

beforeEach(async () => {
  // The platform is installed before the holders are created. The cases "without a list" rely on
  // starting with nothing held and nothing cached.
  await installFakePlatformWithStore();
  providers = new Providers();
});

afterEach(() => setClock(undefined));

describe('NotesProvider.mostRecentUnreadNoteToUser', () => {
  const note = (id: number, creatorUID: string, createdAt: string, read: boolean) =>
    Note.fromJson({ id, creatorUID, recipientUID: null, text: 't', sticker: 'default', read, createdAt });

  it("is the partner's newest unread note; read notes and the user's own never count", () => {
    const notes = providers.get(NotesProvider);
    // Note 2 is newer but read, and note 3 is newest but the user's own. Of the partner's unread
    // notes 1 (4 March) and 4 (5 March), the later one is 4.
    notes.updateNotes([
      note(1, partner, '2024-03-04T10:00:00Z', false),
      note(2, partner, '2024-03-06T10:00:00Z', true),
      note(3, me, '2024-03-07T10:00:00Z', false),
      note(4, partner, '2024-03-05T10:00:00Z', false),
    ]);
    expect(notes.mostRecentUnreadNoteToUser(user)?.id).toBe(4);
    // The same list still holds unread notes, but without a partner uid none of them qualifies.
    expect(notes.mostRecentUnreadNoteToUser(unpairedUser)).toBeUndefined();
  });

  it('is absent without a list', () => {
    expect(providers.get(NotesProvider).mostRecentUnreadNoteToUser(user)).toBeUndefined();
  });
});

describe('DiaryProvider.mostRecentEntry', () => {
  const entry = (id: number, createdAt: string) =>
    DiaryEntry.fromJson({ id, questionId: id, question: 'q', category: 'c', createdAt, diaryMessages: [] });

  it('returns the newest entry and leaves the held list newest first, without notifying', () => {
    const diary = providers.get(DiaryProvider);
    // Given oldest first, so the reordering to 3, 2, 1 can be seen.
    const entries = [
      entry(1, '2024-03-05T00:00:00Z'),
      entry(2, '2024-03-06T00:00:00Z'),
      entry(3, '2024-03-07T00:00:00Z'),
    ];
    diary.updateEntries(entries);
    // Added after updateEntries, so the call count covers only the reads below.
    const listener = jest.fn();
    diary.addListener(listener);

    expect(diary.mostRecentEntry?.id).toBe(3);
    expect(diary.entries?.map((e) => e.id)).toEqual([3, 2, 1]);
    // toBe compares identity: the array handed in is itself reordered and still held.
    expect(diary.entries).toBe(entries);
    expect(listener).not.toHaveBeenCalled();
  });

  it('is absent for an empty list or none', () => {
    const diary = providers.get(DiaryProvider);
    expect(diary.mostRecentEntry).toBeUndefined();
    diary.updateEntries([]);
    expect(diary.mostRecentEntry).toBeUndefined();
  });
});

describe('PhotosProvider', () => {
  const photo = (id: number, creatorUID: string, createdAt: string, likes = { c: false, r: false }) =>
    Photo.fromJson({
      id,
      creatorUID,
      recipientUID: null,
      url: `https://cdn.example.com/photos/${id}.jpg`,
      caption: null,
      createdAt,
      likedByCreator: likes.c,
      likedByRecipient: likes.r,
    });
  // 00:30 on 7 March in Berlin, still 6 March in UTC.
  const kNow = new Date('2024-03-06T23:30:00Z');
  // All four fall between 00:01 and 00:20 on 7 March in Berlin, which is one hour ahead of UTC on
  // that date. The expected results need Berlin as the local time zone of the run.
  const todayLocal = [
    '2024-03-06T23:01:00Z',
    '2024-03-06T23:05:00Z',
    '2024-03-06T23:10:00Z',
    '2024-03-06T23:20:00Z',
  ];
  // Only 31 minutes before the fixed time, yet on the previous local day. Counting by UTC day or
  // over the last 24 hours would wrongly include it.
  const yesterdayAt2359Local = '2024-03-06T22:59:00Z';

  // Five of the user's own photos on the local day reach the limit. The other two rows also list
  // five photos, but one falls out by its day or its creator, which leaves four.
  it.each([
    [
      "five of the user's photos today",
      true,
      [...todayLocal, '2024-03-06T23:29:00Z'].map((t, i) => photo(i, me, t)),
    ],
    [
      'four today and one at 23:59 yesterday',
      false,
      [...todayLocal, yesterdayAt2359Local].map((t, i) => photo(i, me, t)),
    ],
    [
      "four today and one of the partner's",
      false,
      [...todayLocal.map((t, i) => photo(i, me, t)), photo(9, partner, '2024-03-06T23:29:00Z')],
    ],
  ])('daily limit with %s: %s', (_, expected, photos) => {
    setClock(kNow);
    providers.get(PhotosProvider).updatePhotos(photos);
    expect(providers.get(PhotosProvider).reachedDailyPhotoLimit(user)).toBe(expected);
  });

  it('has not reached the limit without a user or a list', () => {
    setClock(kNow);
    const photos = providers.get(PhotosProvider);
    expect(photos.reachedDailyPhotoLimit(user)).toBe(false);
    // This list is long enough to reach the limit for the user, so the false below comes from the
    // missing user alone.
    photos.updatePhotos([...todayLocal, '2024-03-06T23:29:00Z'].map((t, i) => photo(i, me, t)));
    expect(photos.reachedDailyPhotoLimit(undefined)).toBe(false);
  });

  it.each([
    [
      "the user's own photo toggles the creator's like",
      photo(1, me, '2024-03-01T10:00:00Z'),
      { c: true, r: false },
    ],
    [
      "the partner's photo toggles the recipient's like",
      photo(1, partner, '2024-03-01T10:00:00Z'),
      { c: false, r: true },
    ],
  ])('%s', (_, given, expected) => {
    const photos = providers.get(PhotosProvider);
    // The list gets a separate photo object with the same id as the given one, so the toggle has
    // to find its target by id.
    photos.updatePhotos([photo(1, given.creatorUID, '2024-03-01T10:00:00Z')]);
    const listener = jest.fn();
    photos.addListener(listener);

    photos.toggleLikeStatus(given, user);

    const listed = photos.photos![0];
    expect({ c: listed.likedByCreator, r: listed.likedByRecipient }).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
    // Toggling again as the same user takes the like back, leaving neither flag set.
    photos.toggleLikeStatus(given, user);
    expect(photos.photos![0].likedByCreator || photos.photos![0].likedByRecipient).toBe(false);
  });

  it('toggles nothing for a photo that is not listed', () => {
    const photos = providers.get(PhotosProvider);
    photos.updatePhotos([photo(1, me, '2024-03-01T10:00:00Z')]);
    const listener = jest.fn();
    photos.addListener(listener);
    // Photo 2 differs from the listed one in its id alone. Without a match there is neither a
    // change nor a notification.
    photos.toggleLikeStatus(photo(2, me, '2024-03-01T10:00:00Z'), user);
    expect(listener).not.toHaveBeenCalled();
    expect(photos.photos![0].likedByCreator).toBe(false);
  });
});

describe('SpecialDatesProvider birthdays', () => {
  const date = (creatorUID: string, birthdayPerson: string | null, type = 'birthday') =>
    SpecialDate.fromJson({
      id: 1,
      creatorUID,
      type,
      date: '1994-07-21',
      description: null,
      recurring: true,
      birthdayPerson,
    });

  // The birthday person is named from the creator's side: 'myself' entered by the partner means
  // the partner, and 'partner' entered by the partner means the user. The last row shows that the
  // date's type plays no part.
  it.each([
    ["the user's own, entered by the user", true, false, date(me, 'myself')],
    ["the user's, entered by the partner", true, false, date(partner, 'partner')],
    ["the partner's, entered by the user", false, true, date(me, 'partner')],
    ["the partner's, entered by the partner", false, true, date(partner, 'myself')],
    ["someone else's", false, false, date(me, 'other')],
    ['a date without a birthday person', false, false, date(me, null)],
    ['any type with a birthday person', true, false, date(me, 'myself', 'anniversary')],
  ])('%s: user %s, partner %s', (_, userBirthday, partnerBirthday, special) => {
    const dates = providers.get(SpecialDatesProvider);
    dates.updateSpecialDates([special]);
    // Both queries take the user's uid; the partner's birthday is worked out from that same uid.
    expect(dates.userBirthdayIncluded(me)).toBe(userBirthday);
    expect(dates.partnerBirthdayIncluded(me)).toBe(partnerBirthday);
  });

  it('finds no birthday without a list', () => {
    expect(providers.get(SpecialDatesProvider).userBirthdayIncluded(me)).toBe(false);
    expect(providers.get(SpecialDatesProvider).partnerBirthdayIncluded(me)).toBe(false);
  });
});

describe('MusicProvider', () => {
  const kNow = new Date('2024-03-07T12:00:00.000Z');
  // A playing song starts with the partner's uid and a time, so tests can tell whether those marks
  // were cleared.
  const song = (id: number, isPlaying = false) =>
    Song.fromJson({
      id,
      title: `Song ${id}`,
      hexColor: 'ADC1FF',
      icon: 'icon',
      iconURL: '',
      sound: 'lofi',
      soundURL: '',
      isPlaying,
      updatedByUID: isPlaying ? partner : null,
      updatedAt: isPlaying ? '2024-03-01T10:00:00Z' : null,
    });
  const ids = (songs: Song[] | undefined) => songs?.map((s) => s.id);

  beforeEach(() => setClock(kNow));

  it('picking a song while none plays makes it the playing one in its own place', () => {
    const music = providers.get(MusicProvider);
    music.updateMusicLibrary([song(1), song(2), song(3)]);
    // Taken from the library itself, so that toBe below can check that the very same object is
    // playing.
    const chosen = music.musicLibrary![1];

    music.changeSongPlaying(chosen, user);

    expect(ids(music.musicLibrary)).toEqual([1, 2, 3]);
    expect(music.songPlaying).toBe(chosen);
    expect(chosen.updatedByUID).toBe(me);
    // The change is stamped one second before the current time, here 11:59:59.
    expect(chosen.updatedAt).toEqual(new Date(kNow.getTime() - 1000));
    expect(ids(music.songsNotPlaying)).toEqual([1, 3]);
  });

  it("picking B while A plays trades their places and clears A's marks", () => {
    const music = providers.get(MusicProvider);
    music.updateMusicLibrary([song(1, true), song(2), song(3), song(4)]);
    const previous = music.musicLibrary![0];
    const listener = jest.fn();
    music.addListener(listener);

    music.changeSongPlaying(music.musicLibrary![2], user);

    // Song 1 was at index 0 and song 3 at index 2, and they swap. The others read 2, 3, 4 before
    // and 2, 1, 4 after: the stopped song fills the gap left by the chosen one.
    expect(ids(music.musicLibrary)).toEqual([3, 2, 1, 4]);
    expect(music.songPlaying?.id).toBe(3);
    expect(ids(music.songsNotPlaying)).toEqual([2, 1, 4]);
    expect(previous).toMatchObject({ isPlaying: false, updatedByUID: undefined, updatedAt: undefined });
    expect(listener).toHaveBeenCalledTimes(1);
    // A new Providers holds no library yet, so this list has to come from the cache and shows that
    // the new order was stored.
    expect(ids(new Providers().get(MusicProvider).musicLibrary)).toEqual([3, 2, 1, 4]);
  });

  // A song and a user are both needed to start playing. The row without a user picks song 2, which
  // is already playing, and it still ends up stopped.
  it.each([
    ['no song ("No music")', () => undefined, user],
    ['no user', (s: Song[]) => s[1], undefined],
  ])('picking with %s stops the playing song and moves nothing', (_, pick, who) => {
    const music = providers.get(MusicProvider);
    music.updateMusicLibrary([song(1), song(2, true), song(3)]);

    music.changeSongPlaying(pick(music.musicLibrary!), who);

    expect(ids(music.musicLibrary)).toEqual([1, 2, 3]);
    expect(music.songPlaying).toBeUndefined();
    expect(music.musicLibrary![1]).toMatchObject({ isPlaying: false, updatedByUID: undefined });
  });

  it('a song whose id is not in the library stops the playing one and moves nothing', () => {
    const music = providers.get(MusicProvider);
    music.updateMusicLibrary([song(1, true), song(2)]);
    // The playing song is stopped before the id is looked up. Song 9 is then not found and is not
    // added, so the library is left with none playing.
    music.changeSongPlaying(song(9), user);
    expect(ids(music.musicLibrary)).toEqual([1, 2]);
    expect(music.songPlaying).toBeUndefined();
  });

  it('does nothing without a library', () => {
    const music = providers.get(MusicProvider);
    const listener = jest.fn();
    music.addListener(listener);
    music.changeSongPlaying(song(1), user);
    // Without a library the change returns before storing or notifying.
    expect(listener).not.toHaveBeenCalled();
    expect(music.musicLibrary).toBeUndefined();
    expect(music.songPlaying).toBeUndefined();
    // The list of others is empty rather than absent, unlike the library itself.
    expect(music.songsNotPlaying).toEqual([]);
  });
});
