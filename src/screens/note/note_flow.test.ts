/*
 * Checks the day grouping of notes, the text limit and the sending of a note with its reward.
 * Grouping depends on the local time zone, so it runs through a probe module in a chosen zone,
 * with JSON passed both ways. Sending uses a test couple whose backend waits for the test's
 * answer, so the request can be examined before the reply is applied to the providers.
 */
import { setClock } from '../../extensions/clock';
import { Note } from '../../models/note';
import { NotesProvider } from '../../providers/notes_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import { kPartnerUID, kUserUID, streakDataJson } from '../../testing/fixtures/user_data';
import { callInZone } from '../../testing/time_zone';
import { journalTestCouple, kZones } from '../../testing/journal_couple';
import { attemptSendNote, getNotesByDate, limitText } from './note_flow';

// Removes any clock set during a test, so that a fixed time can't reach the next one.
afterEach(() => setClock(undefined));

const note = (id: number, createdAt: string, overrides: Partial<Record<string, unknown>> = {}) =>
  Note.fromJson({
    id,
    creatorUID: kPartnerUID,
    recipientUID: kUserUID,
    text: `note ${id}`,
    sticker: 'default',
    read: false,
    createdAt,
    ...overrides,
  });

describe('getNotesByDate', () => {
  // 04:30Z and 03:30Z on 8 March are the evening of 7 March in Bogota but 8 March in Tonga;
  // 10:30Z and 11:30Z of 7 March fall on 7 March in Bogota but straddle midnight in Tonga.
  const notes = () => [
    note(1, '2024-03-07T10:30:00Z'),
    note(2, '2024-03-08T04:30:00Z'),
    note(3, '2024-03-07T11:30:00Z'),
    note(4, '2024-03-08T03:30:00Z'),
  ];
  it.each([
    [kZones[0], [['Mar 7, 2024', [2, 4, 3, 1]]]],
    [
      kZones[1],
      [
        ['Mar 8, 2024', [2, 4, 3]],
        ['Mar 7, 2024', [1]],
      ],
    ],
  ])('in %s groups by the local day, newest first', (zone, expected) => {
    // The notes go over as JSON and the probe rebuilds them, so the grouping works on dates read
    // inside that zone.
    const [groups] = callInZone(zone, require.resolve('./journal_zone_probes'), [
      { fn: 'notesByDate', args: [notes().map((n) => n.toJson())] },
    ]);
    // In Tonga, 13 hours ahead, note 3 at 11:30Z falls at 00:30 on 8 March and note 1 at 10:30Z at
    // 23:30 on 7 March, hence two groups. In Bogota, 5 hours behind, even note 2 at 04:30Z is
    // still 23:30 on 7 March.
    expect(groups).toEqual(expected);
  });

  it('gives no groups without a list and sorts the given list itself', () => {
    expect(getNotesByDate(undefined)).toEqual([]);
    const list = notes();
    // The result is ignored because the check is on the argument: callers must expect their own
    // array to be reordered.
    getNotesByDate(list);
    expect(list.map((n) => n.id)).toEqual([2, 4, 3, 1]);
  });
});

it('cuts pasted text at the limit', () => {
  expect(limitText('x'.repeat(5000), 3000)).toHaveLength(3000);
  expect(limitText('short', 3000)).toBe('short');
});

describe('attemptSendNote', () => {
  // Each row raises one value only. 110 points count as a rise and 100 do not; a streak of 13 does
  // and 12 does not, so the two flags are shown to be independent.
  it.each([
    ['stars rose', 110, 12, { streakIncreased: false, pointsIncreased: true }],
    ['streak rose', 100, 13, { streakIncreased: true, pointsIncreased: false }],
  ])('sends the trimmed text and applies the reward when the %s', async (_, points, streak, outcome) => {
    const { backend, providers } = await journalTestCouple();
    const sending = attemptSendNote(providers, '  Hello there \n');
    const request = await backend.request(0);
    expect(request.path).toBe('/api/add-note/');
    expect(request.body).toMatchObject({
      creatorUID: kUserUID,
      recipientUID: kPartnerUID,
      text: 'Hello there',
      sticker: 'default',
    });
    // The reply carries the notes, the streak and the points together, and the checks below follow
    // each into the outcome or its provider.
    request.answer(200, {
      notes: [note(9, '2024-03-07T10:00:00Z', { creatorUID: kUserUID }).toJson()],
      streakData: streakDataJson({ individualStreak: streak }),
      points,
    });
    expect(await sending).toEqual({ kind: 'sent', ...outcome });
    expect(providers.get(NotesProvider).notes?.map((n) => n.id)).toEqual([9]);
    expect(providers.get(InventoryProvider).points).toBe(points);
  });

  it('reports a failure and stores nothing', async () => {
    const { backend, fake, providers } = await journalTestCouple();
    const sending = attemptSendNote(providers, 'Hi');
    (await backend.request(0)).answer(500, { message: 'boom' });
    expect(await sending).toEqual({ kind: 'failed' });
    // The notes are stored only after the request succeeds, so they stay undefined, not an empty
    // list.
    expect(providers.get(NotesProvider).notes).toBeUndefined();
    // The logged text is the general message; the backend's own "boom" does not appear in it.
    expect(fake.analytics.events.at(-1)).toEqual({
      name: 'error sending note',
      properties: { Error: 'An error occurred. Please try again.' },
    });
  });
});
