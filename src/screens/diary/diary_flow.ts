// The diary's work beside its drawing: finding the refreshed entry, marking the partner's answers
// read, sending an answer with its reward, and giving a failed answer's text back to the field.
import { DiaryEntry } from '../../models/diary_entry';
import { DiaryMessage } from '../../models/diary_message';
import type { UserData } from '../../models/user_data';
import type { UserFromDB } from '../../models/user_from_db';
import { markDiaryMessagesRead, sendDiaryMessage } from '../../networking/diary_functions';
import { errorText, kGenericErrorText } from '../../networking/errors';
import { getUserData } from '../../networking/user_update_functions';
import { now } from '../../extensions/clock';
import { platform } from '../../platform';
import { DiaryProvider } from '../../providers/diary_provider';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow, type RewardOutcome } from '../../providers/reward_flow';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';

export const kViewedDiaryKey = 'viewedDiary';
export const kMaxDiaryMessageLength = 1000;

const questionIdOf = (entry: DiaryEntry | undefined) => entry?.questionId ?? 'unknown';

/** The entry of the same question in a fresh list, if it is there. */
export function refreshedEntry(entries: readonly DiaryEntry[] | undefined, entry: DiaryEntry | undefined) {
  if (!entry || !entries) return undefined;
  return entries.find((e) => e.questionId === entry.questionId);
}

/** Puts `reply` in the holder's list in place of the entry of its question (when there is one). */
export function replaceHeldEntry(providers: Providers, reply: DiaryEntry): boolean {
  const holder = providers.get(DiaryProvider);
  const entries = holder.entries;
  if (!entries) return false;
  const index = entries.findIndex((e) => e.questionId === reply.questionId);
  if (index >= 0) {
    entries[index] = reply;
    holder.updateEntries(entries);
  }
  return true;
}

/** Whether the partner's answers are hidden: they have written and the user has not. */
export function blurFromMessages(messages: readonly DiaryMessage[], user: UserFromDB): boolean {
  return new DiaryEntry({
    questionId: 0,
    question: '',
    category: '',
    createdAt: now(),
    diaryMessages: [...messages],
  }).shouldBlurPartnerMessages(user);
}

export function localMessage(text: string, user: UserFromDB | undefined): DiaryMessage {
  return new DiaryMessage({ id: -1, creatorUID: user?.uid ?? '', text, createdAt: now(), read: false });
}

/**
 * The field's text after a send of `failed` came back refused: the text alone in an empty field,
 * else before what was typed since, so neither is lost.
 */
export function restoreFailedText(current: string, failed: string): string {
  if (current.trim().length === 0) return failed;
  return `${failed}\n${current}`;
}

export type MarkReadOutcome = { kind: 'marked'; entry: DiaryEntry } | { kind: 'failed'; message: string };

export async function attemptMarkDiaryMessagesRead(
  providers: Providers,
  screenEntry: DiaryEntry | undefined,
  id: number | undefined,
  isOpen: () => boolean,
): Promise<MarkReadOutcome | undefined> {
  if (!screenEntry || id === undefined) {
    platform.analytics.logEvent('error marking diary messages read', {
      Error: kGenericErrorText,
      'Question id': questionIdOf(screenEntry),
    });
    return { kind: 'failed', message: kGenericErrorText };
  }
  try {
    const reply = await markDiaryMessagesRead(id);
    platform.analytics.logEvent('success marking diary messages read', {
      'Question id': screenEntry.questionId,
    });
    if (!isOpen()) return undefined;
    replaceHeldEntry(providers, reply);
    return { kind: 'marked', entry: reply };
  } catch (error) {
    platform.analytics.logEvent('error marking diary messages read', {
      Error: errorText(error),
      'Question id': screenEntry.questionId,
    });
    return { kind: 'failed', message: errorText(error) };
  }
}

export type SendDiaryOutcome =
  | ({ kind: 'sent'; entry: DiaryEntry | undefined } & RewardOutcome)
  | { kind: 'closed' }
  | { kind: 'failed'; message: string };

/**
 * Sends one answer; after a success on a closed screen nothing is stored. A refused answer takes its
 * local message out of the shown list (`takeBack`) also once the screen has closed: that list is the
 * entry's own, which the diary holder and the log keep showing.
 */
export async function attemptSendDiaryMessage(
  providers: Providers,
  entry: DiaryEntry | undefined,
  text: string,
  isOpen: () => boolean,
  takeBack?: { shown: ShownMessages; local: DiaryMessage },
): Promise<SendDiaryOutcome> {
  if (!entry) {
    platform.analytics.logEvent('error sending diary message', {
      Error: kGenericErrorText,
      'Question id': 'unknown',
    });
    return { kind: 'failed', message: kGenericErrorText };
  }
  try {
    const reply = await sendDiaryMessage(entry.id, entry.questionId, text);
    platform.analytics.logEvent('success sending diary message', { 'Question id': entry.questionId });
    if (!isOpen()) return { kind: 'closed' };
    const stored = replaceHeldEntry(providers, reply.diaryEntry);
    const outcome = applyRewardFlow(providers, reply);
    return { kind: 'sent', entry: stored ? reply.diaryEntry : undefined, ...outcome };
  } catch (error) {
    platform.analytics.logEvent('error sending diary message', {
      Error: errorText(error),
      'Question id': entry.questionId,
    });
    takeBack?.shown.remove(takeBack.local);
    return { kind: 'failed', message: errorText(error) };
  }
}

/**
 * The diary's refresh of the user state: nothing at all once the screen has closed; otherwise the
 * reply is spread over the holders before its success is logged. A failure is only logged.
 */
export async function refreshDiaryUserData(
  providers: Providers,
  isOpen: () => boolean,
): Promise<UserData | undefined> {
  try {
    const userData = await getUserData();
    if (!isOpen()) return undefined;
    updateProvidersFromUserData(providers, userData);
    platform.analytics.logEvent('success getting user data');
    platform.analytics.setUserProperties({ Paired: userData.partner !== undefined });
    return userData;
  } catch (error) {
    platform.analytics.logEvent('error getting user data', { Error: errorText(error) });
    return undefined;
  }
}

/**
 * The messages the screen shows: the message list object of the entry in use, not a copy, so a
 * local message is seen in every view of that entry until the list is replaced.
 */
export class ShownMessages {
  list: DiaryMessage[] | undefined;

  constructor(list: DiaryMessage[] | undefined) {
    this.list = list;
  }

  show(list: DiaryMessage[]): void {
    this.list = list;
  }

  append(message: DiaryMessage): void {
    this.list?.push(message);
  }

  /** Takes out this very message if it is still shown. */
  remove(message: DiaryMessage): void {
    const at = this.list ? this.list.indexOf(message) : -1;
    if (at >= 0) this.list!.splice(at, 1);
  }
}
