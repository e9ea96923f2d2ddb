// The diary's question of one day with both partners' answers.

import { DiaryMessage } from './diary_message';
import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import type { RecordFields } from './record_support';
import type { UserFromDB } from './user_from_db';

/**
 * `id` is optional, so a question without a stored entry can be read too. Each element of the list
 * goes through `DiaryMessage.fromJson`, so the entry holds real `DiaryMessage` objects and
 * `toJson` can call their own `toJson`.
 */
const schema = J.object({
  id: opt(J.int),
  questionId: J.int,
  question: J.string,
  category: J.string,
  createdAt: J.dateTime,
  diaryMessages: J.list(J.record(DiaryMessage.fromJson)),
});

export type DiaryEntryFields = RecordFields<Output<typeof schema>>;

export class DiaryEntry implements DiaryEntryFields {
  /** Absent while nobody has answered the day's question yet. */
  id?: number;
  questionId!: number;
  question!: string;
  category!: string;
  /** The day the question was asked. */
  createdAt!: Date;
  diaryMessages!: DiaryMessage[];

  constructor(fields: DiaryEntryFields) {
    // Copies references: the message list is the same array as in the fields passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DiaryEntry {
    return new DiaryEntry(readJson('DiaryEntry', schema, json));
  }

  /**
   * An absent `id` is written as null, so the key is present in the output either way.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      questionId: this.questionId,
      question: this.question,
      category: this.category,
      createdAt: writeDateTime(this.createdAt),
      diaryMessages: this.diaryMessages.map((m) => m.toJson()),
    };
  }

  /**
   * One message by the user is enough. Without a user, or with no messages, the answer is false.
   */
  userCompleted(user: UserFromDB | undefined): boolean {
    if (!user) return false;
    return this.diaryMessages.some((m) => m.creatorUID === user.uid);
  }

  /**
   * Whoever is not the user counts as the partner, since a diary has two writers. The early return
   * matters: without a user there is nobody to tell the partner from.
   */
  partnerCompleted(user: UserFromDB | undefined): boolean {
    if (!user) return false;
    return this.diaryMessages.some((m) => m.creatorUID !== user.uid);
  }

  /** The partner's answer stays hidden until the user has answered too. */
  shouldBlurPartnerMessages(user: UserFromDB | undefined): boolean {
    // With one message by 'a', the result is true for user 'b' and false for 'a'; once 'b' answers
    // it is false for both. Without a user it is false, because `partnerCompleted` is.
    return this.partnerCompleted(user) && !this.userCompleted(user);
  }

  /**
   * The user's own messages are skipped even when unread, because their `read` flag tells what the
   * partner has done.
   */
  containsUnreadPartnerMessages(user: UserFromDB | undefined): boolean {
    if (!user) return false;
    return this.diaryMessages.some((m) => !m.read && m.creatorUID !== user.uid);
  }
}
