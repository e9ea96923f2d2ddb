// Both partners' gifts: which one pops up, the gift button's alert, the gallery and the cooldown.
import { nowMs } from '../extensions/clock';
import { Gift, GiftGalleryFilter } from '../models/gift';
import { secondsLeft } from '../models/record_support';
import { ListHolder } from './cached_holder';
import { newestOf } from './list_support';

/** One gift per twelve hours. */
export const kGiftCooldownSeconds = 43200;

export class GiftsProvider extends ListHolder<Gift> {
  constructor() {
    super('gifts', (json) => Gift.fromJson(json));
  }

  get gifts(): Gift[] | undefined {
    return this._held ?? this._getCachedGifts();
  }

  updateGifts(gifts: Gift[]): void {
    this._updateCachedGifts(gifts);
    this.hold(gifts);
  }

  /** The partner's newest gift that was neither opened nor shown as a popup. */
  getGiftToShow(partnerUID: string | undefined): Gift | undefined {
    const waiting = (this.gifts ?? []).filter(
      (g) => g.senderUID === partnerUID && g.opened !== true && g.giftPopupViewed !== true,
    );
    return newestOf(waiting, (g) => g.createdAt);
  }

  hasUnopenedGifts(partnerUID: string | undefined): boolean {
    if (partnerUID === undefined) return false;
    return (this.gifts ?? []).some((g) => g.senderUID === partnerUID && !g.opened);
  }

  getGiftsForFilter(
    filter: GiftGalleryFilter,
    partnerUID: string | undefined,
    userUID: string | undefined,
  ): Gift[] {
    const gifts = this.gifts;
    if (!gifts || userUID === undefined) return [];
    const senderUID = filter === GiftGalleryFilter.received ? partnerUID : userUID;
    if (senderUID === undefined) return [];
    return gifts.filter((g) => g.senderUID === senderUID);
  }

  getMostRecentGiftSent(uid: string | undefined): Gift | undefined {
    if (uid === undefined) return undefined;
    return newestOf(
      (this.gifts ?? []).filter((g) => g.senderUID === uid),
      (g) => g.createdAt,
    );
  }

  /** Whole seconds until the user may send the next gift, 0 to 43200. */
  getSecondsToSendNextGift(userUID: string | undefined): number {
    return secondsLeft(this.getMostRecentGiftSent(userUID)?.createdAt, kGiftCooldownSeconds, nowMs());
  }

  markGiftPopupViewed(gift: Gift): void {
    this.mark(gift, (g) => (g.giftPopupViewed = true));
  }

  markGiftOpened(gift: Gift): void {
    this.mark(gift, (g) => (g.opened = true));
  }

  // Only the id of the gift passed in counts; the listed record is the one changed.
  private mark(gift: Gift, change: (listed: Gift) => void): void {
    const gifts = this.gifts;
    const listed = gifts?.find((g) => g.id === gift.id);
    if (!gifts || !listed) return;
    change(listed);
    this.updateGifts(gifts);
  }

  private _updateCachedGifts(gifts: Gift[]): void {
    this.writeCache(gifts);
  }

  private _getCachedGifts(): Gift[] | undefined {
    return this.readCache();
  }
}
