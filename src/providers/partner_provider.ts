// The partner's record; absent while the user is not paired.
import { CachingService } from '../services/caching_service';
import { UserFromDB } from '../models/user_from_db';
import { RecordHolder } from './cached_holder';

export class PartnerProvider extends RecordHolder<UserFromDB> {
  constructor() {
    super('partner', (json) => UserFromDB.fromJson(json));
  }

  get partner(): UserFromDB | undefined {
    return this._held ?? this._getCachedPartner();
  }

  /** An absent partner removes the cached one, so an unpaired user leaves no "partner" entry. */
  updatePartner(partner: UserFromDB | undefined): void {
    this._updateCachedPartner(partner);
    this.hold(partner);
  }

  private _updateCachedPartner(partner: UserFromDB | undefined): void {
    if (partner) this.writeCache(partner);
    else CachingService.clearCache(this.cacheKey);
  }

  private _getCachedPartner(): UserFromDB | undefined {
    return this.readCache();
  }
}
