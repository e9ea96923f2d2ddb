/*
 * Pins down how special dates are sorted, worded, validated and saved. The rule tests call plain
 * functions with literal input, while the zone tests hand their data to probe functions run under
 * another time zone. The saving tests start a call without awaiting it, read the request it made,
 * answer that request, and then await the outcome; awaiting the call first would hang, since the
 * answer comes from the test itself. Some tests fix the clock, so it is reset after each one to
 * keep a fixed day from leaking into the next.
 */
import { setClock } from '../../extensions/clock';
import { formatLocalDate } from '../../extensions/iso_date';
import { BirthdayPerson, SpecialDate } from '../../models/special_date';
import { UserFromDB } from '../../models/user_from_db';
import { SpecialDatesProvider } from '../../providers/special_dates_provider';
import { kPartnerUID, kUserUID, partnerJson, userJson } from '../../testing/fixtures/user_data';
import { callInZone } from '../../testing/time_zone';
import { journalTestCouple, kZones } from '../../testing/journal_couple';
import {
  attemptCreateSpecialDate,
  attemptDeleteSpecialDate,
  attemptUpdateSpecialDate,
  clampIntoRange,
  datePickerRange,
  nameFromDescription,
  specialDateDescription,
  specialDateRowTitle,
  storedRepetition,
  validSpecialDateInput,
} from './special_dates_flow';

afterEach(() => setClock(undefined));

const user = UserFromDB.fromJson(userJson());
const partner = UserFromDB.fromJson(partnerJson());

/**
 * Overrides are spread last, so they win over the defaults. Unless overridden, an entry is a
 * one-off "other" date created by the signed-in user.
 */
const dateJson = (id: number, date: string, overrides: Record<string, unknown> = {}) => ({
  id,
  creatorUID: kUserUID,
  type: 'other',
  date,
  description: `date ${id}`,
  recurring: false,
  birthdayPerson: null,
  ...overrides,
});

describe('the list in a UTC-5 and a UTC+13 zone', () => {
  // The ids are deliberately out of display order, so the expected lists prove the sorting. Ids 2
  // and 3 share June 14, but only 3 recurs: one was yesterday, the other comes round again in 11
  // months.
  const dates = [
    dateJson(1, '2024-06-15'),
    dateJson(2, '2024-06-14'),
    dateJson(3, '1990-06-14', { type: 'birthday', recurring: true, birthdayPerson: 'myself' }),
    dateJson(4, '2024-06-16'),
    dateJson(5, '2024-07-06'),
    dateJson(6, '2023-05-01'),
    dateJson(7, '2000-06-15', { type: 'anniversary', recurring: true }),
    dateJson(8, '2000-02-29', { recurring: true }),
  ];
  it.each(kZones)('in %s the sections, keys and pills follow the calendar day', (zone) => {
    // At 23:30 on June 15 in UTC-5 it is already 04:30 on June 16 in UTC, so a comparison of UTC
    // days would move ids 1 and 7 out of "Today".
    const [sections] = callInZone(zone, require.resolve('../note/journal_zone_probes'), [
      { now: '2024-06-15T23:30', fn: 'specialDateSections', args: [dates] },
    ]);
    // Both zones must give the same result. Upcoming runs nearest first: July 6 is 21 days off,
    // hence "in 3 weeks". The recurring February 29 keeps its own label although the next
    // February, in 2025, has 28 days. Previous runs most recent first.
    expect(sections).toEqual([
      ['Today', ['1 June 15 today', '7 June 15 today']],
      [
        'Upcoming',
        ['4 June 16 tomorrow', '5 July 6 in 3 weeks', '8 February 29 in 8 months', '3 June 14 in 11 months'],
      ],
      ['Previous', ['2 June 14 yesterday', '6 May 1 last year']],
    ]);
  });

  // Read as UTC midnight, March 7 would become March 6 in UTC-5. In UTC+13 the danger is reversed:
  // local midnight on December 31 is still December 30 in UTC.
  it.each(kZones)('in %s a date keeps its day through the cache', (zone) => {
    const days = callInZone(zone, require.resolve('../note/journal_zone_probes'), [
      { fn: 'cachedSpecialDateDay', args: [dateJson(1, '2024-03-07')] },
      { fn: 'cachedSpecialDateDay', args: [dateJson(2, '2024-12-31')] },
    ]);
    expect(days).toEqual(['2024-03-07', '2024-12-31']);
  });
});

describe('the stored description', () => {
  // Without a partner the wording falls back to "My partner's birthday", but without a user one's
  // own birthday gives an empty string. Typed text is trimmed, so "  Mia " becomes "Mia's
  // birthday". The same text is passed as name and title, and the type decides which of them
  // counts.
  it.each([
    ['my birthday', 'birthday', BirthdayPerson.myself, user, partner, '', "alex's birthday"],
    ["the partner's birthday", 'birthday', BirthdayPerson.partner, user, partner, '', "Sam's birthday"],
    [
      "the partner's birthday, no partner",
      'birthday',
      BirthdayPerson.partner,
      user,
      undefined,
      '',
      "My partner's birthday",
    ],
    ["someone else's", 'birthday', BirthdayPerson.other, user, partner, '  Mia ', "Mia's birthday"],
    ['a birthday of nobody yet', 'birthday', undefined, user, partner, '', ''],
    ['my birthday, no user', 'birthday', BirthdayPerson.myself, undefined, partner, '', ''],
    ['the app anniversary', 'appAnniversary', undefined, user, partner, '', 'We paired on Tavimoor'],
    ['the anniversary', 'anniversary', undefined, user, partner, '', 'Your anniversary'],
    ['another date', 'other', undefined, user, partner, ' Trip ', 'Trip'],
  ] as const)('%s', (_, type, birthdayPerson, u, p, text, expected) => {
    expect(
      specialDateDescription({ type, birthdayPerson, user: u, partner: p, nameText: text, titleText: text }),
    ).toBe(expected);
  });
});

// Anniversaries and birthdays repeat even with the box off. For "other" the box decides, also when
// the stored date said otherwise: box off, stored true, gives false. An edited app anniversary
// keeps its stored value instead: box on, stored false, gives false.
it.each([
  ['anniversary', false, undefined, true],
  ['birthday', false, undefined, true],
  ['other', false, undefined, false],
  ['other', true, undefined, true],
  ['appAnniversary', true, undefined, true],
  ['birthday', false, { recurring: true }, true],
  ['appAnniversary', true, { recurring: false }, false],
  ['other', false, { recurring: true }, false],
])('a %s with the box %p (editing %j) repeats: %p', (type, box, edited, expected) => {
  const editedDate = edited
    ? SpecialDate.fromJson(dateJson(1, '2020-01-01', { type, ...edited }))
    : undefined;
  expect(storedRepetition(type, box, editedDate)).toBe(expected);
});

// Whitespace counts as empty for both name and title. A name is required only when the birthday is
// someone else's, and an app anniversary is not valid input even though the other fields ask for
// nothing.
it.each([
  ['anniversary', undefined, '', '', true],
  ['birthday', undefined, '', '', false],
  ['birthday', BirthdayPerson.partner, '', '', true],
  ['birthday', BirthdayPerson.other, '   ', '', false],
  ['birthday', BirthdayPerson.other, 'Mia', '', true],
  ['other', undefined, '', ' \n ', false],
  ['other', undefined, '', 'Trip', true],
  ['appAnniversary', undefined, '', '', false],
] as const)('input for a %s (%s, %j, %j) is valid: %p', (type, person, name, title, expected) => {
  expect(validSpecialDateInput(type, person, name, title)).toBe(expected);
});

it('names and titles rows as their owner sees them', () => {
  // "partner" is relative to the creator. The partner made this entry, so it means the signed-in
  // user, who reads "My birthday"; the creator still sees the stored description.
  const partnersEntry = SpecialDate.fromJson(
    dateJson(1, '1990-01-01', {
      type: 'birthday',
      creatorUID: kPartnerUID,
      birthdayPerson: 'partner',
      description: "alex's birthday",
    }),
  );
  expect(specialDateRowTitle(partnersEntry, kUserUID)).toBe('My birthday');
  expect(specialDateRowTitle(partnersEntry, kPartnerUID)).toBe("alex's birthday");
  expect(
    specialDateRowTitle(SpecialDate.fromJson(dateJson(2, '2020-01-01', { description: null })), kUserUID),
  ).toBe('Special date');
  // The birthday ending is cut off to recover the name; text without that ending comes back whole.
  expect(nameFromDescription("Mia's Birthday")).toBe('Mia');
  expect(nameFromDescription('Grandma')).toBe('Grandma');
});

describe('the date picker', () => {
  // The bounds lie 36,500 days from today, not 100 calendar years. Leap days make up the
  // difference: the last day falls 24 days short of June 15, 2124, and the first comes 25 days
  // after June 15, 1924. Anniversaries and birthdays end today.
  it.each([
    ['anniversary', '2024-06-15'],
    ['birthday', '2024-06-15'],
    ['other', '2124-05-22'],
  ])('for a %s ends on %s', (type, last) => {
    setClock(new Date(2024, 5, 15, 12));
    expect(formatLocalDate(datePickerRange(type).last)).toBe(last);
    expect(formatLocalDate(datePickerRange(type).first)).toBe('1924-07-10');
  });

  it('starts inside its range even for a stored date after today', () => {
    setClock(new Date(2024, 5, 15, 12));
    const range = datePickerRange('anniversary');
    // An out-of-range date comes back as the bound itself, the same object, which is why toBe
    // works here.
    expect(clampIntoRange(new Date(2024, 11, 24), range)).toBe(range.last);
    expect(clampIntoRange(new Date(1800, 0, 1), range)).toBe(range.first);
    expect(formatLocalDate(clampIntoRange(new Date(2001, 1, 3), range))).toBe('2001-02-03');
  });
});

describe('saving', () => {
  it('adds a birthday as a bare day with its person, stores the reply and redraws the widget', async () => {
    const { backend, fake, providers } = await journalTestCouple();
    // Left pending on purpose: it can finish only after the request below has been answered. The
    // box is off, yet the body must say recurring, because a birthday repeats regardless.
    const adding = attemptCreateSpecialDate(
      providers,
      {
        type: 'birthday',
        birthdayPerson: BirthdayPerson.myself,
        user,
        partner,
        nameText: '',
        titleText: '',
        date: new Date(1994, 6, 21),
        recurring: false,
      },
      () => true,
    );
    const request = await backend.request(0);
    expect(request.path).toBe('/api/add-special-date/');
    expect(request.body).toEqual({
      creatorUID: kUserUID,
      type: 'birthday',
      date: '1994-07-21',
      description: "alex's birthday",
      recurring: true,
      birthdayPerson: 'myself',
    });
    // The reply is the list the holder takes over. It includes an anniversary because the widget's
    // "days together" text is drawn from one.
    request.answer(200, [
      dateJson(1, '2010-05-02', { type: 'anniversary' }),
      dateJson(2, '1994-07-21', { type: 'birthday' }),
    ]);
    expect(await adding).toEqual({ kind: 'saved' });
    expect(providers.get(SpecialDatesProvider).specialDates?.map((d) => d.id)).toEqual([1, 2]);
    // The save does not wait for the widget, so one timer turn lets that update finish before its
    // texts are read. The day count depends on the real date, hence any string.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.homeWidgets.last('AnniversaryWidget')?.description.texts).toEqual([
      expect.any(String),
      'days together',
    ]);
  });

  it('sends nothing for an edit that changes nothing, and deletes with the id and type', async () => {
    const { backend, providers } = await journalTestCouple();
    const stored = SpecialDate.fromJson(dateJson(5, '2020-01-01', { description: 'Trip' }));
    const input = {
      type: 'other',
      user,
      partner,
      nameText: '',
      titleText: 'Trip',
      date: stored.date,
      recurring: false,
    };
    expect(await attemptUpdateSpecialDate(providers, stored, input, () => true)).toEqual({
      kind: 'unchanged',
    });
    // The sheet counts as closed here, and the holder must still take the reply.
    const deleting = attemptDeleteSpecialDate(providers, stored, () => false);
    // Index 0 also proves that the unchanged edit above sent nothing; otherwise its request would
    // come first.
    const request = await backend.request(0);
    expect(request.body).toEqual({ id: 5, type: 'other' });
    request.answer(200, []);
    expect(await deleting).toEqual({ kind: 'saved' });
    expect(providers.get(SpecialDatesProvider).specialDates).toEqual([]);
  });
});
