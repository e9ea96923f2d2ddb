// The couple's notes.
import { Note } from '../models/note';
import type { UserFromDB } from '../models/user_from_db';
import { ListHolder } from './cached_holder';
import { newestOf } from './list_support';

export class NotesProvider extends ListHolder<Note> {
  constructor() {
    super('notes', (json) => Note.fromJson(json));
  }

  /**
   * The cache is asked only while nothing is held. An empty held list is still a list, so it is
   * returned as it is.
   */
  get notes(): Note[] | undefined {
    return this._held ?? this._getCachedNotes();
  }

  updateNotes(notes: Note[]): void {
    this._updateCachedNotes(notes);
    this.hold(notes);
  }

  /** The partner's newest note that the user has not read yet. */
  mostRecentUnreadNoteToUser(user: UserFromDB): Note | undefined {
    const partnerUID = user.partnerUID;
    // An unpaired user gets undefined before any note is looked at.
    if (partnerUID === undefined) return undefined;
    // The user's own notes drop out on creatorUID and read ones on the flag; createdAt then
    // decides among the rest.
    return newestOf(
      (this.notes ?? []).filter((n) => n.creatorUID === partnerUID && !n.read),
      (n) => n.createdAt,
    );
  }

  private _updateCachedNotes(notes: Note[]): void {
    this.writeCache(notes);
  }

  private _getCachedNotes(): Note[] | undefined {
    return this.readCache();
  }
}
