/*
 * Checks the outline geometry of the chat bubbles and the diary's work around sending and
 * refreshing, without drawing a screen. The outline and text tests call pure functions on entries
 * built from small JSON literals. The send and refresh tests start a call without awaiting it,
 * take the request it made from the test backend, answer it, and only then await the outcome and
 * inspect the providers. The `isOpen` callback passed to each call stands for the screen still
 * being there when the reply arrives.
 */
import { DiaryEntry } from '../../models/diary_entry';
import { DiaryProvider } from '../../providers/diary_provider';
import { UserProvider } from '../../providers/user_provider';
import { kPartnerUID, kUserUID, streakDataJson, userDataJson } from '../../testing/fixtures/user_data';
import { journalTestCouple } from '../../testing/journal_couple';
import {
  ChatBubbleShapeDirection,
  chatBubbleShapeDirectionText,
  getClip,
  getLeftBubblePath,
  getRightBubblePath,
  type PathCommand,
  toPathData,
} from './chat_bubble_shape';
import {
  attemptSendDiaryMessage,
  localMessage,
  refreshDiaryUserData,
  refreshedEntry,
  restoreFailedText,
  ShownMessages,
} from './diary_flow';

/**
 * The id defaults to 40 + questionId, so question 2 gets 42. An explicit null stays null, because
 * a default parameter replaces only undefined; that is how a question without a stored entry is
 * built. Each message tuple is its id, its author and its read flag.
 */
const entryJson = (
  questionId: number,
  messages: [number, string, boolean][] = [],
  id: number | null = 40 + questionId,
) => ({
  id,
  questionId,
  question: `Question ${questionId}?`,
  category: 'fun',
  createdAt: '2024-03-07T00:00:00.000Z',
  diaryMessages: messages.map(([mid, creatorUID, read]) => ({
    id: mid,
    creatorUID,
    text: `message ${mid}`,
    createdAt: '2024-03-07T10:00:00.000Z',
    read,
  })),
});
const entry = (...args: Parameters<typeof entryJson>) => DiaryEntry.fromJson(entryJson(...args));

describe('chat bubble outlines', () => {
  // Flattens the commands to x, y pairs, control points included: a C gives three points, an M or
  // L one, and Z none.
  const points = (commands: PathCommand[]) =>
    commands.flatMap(([, ...args]) => {
      const pairs: [number, number][] = [];
      for (let i = 0; i < args.length; i += 2) pairs.push([args[i], args[i + 1]]);
      return pairs;
    });

  // With w = 100 and h = 40 each number can be checked by hand: the right bubble's top edge ends
  // at w - 21 = 79, its side at h - 11 = 29, and the tail tip reaches w + 0.05 = 100.05.
  it.each([
    [
      ChatBubbleShapeDirection.right,
      'M25 40 L20 40 C8 40 0 32 0 20 L0 20 C0 8 8 0 20 0 L79 0 C88 0 96 8 96 20 L96 29 C96 39 100 40 100 40 L100.05 39.99 C96 40.5 92 39 89 36 C84 40 80 40 75 40 Z',
    ],
    [
      ChatBubbleShapeDirection.left,
      'M25 40 L80 40 C92 40 100 32 100 20 L100 20 C100 8 92 0 80 0 L21 0 C12 0 4 8 4 20 L4 29 C4 39 0 40 0 40 L-0.05 39.99 C4 40.5 8 39 11 36 C16 40 20 40 25 40 Z',
    ],
  ])('the %s bubble of 100 × 40 follows its outline', (direction, expected) => {
    expect(toPathData(getClip(direction, 100, 40))).toBe(expected);
  });

  // The first point is dropped on both sides because each path starts at x = 25, and 25 would
  // mirror to 155, which the left path does not contain. From the second point on they pair up:
  // the right path's 20 becomes 160, the left path's w - 20.
  it('mirrors the right outline into the left one, tail and all', () => {
    const [w, h] = [180, 64];
    // Both start somewhere on the straight bottom edge; every other point mirrors.
    const mirrored = points(getRightBubblePath(w, h))
      .slice(1)
      .map(([x, y]) => `${(w - x).toFixed(2)},${y}`);
    // Rounding to two decimals is needed because 180 - 180.05 is not exactly -0.05 in floating
    // point.
    const left = points(getLeftBubblePath(w, h))
      .slice(1)
      .map(([x, y]) => `${x.toFixed(2)},${y}`);
    // Sets compare which points occur, not their order or how often they repeat.
    expect(new Set(left)).toEqual(new Set(mirrored));
    expect(chatBubbleShapeDirectionText(ChatBubbleShapeDirection.left)).toBe('ChatBubbleShapeDirection.left');
  });
});

describe('refreshedEntry', () => {
  // Question 2 occurs twice, with ids 42 and 99, so the first case shows that the earlier one
  // wins.
  const fresh = [entry(1), entry(2, [[1, kPartnerUID, false]]), entry(2, [], 99)];
  it.each([
    ['the first of the same question', entry(2), 42],
    ['none when the question is gone', entry(3), undefined],
    ['none without an entry', undefined, undefined],
  ])('is %s', (_, shown, expectedId) => {
    expect(refreshedEntry(fresh, shown)?.id).toBe(expectedId);
  });
});

describe('a failed answer gives its text back', () => {
  // A field of only spaces and line breaks counts as empty and is replaced; otherwise the failed
  // text goes on the line above what was typed since.
  it.each([
    ['an empty field', '', 'Hello', 'Hello'],
    ['a blank field', ' \n', 'Hello', 'Hello'],
    ['a field typed into since', 'And more', 'Hello', 'Hello\nAnd more'],
  ])('into %s', (_, current, failed, expected) => {
    expect(restoreFailedText(current, failed)).toBe(expected);
  });

  // Both local messages carry the id -1, so removal has to go by object identity. The field
  // becomes "First", then "Second\nFirst", since each failed text goes in front; sorting makes the
  // check independent of that order. The repeated removal of the second message finds nothing and
  // must leave the list alone.
  it('loses neither text when two sends fail one after the other', () => {
    let field = '';
    const shown = new ShownMessages(entry(1).diaryMessages);
    const first = localMessage('First', undefined);
    const second = localMessage('Second', undefined);
    shown.append(first);
    shown.append(second);
    shown.remove(first);
    field = restoreFailedText(field, 'First');
    field = restoreFailedText(field, 'Second');
    shown.remove(second);
    shown.remove(second);
    expect(field.split('\n').sort()).toEqual(['First', 'Second']);
    expect(shown.list).toEqual([]);
  });
});

describe('attemptSendDiaryMessage', () => {
  // The held entry has no id yet, so the request must name only the question. The reply brings id
  // 77 and is matched by question, which turns the held ids from 41 and null into 41 and 77
  // without adding a third entry.
  it('stores the reply entry in place of its question and applies the reward', async () => {
    const { backend, providers } = await journalTestCouple();
    providers.get(DiaryProvider).updateEntries([entry(1), entry(2, [], null)]);
    // Not awaited here: the call can finish only after the request below has been answered.
    const sending = attemptSendDiaryMessage(providers, entry(2, [], null), 'Mine', () => true);
    const request = await backend.request(0);
    expect(request.body).toMatchObject({ diaryEntryQuestionId: 2, text: 'Mine' });
    expect(request.body).not.toHaveProperty('diaryEntryId');
    request.answer(200, {
      diaryEntry: entryJson(2, [[7, kUserUID, false]], 77),
      streakData: streakDataJson({ individualStreak: 13 }),
      points: 100,
    });
    expect(await sending).toMatchObject({ kind: 'sent', streakIncreased: true, pointsIncreased: false });
    expect(providers.get(DiaryProvider).entries?.map((e) => e.id)).toEqual([41, 77]);
  });

  // The request still goes out, as `isOpen` is asked only after the reply. The answer's message
  // must then stay out of the held entry, although the server accepted it.
  it('stores nothing when the screen closed meanwhile', async () => {
    const { backend, providers } = await journalTestCouple();
    providers.get(DiaryProvider).updateEntries([entry(2)]);
    const sending = attemptSendDiaryMessage(providers, entry(2), 'Mine', () => false);
    (await backend.request(0)).answer(200, {
      diaryEntry: entryJson(2, [[7, kUserUID, false]]),
      streakData: streakDataJson({ individualStreak: 13 }),
      points: 120,
    });
    expect(await sending).toEqual({ kind: 'closed' });
    expect(providers.get(DiaryProvider).entries?.[0].diaryMessages).toEqual([]);
    expect(providers.get(UserProvider).user?.uid).toBe(kUserUID);
  });
});

describe('refreshDiaryUserData', () => {
  // The listener copies the event names logged so far at the moment the diary holder notifies, so
  // the first copy shows what had been logged before the reply was spread. If the holder never
  // notified, that first copy would be undefined and `toContain` would fail even when negated.
  it('spreads the reply before logging its success', async () => {
    const { backend, fake, providers } = await journalTestCouple();
    const loggedWhenSpread: string[][] = [];
    providers.get(DiaryProvider).addListener(() => loggedWhenSpread.push([...fake.analytics.eventNames]));
    const refreshing = refreshDiaryUserData(providers, () => true);
    (await backend.request(0)).answer(200, userDataJson({ diary: [entryJson(3)] }));
    expect((await refreshing)?.diary?.map((e) => e.questionId)).toEqual([3]);
    expect(loggedWhenSpread[0]).not.toContain('success getting user data');
    expect(fake.analytics.eventNames).toContain('success getting user data');
    expect(fake.analytics.userProperties).toMatchObject({ Paired: true });
  });

  // A success is dropped before anything is stored or logged, while the failure path logs without
  // asking `isOpen`. The failed refresh still resolves instead of rejecting. The second call's
  // request has index 1 because both go through the same backend.
  it('does nothing once the screen has closed, and logs a failure even then', async () => {
    const { backend, fake, providers } = await journalTestCouple();
    const closedAnswer = refreshDiaryUserData(providers, () => false);
    (await backend.request(0)).answer(200, userDataJson({ diary: [entryJson(3)] }));
    expect(await closedAnswer).toBeUndefined();
    expect(providers.get(DiaryProvider).entries).toBeUndefined();
    expect(fake.analytics.eventNames).not.toContain('success getting user data');

    const closedFailure = refreshDiaryUserData(providers, () => false);
    (await backend.request(1)).answer(500, { message: 'down' });
    await closedFailure;
    expect(fake.analytics.eventNames).toContain('error getting user data');
  });
});
