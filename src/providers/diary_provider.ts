// The couple's diary entries.
import { DiaryEntry } from '../models/diary_entry';
import { ListHolder } from './cached_holder';
import { sortNewestFirst } from './list_support';

export class DiaryProvider extends ListHolder<DiaryEntry> {
  constructor() {
    super('entries', (json) => DiaryEntry.fromJson(json));
  }

  get entries(): DiaryEntry[] | undefined {
    return this._held ?? this._getCachedEntries();
  }

  updateEntries(entries: DiaryEntry[]): void {
    this._updateCachedEntries(entries);
    this.hold(entries);
  }

  /**
   * The newest entry. Sorts the list it reads in place, newest first, so the diary log that lists
   * `entries` in held order shows the newest first from then on (observers are not told).
   */
  get mostRecentEntry(): DiaryEntry | undefined {
    const entries = this.entries;
    if (!entries) return undefined;
    return sortNewestFirst(entries, (e) => e.createdAt)[0];
  }

  private _updateCachedEntries(entries: DiaryEntry[]): void {
    this.writeCache(entries);
  }

  private _getCachedEntries(): DiaryEntry[] | undefined {
    return this.readCache();
  }
}
