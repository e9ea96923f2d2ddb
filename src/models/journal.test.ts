/*
 * Checks notes, diary entries, photos and special dates as one user sees them: who wrote a record,
 * whose birthday it is, what the partner left unread, and how each record passes through JSON. The
 * user, the partner and an unrelated uid are shared by the cases, and small builders fill in the
 * fields a case does not care about. Days without a time are read in local time, so one expected
 * value depends on the time zone the tests run in.
 */
import { DiaryEntry } from './diary_entry';
import { DiaryMessage } from './diary_message';
import { JsonReadError } from './json';
import { Note } from './note';
import { Photo } from './photo';
import { BirthdayPerson, SpecialDate, type SpecialDateFields } from './special_date';
import { kBirthdaySpecialDateType, SpecialDateType } from './special_date_type';
import { UserFromDB } from './user_from_db';
import { partnerJson, userJson } from '../testing/fixtures/user_data';

/**
 * The names are given in lower case, so the expected 'Alex' and 'Sam' also show that the first
 * letter is capitalised.
 */
const user = UserFromDB.fromJson(userJson({ name: 'alex' }));
const partner = UserFromDB.fromJson(partnerJson({ name: 'sam' }));
const stranger = 'uid-someone-else';

function note(creatorUID: string): Note {
  return new Note({ id: 1, creatorUID, text: 'Hi', sticker: 'default', read: false, createdAt: new Date(0) });
}

describe('note names', () => {
  // Each row gives the writer's uid, the partner if known, and the two names expected. A uid that
  // is not the user's counts as the partner's side, but the real name appears just when it matches
  // the known partner; otherwise the text is 'Your partner'.
  it.each([
    ['written by the user', user.uid, partner, 'Alex', 'Sam'],
    ['written by the user before pairing', user.uid, undefined, 'Alex', 'Your partner'],
    ['written by the partner', partner.uid, partner, 'Sam', 'Alex'],
    ['written by the partner, no partner known', partner.uid, undefined, 'Your partner', 'Alex'],
    ['written by someone else', stranger, partner, 'Your partner', 'Alex'],
  ])('%s', (_name, creator, knownPartner, writer, receiver) => {
    const n = note(creator);
    expect(n.getCreatorName(knownPartner, user)).toBe(writer);
    expect(n.getRecipientName(knownPartner, user)).toBe(receiver);
  });

  it('holds the 25 prompts, each ending with one space', () => {
    expect(Note.notePrompts).toHaveLength(25);
    // Asks for a character that is not a space and then one space at the very end, so a prompt
    // with no trailing space or with two of them fails.
    for (const prompt of Note.notePrompts) expect(prompt).toMatch(/\S $/);
    expect(Note.notePrompts[0]).toBe('I knew I was in love with you when ');
    expect(Note.notePrompts[9]).toBe('Just a quick note to say "I love you" and ');
    expect(Note.notePrompts[24]).toBe("I'd love to take you to ");
  });

  it('reads a note without a recipient and writes it back as null', () => {
    const json = {
      id: 3,
      creatorUID: user.uid,
      text: 'x',
      sticker: 'default',
      read: true,
      createdAt: '2024-03-07',
    };
    // The bare day is read as local midnight and written in UTC. The expected 23:00 on 6 March
    // therefore holds in a zone one hour ahead of UTC on that date.
    expect(Note.fromJson(json).toJson()).toEqual({
      ...json,
      recipientUID: null,
      createdAt: '2024-03-06T23:00:00.000Z',
    });
  });
});

describe('diary entry queries', () => {
  const message = (creatorUID: string, read: boolean) =>
    new DiaryMessage({ id: 1, creatorUID, text: 'x', createdAt: new Date(0), read });
  // Takes any number of messages, so calling it without arguments gives the entry nobody has
  // answered.
  const entry = (...messages: DiaryMessage[]) =>
    new DiaryEntry({
      questionId: 1,
      question: 'q',
      category: 'c',
      createdAt: new Date(0),
      diaryMessages: messages,
    });

  type Row = [string, DiaryEntry, UserFromDB | undefined, boolean, boolean, boolean, boolean];
  // Blurring depends on the partner having answered and the user not: it stays on after the
  // message is read and ends once the user answers. Unread looks at the partner's messages alone,
  // so the user's own unread message does not count. Without a known user, all four answers are
  // false.
  it.each<Row>([
    // name, entry, user, userCompleted, partnerCompleted, blur, unread
    ['no messages', entry(), user, false, false, false, false],
    ['only the partner answered, unread', entry(message(partner.uid, false)), user, false, true, true, true],
    ['only the partner answered, read', entry(message(partner.uid, true)), user, false, true, true, false],
    [
      'both answered',
      entry(message(partner.uid, false), message(user.uid, false)),
      user,
      true,
      true,
      false,
      true,
    ],
    ['only the user answered', entry(message(user.uid, false)), user, true, false, false, false],
    ['no user known', entry(message(partner.uid, false)), undefined, false, false, false, false],
  ])('%s', (_name, e, who, userDone, partnerDone, blur, unread) => {
    expect(e.userCompleted(who)).toBe(userDone);
    expect(e.partnerCompleted(who)).toBe(partnerDone);
    expect(e.shouldBlurPartnerMessages(who)).toBe(blur);
    expect(e.containsUnreadPartnerMessages(who)).toBe(unread);
  });

  // Leaves out the entry's `id` and the message's `read`, the two values the next case expects to
  // be filled in.
  const entryJson = {
    questionId: 118,
    question: 'What made you smile today?',
    category: 'gratitude',
    createdAt: '2024-03-07T00:00:00Z',
    diaryMessages: [{ id: 5, creatorUID: partner.uid, text: 'You', createdAt: '2024-03-07T08:00:00Z' }],
  };

  it('reads an entry without an id and a message without "read" as unread', () => {
    const e = DiaryEntry.fromJson(entryJson);
    expect(e.id).toBeUndefined();
    expect(e.diaryMessages[0].read).toBe(false);
    // The sample has no `id`, so the spread does not overwrite the null set before it. The times
    // denote the same instants but gain milliseconds when written.
    expect(e.toJson()).toEqual({
      id: null,
      ...entryJson,
      createdAt: '2024-03-07T00:00:00.000Z',
      diaryMessages: [{ ...entryJson.diaryMessages[0], createdAt: '2024-03-07T08:00:00.000Z', read: false }],
    });
  });

  it('fails as a whole when one message is malformed', () => {
    // The second message lacks its text and time. The first one is valid, yet the reader must not
    // return an entry with just that one.
    const bad = {
      ...entryJson,
      diaryMessages: [...entryJson.diaryMessages, { id: 6, creatorUID: user.uid }],
    };
    expect(() => DiaryEntry.fromJson(bad)).toThrow(JsonReadError);
  });
});

describe('photos', () => {
  it('reads without recipient and caption and writes every key', () => {
    const json = {
      id: 9,
      creatorUID: user.uid,
      url: 'https://cdn.example.com/9.jpg',
      createdAt: '2024-03-07T10:00:00.000Z',
      likedByCreator: true,
      likedByRecipient: false,
    };
    // Comparing entries also fixes the key order, and it shows that the two keys left out of the
    // input are written as null.
    expect(Object.entries(Photo.fromJson(json).toJson())).toEqual([
      ['id', 9],
      ['creatorUID', user.uid],
      ['recipientUID', null],
      ['url', 'https://cdn.example.com/9.jpg'],
      ['caption', null],
      ['createdAt', '2024-03-07T10:00:00.000Z'],
      ['likedByCreator', true],
      ['likedByRecipient', false],
    ]);
  });
});

describe('special dates', () => {
  // Months count from 0 in the `Date` constructor, so 6 is July.
  const base: SpecialDateFields = {
    id: 51,
    creatorUID: user.uid,
    type: 'birthday',
    date: new Date(1994, 6, 21),
    recurring: true,
  };
  const date = (fields: Partial<SpecialDateFields>) => new SpecialDate({ ...base, ...fields });

  // `birthdayPerson` is seen from whoever entered the date: 'myself' entered by the partner means
  // the partner's birthday, and 'partner' entered by the partner means the user's. 'other' or no
  // person at all is neither's.
  it.each([
    ['the user with myself', user.uid, BirthdayPerson.myself, true, false],
    ['the user with partner', user.uid, BirthdayPerson.partner, false, true],
    ['the user with other', user.uid, BirthdayPerson.other, false, false],
    ['the partner with partner', partner.uid, BirthdayPerson.partner, true, false],
    ['the partner with myself', partner.uid, BirthdayPerson.myself, false, true],
    ['the partner with other', partner.uid, BirthdayPerson.other, false, false],
    ['the user without a birthday person', user.uid, undefined, false, false],
    ['the partner without a birthday person', partner.uid, undefined, false, false],
  ])(
    "entered by %s: user's birthday %s, partner's %s",
    (_name, creatorUID, birthdayPerson, users, partners) => {
      // The type is deliberately not 'birthday', which shows that the answer rests on
      // `birthdayPerson` and the creator alone. Both questions are asked with the user's uid, even
      // for dates the partner entered.
      const d = date({ creatorUID, birthdayPerson, type: 'anniversary' });
      expect(d.isUsersBirthday(user.uid)).toBe(users);
      expect(d.isPartnersBirthday(user.uid)).toBe(partners);
    },
  );

  it('reads a bare date as local midnight and writes it back as the same bare day', () => {
    const d = SpecialDate.fromJson({
      id: 1,
      creatorUID: user.uid,
      type: 'birthday',
      date: '1994-07-21',
      recurring: true,
      birthdayPerson: 'partner',
    });
    // The local parts are checked because the built-in `Date` reads '1994-07-21' as midnight UTC,
    // which falls on 20 July in zones behind UTC.
    expect([d.date.getFullYear(), d.date.getMonth(), d.date.getDate(), d.date.getHours()]).toEqual([
      1994, 6, 21, 0,
    ]);
    expect(d.toJson()).toEqual({
      id: 1,
      creatorUID: user.uid,
      type: 'birthday',
      date: '1994-07-21',
      description: null,
      recurring: true,
      birthdayPerson: 'partner',
    });
    expect(d.specialDateTypeInstance.equals(kBirthdaySpecialDateType)).toBe(true);
  });

  // An unlisted person is refused and not read as none, and the match is case-sensitive. Spreading
  // `recurring: undefined` overwrites the true below, so the flag counts as missing.
  it.each([
    ['an unknown birthday person', { birthdayPerson: 'mother' }],
    ['a birthday person in another case', { birthdayPerson: 'Myself' }],
    ['no recurring flag', { recurring: undefined }],
  ])('fails to read with %s', (_name, change) => {
    const json = {
      id: 1,
      creatorUID: user.uid,
      type: 'birthday',
      date: '1994-07-21',
      recurring: true,
      ...change,
    };
    expect(() => SpecialDate.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a missing birthday person as none', () => {
    const json = { id: 1, creatorUID: user.uid, type: 'other', date: '2024-04-13', recurring: false };
    expect(SpecialDate.fromJson(json).birthdayPerson).toBeUndefined();
  });

  it('is equal by every field, times by instant', () => {
    const a = date({ description: 'Lake', birthdayPerson: BirthdayPerson.myself });
    // The date is a new object for the same instant, so comparing the two dates by identity would
    // fail here.
    const same = date({
      description: 'Lake',
      birthdayPerson: BirthdayPerson.myself,
      date: new Date(base.date.getTime()),
    });
    expect(a.equals(same)).toBe(true);
    // Equal values must have equal hash codes, or a lookup by hash would miss them.
    expect(a.hashCode).toBe(same.hashCode);
    // From here on each comparison differs from `a` in one field: another description, none at
    // all, the next day, and no birthday person.
    expect(a.equals(date({ description: 'Sea', birthdayPerson: BirthdayPerson.myself }))).toBe(false);
    expect(a.equals(date({ birthdayPerson: BirthdayPerson.myself }))).toBe(false);
    expect(
      a.equals(
        date({ description: 'Lake', birthdayPerson: BirthdayPerson.myself, date: new Date(1994, 6, 22) }),
      ),
    ).toBe(false);
    expect(a.equals(date({ description: 'Lake' }))).toBe(false);
  });

  it('compares types by text, never with a plain text', () => {
    expect(new SpecialDateType('birthday').equals(kBirthdaySpecialDateType)).toBe(true);
    expect(new SpecialDateType('Birthday').equals(kBirthdaySpecialDateType)).toBe(false);
    expect(kBirthdaySpecialDateType.equals('birthday')).toBe(false);
  });
});
