// The user's and the couple's streaks.
import { StreakData } from '../models/streak_data';
import { RecordHolder } from './cached_holder';

export class StreakProvider extends RecordHolder<StreakData> {
  constructor() {
    super('streak', (json) => StreakData.fromJson(json));
  }

  get streak(): StreakData | undefined {
    return this._held ?? this._getCachedStreak();
  }

  updateStreak(streak: StreakData): void {
    this._updateCachedStreak(streak);
    this.hold(streak);
  }

  /** Whether the new data raises the own streak; false while no streak is known. Ask before `updateStreak`. */
  individualStreakIncreased(newStreak: StreakData): boolean {
    const current = this.streak;
    return current !== undefined && current.individualStreak < newStreak.individualStreak;
  }

  private _updateCachedStreak(streak: StreakData): void {
    this.writeCache(streak);
  }

  private _getCachedStreak(): StreakData | undefined {
    return this.readCache();
  }
}
