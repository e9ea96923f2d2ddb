// The signed-in user's record.
import { nowMs } from '../extensions/clock';
import { UserFromDB } from '../models/user_from_db';
import { secondsLeft } from '../models/record_support';
import { RecordHolder } from './cached_holder';

/** One affection gesture per three hours. */
export const kAffectionCooldownSeconds = 10800;

export class UserProvider extends RecordHolder<UserFromDB> {
  constructor() {
    super('user', (json) => UserFromDB.fromJson(json));
  }

  get user(): UserFromDB | undefined {
    return this._held ?? this._getCachedUser();
  }

  updateUser(user: UserFromDB): void {
    this._updateCachedUser(user);
    this.hold(user);
  }

  /** Whole seconds until the next gesture may be sent, 0 to 10800. */
  getSecondsToSendNextAffection(): number {
    return secondsLeft(this.user?.lastSentAffection, kAffectionCooldownSeconds, nowMs());
  }

  private _updateCachedUser(user: UserFromDB): void {
    this.writeCache(user);
  }

  private _getCachedUser(): UserFromDB | undefined {
    return this.readCache();
  }
}
