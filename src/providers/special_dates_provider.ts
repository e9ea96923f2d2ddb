// The couple's special dates and whether each partner's birthday is among them.
import { SpecialDate } from '../models/special_date';
import { ListHolder } from './cached_holder';

export class SpecialDatesProvider extends ListHolder<SpecialDate> {
  constructor() {
    super('specialDates', (json) => SpecialDate.fromJson(json));
  }

  /**
   * Falls back to the cache while no list is held.
   */
  get specialDates(): SpecialDate[] | undefined {
    return this._held ?? this._getCachedSpecialDates();
  }

  updateSpecialDates(specialDates: SpecialDate[]): void {
    this._updateCachedSpecialDates(specialDates);
    this.hold(specialDates);
  }

  /**
   * False while no dates are known, which looks the same as a known list without the birthday.
   */
  userBirthdayIncluded(userUID: string): boolean {
    return (this.specialDates ?? []).some((d) => d.isUsersBirthday(userUID));
  }

  /**
   * Takes the user's own UID, as userBirthdayIncluded does, and not the partner's; the date itself
   * works out whose birthday it is.
   */
  partnerBirthdayIncluded(userUID: string): boolean {
    return (this.specialDates ?? []).some((d) => d.isPartnersBirthday(userUID));
  }

  private _updateCachedSpecialDates(specialDates: SpecialDate[]): void {
    this.writeCache(specialDates);
  }

  private _getCachedSpecialDates(): SpecialDate[] | undefined {
    return this.readCache();
  }
}
