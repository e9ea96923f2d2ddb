// The journal's screens as a user meets them: the notes header and rows, the diary's reply field
// when an answer is refused, and the photos' cards.
import { fireEvent, waitFor } from '@testing-library/react-native';

import { setClock } from '../extensions/clock';
import { DiaryEntry } from '../models/diary_entry';
import { DiaryProvider } from '../providers/diary_provider';
import { Note } from '../models/note';
import { type FakePlatform, installFakePlatformWithStore } from '../platform/testing';
import { CachingService } from '../services/caching_service';
import {
  kPartnerUID,
  kUserUID,
  streakDataJson,
  unpairedUserDataJson,
  userDataJson,
} from '../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../testing/render_with_app';

type Json = Record<string, unknown>;

/**
 * Replaced before each test, so sign-ins and logged events don't carry over; `open` and the
 * assertions read whichever one is current.
 */
let fake: FakePlatform;

// The tests' dates hang on this fixed moment: photos made at 08:00 count as today's, the diary
// entry is from the day before, and the concert of 13 April is still ahead.
beforeEach(async () => {
  setClock(new Date('2024-03-07T10:00:00Z'));
  fake = await installFakePlatformWithStore();
});
// Takes the fixed time away again, so that it doesn't outlive the test.
afterEach(() => setClock(undefined));

/**
 * Starts the app signed in, waits for the home room, then navigates to the route under test.
 * Sign-in, cached user, flags and backend must all be ready before the render, because the start
 * reads them. Routes scripted by a test after this returns only serve requests made later, such as
 * those from a button press.
 */
async function open(
  userData: Json,
  route: string,
  params?: object,
  firstVisit = false,
  notifications: Json[] = [],
): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userData.user);
  void CachingService.prefs.setBool('viewedWelcome', true);
  // With these flags set, the screens skip their first-visit explanation, which would otherwise
  // come before what most tests look at. `firstVisit` leaves them unset.
  for (const key of ['viewedNotes', 'viewedDiary', 'viewedPhotos'])
    if (!firstVisit) void CachingService.prefs.setBool(key, true);
  // The later keys win over `userData`: gifts and affections are emptied for every test, and
  // notifications come only from the last parameter.
  const backend = new ScriptedBackend({ ...userData, gifts: [], affections: [], notifications });
  // Scripted before the render because the diary sends this request while it opens, before the
  // caller has the harness in hand.
  backend.on('POST', '/api/mark-glow-cleared/', { json: [] });
  const app = await renderWithApp({ fake, backend });
  // The room is accepted even while it is hidden from accessibility, which these queries otherwise
  // skip, and it gets a longer wait than the library's default.
  await app.screen.findByTestId('home-room', { includeHiddenElements: true }, { timeout: 5000 });
  // The cast lets the route be a plain string with loose params, so a misspelt route name isn't
  // caught by the compiler.
  await app.act(() => (app.navigation.current?.navigate as (n: string, p?: object) => void)(route, params));
  await app.settle();
  return app;
}

describe('NoteView', () => {
  it('offers the unread note from the partner, marks its row, and explains itself on the first visit', async () => {
    const app = await open(userDataJson(), 'NoteView', undefined, true);
    await app.screen.findByText("Send a sweet note to let your partner know you're thinking of them!");
    // The flag is already set while the explanation is still showing: the visit counts from being
    // shown, not from pressing 'Get started'.
    expect(CachingService.prefs.getBool('viewedNotes')).toBe(true);
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Get started' })));
    expect(app.screen.getByText('Sam wrote you a note!')).toBeTruthy();
    expect(app.screen.getAllByTestId('unread dot')).toHaveLength(1);
    expect(app.screen.getByText('Mar 7, 2024')).toBeTruthy();
    // `arrayContaining` ignores order and extra events, so other logging can be added without
    // breaking this.
    expect(fake.analytics.eventNames).toEqual(
      expect.arrayContaining(['viewed notes', 'success getting user data']),
    );
  });

  // The first column only completes the test's name. The partner's name appears in the invitation
  // when paired, and the general words stand in when there is no partner.
  it.each([
    ['paired, everything read', userDataJson({ notes: [] }), 'How about writing a note to Sam?'],
    ['not paired', unpairedUserDataJson({ notes: [] }), 'How about writing a note to your partner?'],
  ])('invites a note when %s', async (_, data, text) => {
    const app = await open(data, 'NoteView');
    expect(await app.screen.findByText(text)).toBeTruthy();
    expect(app.screen.queryByTestId('unread dot')).toBeNull();
  });

  it('marks a read note from the header read at the backend', async () => {
    const app = await open(userDataJson(), 'NoteView');
    app.backend.on('POST', '/api/update-note/', { json: [] });
    await app.act(() =>
      fireEvent.press(app.screen.getByRole('button', { name: "Tap to see what's inside" })),
    );
    await app.screen.findByText('A special note');
    // Polled, since the request may be recorded after the note's text appears. The body carries
    // the whole note with `read` turned to true, not just the changed flag.
    await waitFor(() =>
      expect(app.backend.requestsTo('/api/update-note/').map((r) => r.body)).toEqual([
        { id: 901, text: "I can't wait to see you tonight!", sticker: 'default', read: true },
      ]),
    );
  });
});

describe('DiaryView', () => {
  // Builds a fresh entry on each call, so a change made in one test can't reach another. Its only
  // message is the partner's, unread, which means the user has yet to answer and the text starts
  // out blurred.
  const entry = () =>
    DiaryEntry.fromJson({
      id: 4410,
      questionId: 117,
      question: 'Where would you like to travel together?',
      category: 'dreams',
      createdAt: '2024-03-06T00:00:00.000Z',
      diaryMessages: [
        {
          id: 8801,
          creatorUID: kPartnerUID,
          text: 'Iceland.',
          createdAt: '2024-03-06T12:41:09.120Z',
          read: false,
        },
      ],
    });
  // Goes through the model's own `toJson`, so the backend serves the same entry that the tests
  // pass or point to in the route's params.
  const withEntry = () =>
    userDataJson({
      diary: [
        {
          ...entry().toJson(),
        },
      ],
    });

  it("blurs the partner's answer until the user answers, and puts a refused answer back before what was typed since", async () => {
    const app = await open(withEntry(), 'DiaryView', {
      entryDate: entry().createdAt.toISOString(),
      title: 'Our diary',
      openedFromHome: true,
    });
    expect(await app.screen.findByText("Respond to reveal your partner's answer!")).toBeTruthy();
    // Opening the entry must not report the partner's answer as read while it is still blurred.
    expect(app.backend.requestsTo('/api/mark-diary-messages-read/')).toEqual([]);
    // The promise's executor runs at once, so `release` is the real resolver by the next
    // statement; the empty function only gives the variable a value until then. Holding the
    // backend's answer back lets the test look at the screen while the request is still under way.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    app.backend.on('POST', '/api/add-diary-message/', async () => {
      await gate;
      return { status: 500, json: {} };
    });
    const field = app.screen.getByLabelText('Reply');
    // The surrounding spaces are there to be trimmed: the message shows as 'Japan!'.
    fireEvent.changeText(field, '  Japan!  ');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Send' })));
    // The answer shows and the blur lifts before the backend has replied, as the gate is still
    // closed here.
    expect(app.screen.getByText('Japan!')).toBeTruthy();
    expect(app.screen.queryByText("Respond to reveal your partner's answer!")).toBeNull();
    // Typed while the first answer is in flight, so the refusal finds a field that isn't empty and
    // must not overwrite it.
    fireEvent.changeText(app.screen.getByLabelText('Reply'), 'and Peru');
    await app.act(() => release());
    await app.screen.findByText('An error occurred. Please try again.');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'OK' })));
    // The refused text comes first, in its trimmed form, then a line break, then what was typed
    // since: 'Japan!' and 'and Peru' join to 'Japan!\nand Peru'.
    expect(app.screen.getByLabelText('Reply').props.value).toBe('Japan!\nand Peru');
    // This query reads rendered text, not the field's value, so it shows that the message itself
    // was withdrawn. With the user's answer gone, the partner's is blurred again.
    expect(app.screen.queryByText('Japan!')).toBeNull();
    expect(app.screen.getByText("Respond to reveal your partner's answer!")).toBeTruthy();
  });

  it('leaves a closed screen alone when its answer is refused later', async () => {
    const app = await open(withEntry(), 'DiaryView', {
      entryDate: entry().createdAt.toISOString(),
      title: 'Our diary',
      openedFromHome: true,
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    app.backend.on('POST', '/api/add-diary-message/', async () => {
      await gate;
      return { status: 500, json: {} };
    });
    fireEvent.changeText(app.screen.getByLabelText('Reply'), 'Japan!');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Send' })));
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Back' })));
    // The refusal arrives only after the screen has closed. Releasing the gate before pressing
    // Back would test the open screen instead.
    await app.act(() => release());
    expect(app.screen.queryByText('An error occurred. Please try again.')).toBeNull();
    // Only the dialog is dropped for a closed screen; the failure is still logged.
    expect(fake.analytics.eventNames).toContain('error sending diary message');
    // The answer that was never sent is gone from the stored entry too.
    const stored = app.providers.get(DiaryProvider).entries?.[0];
    // 8801 is the partner's message, so the entry is back to what it held before sending.
    expect(stored?.diaryMessages.map((m) => m.id)).toEqual([8801]);
  });

  it('clears its glow once at opening, after the refresh has been spread and logged', async () => {
    // Already viewed but with its glow not cleared: the two flags are separate, and the request
    // below is sent even though `viewed` is true.
    const glowing = {
      id: 71,
      type: 'diary',
      message: 'answered',
      createdAt: '2024-03-07T07:00:00.000Z',
      viewed: true,
      glowCleared: false,
    };
    // Passes the entry itself, where the other tests give its date and leave the screen to look it
    // up.
    const app = await open(
      withEntry(),
      'DiaryView',
      { entry: entry(), title: 'Our diary', openedFromHome: true },
      false,
      [glowing],
    );
    await waitFor(() => expect(fake.analytics.eventNames).toContain('success clearing diary glow'));
    // Gives a second request time to go out, so that the single-element list below really shows
    // the glow is cleared once.
    await app.settle();
    expect(app.backend.requestsTo('/api/mark-glow-cleared/').map((r) => r.body)).toEqual([
      { notificationType: 'diary' },
    ]);
    const names = fake.analytics.eventNames;
    expect(names.indexOf('success getting user data')).toBeLessThan(
      names.indexOf('success clearing diary glow'),
    );
  });

  it('can be left while it has no entry: the busy overlay stays below the app bar', async () => {
    // Neither an entry nor a date is passed and the diary is empty, so the screen has nothing to
    // show.
    const app = await open(userDataJson({ diary: [] }), 'DiaryView', {
      title: 'Our diary',
      openedFromHome: true,
    });
    // Makes sure the diary was on top first; otherwise the last check could pass without Back
    // having done anything.
    expect(app.routeNames().at(-1)).toBe('DiaryView');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Back' })));
    expect(app.routeNames().at(-1)).not.toBe('DiaryView');
  });
});

describe('PhotoView', () => {
  it('shows the empty state without photos', async () => {
    const app = await open(userDataJson({ photos: [] }), 'PhotoView');
    expect(await app.screen.findByText('No photos added')).toBeTruthy();
    expect(app.screen.getByText('How about adding one to share with your partner?')).toBeTruthy();
  });

  it("lists the partner's photo with their name and no actions, and likes it as the recipient", async () => {
    const photo = {
      id: 5,
      creatorUID: kPartnerUID,
      recipientUID: kUserUID,
      url: 'https://cdn.example.com/photos/5.jpg',
      caption: 'Sunset',
      createdAt: '2024-03-06T18:00:00.000Z',
      likedByCreator: false,
      likedByRecipient: false,
    };
    const app = await open(userDataJson({ photos: [photo] }), 'PhotoView');
    // Echoes the photo with the recipient's like set, the state in which the button reads
    // 'Unlike'.
    app.backend.on('POST', '/api/update-photo/', { json: [{ ...photo, likedByRecipient: true }] });
    expect(await app.screen.findByText('Mar 6, 2024 · Sam')).toBeTruthy();
    // The partner created this photo, so its actions aren't offered to the user.
    expect(app.screen.queryByRole('button', { name: 'Photo actions' })).toBeNull();
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Like' })));
    await app.screen.findByRole('button', { name: 'Unlike' });
    // Only the changed field carries a value. The caption is sent as null although the photo has
    // 'Sunset', and the user's like goes into `likedByRecipient` because the partner is the
    // creator.
    expect(app.backend.requestsTo('/api/update-photo/').map((r) => r.body)).toEqual([
      { id: 5, caption: null, likedByCreator: null, likedByRecipient: true },
    ]);
  });
});

describe('WriteNoteSheetView', () => {
  // The notes are emptied because an unread note from the partner would put 'Tap to see what's
  // inside' in the header instead of the button that opens this sheet.
  const openSheet = async () => {
    const app = await open(userDataJson({ notes: [] }), 'NoteView');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Tap to write a note' })));
    await app.screen.findByText('Write a note');
    return app;
  };
  // Looked up again on each call, so the disabled state is read from the latest render.
  const send = (app: AppHarness) => app.screen.getByRole('button', { name: 'Send' });

  it('keeps Send off for blank text, fills a prompt from the wand and cuts pasted text at 3000', async () => {
    const app = await openSheet();
    const field = app.screen.getByLabelText('Note');
    // Spaces and a line break alone still count as blank.
    fireEvent.changeText(field, '  \n ');
    expect(send(app).props.accessibilityState.disabled).toBe(true);
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Suggest a beginning' })));
    const prompt = app.screen.getByLabelText('Note').props.value as string;
    expect(Note.notePrompts).toContain(prompt);
    // The wand is offered over blank text and goes away once there is something it would
    // overwrite.
    expect(app.screen.queryByRole('button', { name: 'Suggest a beginning' })).toBeNull();
    expect(send(app).props.accessibilityState.disabled).toBe(false);
    // `fireEvent.changeText` hands over the whole string whatever the input's `maxLength`, so the
    // cut from 5000 to 3000 characters has to come from the sheet's own handling.
    fireEvent.changeText(app.screen.getByLabelText('Note'), 'x'.repeat(5000));
    expect(app.screen.getByLabelText('Note').props.value).toHaveLength(3000);
  });

  // Undefined points mark the failing row: the backend then answers 500, and the streak in that
  // row goes unused.
  it.each([
    ['the stars rose: the notes screen shows the stars sheet', 1250, 12, true],
    ['the request failed: the generic error, the text kept', undefined, 12, false],
  ])('%s', async (_, points, streak, starsShown) => {
    const app = await openSheet();
    app.backend.on(
      'POST',
      '/api/add-note/',
      points === undefined
        ? { status: 500, json: {} }
        : { json: { notes: [], streakData: streakDataJson({ individualStreak: streak }), points } },
    );
    fireEvent.changeText(app.screen.getByLabelText('Note'), ' Dinner at eight ');
    await app.act(() => fireEvent.press(send(app)));
    await app.settle();
    // The note is sent trimmed, and just once, in both rows.
    expect(app.backend.requestsTo('/api/add-note/').map((r) => (r.body as Json).text)).toEqual([
      'Dinner at eight',
    ]);
    if (starsShown) {
      expect(app.screen.queryByText('Write a note')).toBeNull();
      expect(app.screen.getByLabelText('Stars earned')).toBeTruthy();
    } else {
      expect(app.screen.getByText('An error occurred. Please try again.')).toBeTruthy();
      await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'OK' })));
      // The field keeps the text exactly as typed, outer spaces included, although the request
      // carried the trimmed form. The sheet stays open so the user can try again.
      expect(app.screen.getByLabelText('Note').props.value).toBe(' Dinner at eight ');
    }
  });
});

describe('the photo sheet', () => {
  it('tells a user with five photos today to come back tomorrow, and "Done" closes it', async () => {
    // Each photo is the user's own and was made two hours before the fixed clock, so all five
    // count towards today's limit. Photos by the partner or from another day wouldn't set up this
    // case.
    const mine = (id: number) => ({
      id,
      creatorUID: kUserUID,
      recipientUID: kPartnerUID,
      url: `https://cdn.example.com/photos/${id}.jpg`,
      caption: null,
      createdAt: '2024-03-07T08:00:00.000Z',
      likedByCreator: false,
      likedByRecipient: false,
    });
    const app = await open(userDataJson({ photos: [1, 2, 3, 4, 5].map(mine) }), 'PhotoView');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Add photo' })));
    expect(await app.screen.findByText('Check back soon!')).toBeTruthy();
    // The notice takes the place of the form, so there is no caption to fill in for a photo that
    // can't be added.
    expect(app.screen.queryByLabelText('Caption')).toBeNull();
    expect(fake.analytics.eventNames).toContain('show photo limit reached notice');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Done' })));
    expect(app.screen.queryByText('Check back soon!')).toBeNull();
  });
});

describe('special dates', () => {
  it('offers no second anniversary, and asks only for a name when both birthdays are in', async () => {
    // `birthdayPerson` is seen from the creator's side: 'myself' on a date the partner created
    // means the partner's birthday. Together with the user's own birthday from the fixture, both
    // are then known.
    const partnersBirthday = {
      id: 60,
      creatorUID: kPartnerUID,
      type: 'birthday',
      date: '1993-01-09',
      description: "Sam's birthday",
      recurring: true,
      birthdayPerson: 'myself',
    };
    const data = userDataJson();
    // Appends to the fixture's dates instead of replacing them, since the anniversary and the
    // user's birthday among them are what the checks below depend on.
    const app = await open(
      { ...data, specialDates: [...(data.specialDates as Json[]), partnersBirthday] },
      'ProfileView',
    );
    const addButton = await app.screen.findByRole('button', { name: 'Add special date' });
    await app.act(() => fireEvent.press(addButton));
    await app.screen.findByText('What kind of date would you like to add?');
    expect(app.screen.queryByRole('button', { name: 'Anniversary' })).toBeNull();
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Birthday' })));
    // With both birthdays in, the new one can only be someone else's, so the question is skipped
    // and just the name is asked.
    expect(app.screen.queryByText('Whose birthday is it?')).toBeNull();
    // A function, so that each check reads the button as it is after the latest typing.
    const add = () => app.screen.getByRole('button', { name: 'Add birthday' });
    expect(add().props.accessibilityState.disabled).toBe(true);
    // A name of spaces only counts as empty and keeps the button off.
    fireEvent.changeText(app.screen.getByLabelText('Name'), '  ');
    expect(add().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(app.screen.getByLabelText('Name'), 'Mia');
    expect(add().props.accessibilityState.disabled).toBe(false);
  });

  it('lists today, upcoming and previous dates with their pills', async () => {
    const app = await open(userDataJson(), 'ProfileView');
    expect(await app.screen.findByText('Special dates')).toBeTruthy();
    // On 7 March 2024 every recurring date lies ahead, and so does the concert of 13 April.
    for (const text of [
      'Upcoming',
      'MY BIRTHDAY',
      'OUR ANNIVERSARY',
      'WE PAIRED ON TAVIMOOR',
      'CONCERT',
      'April 13',
    ]) {
      expect(app.screen.getByText(text)).toBeTruthy();
    }
    // A group without dates leaves out its heading too, so neither 'Previous' nor 'Today' appears
    // when everything lies ahead.
    expect(app.screen.queryByText('Previous')).toBeNull();
    expect(app.screen.queryByText('Today')).toBeNull();
  });
});
