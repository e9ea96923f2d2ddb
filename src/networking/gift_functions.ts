// Sending a gift and marking a received one seen and opened.
import { Gift } from '../models/gift';
import { GiftsPointsAndStreakData } from '../models/points_and_streak';
import { postEndpoint, userLocalDate } from './endpoint';

export async function sendGift(
  contentId: number,
  giftWrapContentId: number,
  message: string,
): Promise<GiftsPointsAndStreakData> {
  // Taken before the request is put together, so the body carries the day on which the gift was
  // sent even if the callback runs later.
  const date = userLocalDate();
  return postEndpoint(
    '/api/send-gift/',
    () => ({ contentId, giftWrapContentId, message, userLocalDate: date }),
    GiftsPointsAndStreakData.fromJson,
  );
}

/**
 * Posts just the gift's id, without the local date, and reads the reply as one `Gift` rather than
 * as points and streak data.
 */
export async function markGiftPopupViewed(giftId: number): Promise<Gift> {
  return postEndpoint('/api/mark-gift-popup-viewed/', () => ({ giftId }), Gift.fromJson);
}

export async function markGiftOpened(giftId: number): Promise<Gift> {
  return postEndpoint('/api/mark-gift-opened/', () => ({ giftId }), Gift.fromJson);
}
