// The gift screens' rules and requests beside their drawing: the catalogue's sections, what a card
// tap leads to, the gift tag's input rules, the choosers' buttons, the gallery's shelves, sending a
// gift, unlocking a style or wrap, and opening a received gift.
import { takeGraphemes } from '../../extensions/graphemes';
import { capitalize } from '../../extensions/string_extension';
import { type Gift, GiftCategory, GiftGalleryFilter } from '../../models/gift';
import { type Item, kGiftItemType, kGiftWrapItemType } from '../../models/item';
import type { UserFromDB } from '../../models/user_from_db';
import { errorText } from '../../networking/errors';
import { buyItem } from '../../networking/inventory_functions';
import { markGiftOpened, markGiftPopupViewed, sendGift } from '../../networking/gift_functions';
import { platform } from '../../platform';
import { GiftsProvider } from '../../providers/gifts_provider';
import { InventoryProvider } from '../../providers/inventory_provider';
import type { Providers } from '../../providers/providers_scope';
import { StreakProvider } from '../../providers/streak_provider';

// The catalogue -----------------------------------------------------------------------------------

export interface CatalogueSection {
  category: string;
  entries: Item[];
}

/** One section per category that has subgroup cards, in the categories' order. */
export function catalogueSections(inventory: InventoryProvider): CatalogueSection[] {
  return GiftCategory.allCases
    .map((category) => ({
      category,
      entries: inventory.getGiftOptionsForCategory(new GiftCategory(category)),
    }))
    .filter((section) => section.entries.length > 0);
}

export type CardTap =
  | { kind: 'notEnoughPoints' }
  | { kind: 'customize'; giftSubgroup: string; subgroupName: string; price: number };

export function cardTap(points: number | undefined, entry: Item): CardTap {
  if ((points ?? 0) < entry.price) return { kind: 'notEnoughPoints' };
  return {
    kind: 'customize',
    giftSubgroup: entry.giftSubgroup ?? '',
    subgroupName: entry.giftSubgroupName ?? 'Gift options',
    price: entry.price,
  };
}

/** The partner's name in a question or sentence, or `fallback` before pairing. */
export function partnerNameOr(partner: UserFromDB | undefined, fallback: string): string {
  return partner ? partner.name : fallback;
}

// The gift tag ------------------------------------------------------------------------------------

export const kGiftTagMaxLength = 100;

/**
 * Every edit of the tag passes these rules, in this order: the text is cut to 100 user-perceived
 * characters (an emoji of several code points is one), then every newline is removed.
 */
export function applyGiftTagRules(text: string): string {
  return takeGraphemes(text, kGiftTagMaxLength).split('\n').join('');
}

/** The counter's length: code points, so a composed emoji counts several times. */
export function codePointLength(text: string): number {
  return [...text].length;
}

// The style and wrap choosers ---------------------------------------------------------------------

/** Whether the item may be used without unlocking it. */
export function canUseItem(item: Item): boolean {
  if (item.owned) return true;
  if (item.type === kGiftItemType.value && item.giftSubgroupDefault === true) return true;
  return item.type === kGiftWrapItemType.value && item.contentId === kGiftWrapItemType.defaultItem.contentId;
}

/** Whether a chooser row's button is disabled. */
export function isDisabled(item: Item, selected: Item, points: number | undefined): boolean {
  if (item.contentId === selected.contentId) return true;
  if (item.owned) return false;
  return (points ?? 0) < item.price;
}

/**
 * Unlocks a style or wrap. The reply's items and stars reach the holders even when the dialog has
 * been closed meanwhile: the stars were spent, and the screens must show it.
 */
export async function attemptBuyGiftItem(providers: Providers, item: Item): Promise<void> {
  try {
    const inventory = await buyItem(item.contentId, item.type);
    platform.analytics.logEvent('success buying item', { Type: item.type, Name: item.name });
    const holder = providers.get(InventoryProvider);
    holder.updateItems(inventory.items);
    holder.updatePoints(inventory.points);
  } catch (e) {
    platform.analytics.logEvent('error buying item', { Error: errorText(e) });
    throw e;
  }
}

// Sending -----------------------------------------------------------------------------------------

export interface SentGift {
  streakIncreased: boolean;
}

/**
 * Sends the gift and stores the reply's stars, gifts and streak. They are stored even when the page
 * has closed meanwhile, so the cooldown and the stars stay true.
 */
export async function attemptSendGift(
  providers: Providers,
  gift: Item,
  giftWrap: Item,
  message: string,
): Promise<SentGift> {
  try {
    const reply = await sendGift(gift.contentId, giftWrap.contentId, message);
    platform.analytics.logEvent('success sending gift', { Name: gift.name });
    const streakProvider = providers.get(StreakProvider);
    const streakIncreased = streakProvider.individualStreakIncreased(reply.streakData);
    providers.get(InventoryProvider).updatePoints(reply.points);
    providers.get(GiftsProvider).updateGifts(reply.gifts);
    streakProvider.updateStreak(reply.streakData);
    return { streakIncreased };
  } catch (e) {
    platform.analytics.logEvent('error sending gift', { Error: errorText(e) });
    throw e;
  }
}

// The gallery -------------------------------------------------------------------------------------

export function slotsPerShelf(screenWidth: number): number {
  return screenWidth > 500 ? 4 : 2;
}

/** The gifts cut into shelves of `slots`, in order; the last may be shorter. */
export function shelvesOf<T>(gifts: readonly T[], slots: number): T[][] {
  const shelves: T[][] = [];
  for (let i = 0; i < gifts.length; i += slots) shelves.push(gifts.slice(i, i + slots));
  return shelves;
}

/** Which picture a gallery slot shows and whether it glows. */
export function shelfPicture(gift: Gift, filter: GiftGalleryFilter): { wrapped: boolean; glowing: boolean } {
  const wrapped = filter === GiftGalleryFilter.received && !gift.opened;
  return { wrapped, glowing: wrapped };
}

// Opening a gift ----------------------------------------------------------------------------------

export interface OpeningTaps {
  opened: boolean;
  progress: number;
  /** The tap heart shows; taps meanwhile are dropped. */
  heartVisible: boolean;
}

export const kTapHeartMs = 400;

/**
 * One tap on the wrapped gift: ignored (null) while opened or while the tap heart shows, else the
 * progress grows by a tenth and the tenth counted tap opens the gift.
 */
export function countTap(state: OpeningTaps): OpeningTaps | null {
  if (state.opened || state.heartVisible) return null;
  const progress = Math.min(1, Math.round((state.progress + 0.1) * 10) / 10);
  return { opened: progress > 0.99, progress, heartVisible: true };
}

/** The sentence under the opened gift, split where the gift's name starts (drawn in semi-bold). */
export function openedDescription(
  gift: Gift,
  sent: boolean,
  partner: UserFromDB | undefined,
): { lead: string; name: string } {
  const article = gift.article ? ` ${gift.article}` : '';
  const lead = sent
    ? `You sent ${partner ? capitalize(partner.name) : 'your partner'}${article} `
    : `${partner ? capitalize(partner.name) : 'Your partner'} sent you${article} `;
  return { lead, name: `${gift.name.toLowerCase()}!` };
}

/** The tag's "To" and "From" names. */
export function tagNames(
  sent: boolean,
  user: UserFromDB | undefined,
  partner: UserFromDB | undefined,
): { to: string; from: string } {
  const userName = user ? capitalize(user.name) : 'You';
  const partnerName = partner ? capitalize(partner.name) : 'Your partner';
  return sent ? { to: partnerName, from: userName } : { to: userName, from: partnerName };
}

/** Records the opening at the backend, then in the holder (even when the sheet has closed). */
export async function attemptMarkGiftOpened(providers: Providers, gift: Gift): Promise<void> {
  try {
    const marked = await markGiftOpened(gift.id);
    platform.analytics.logEvent('success marking gift opened');
    providers.get(GiftsProvider).markGiftOpened(marked);
  } catch (e) {
    platform.analytics.logEvent('error marking gift opened', { Error: errorText(e) });
  }
}

/** Marks the popup seen locally at once, then at the backend; failures are only logged. */
export async function attemptMarkGiftPopupViewed(providers: Providers, gift: Gift): Promise<void> {
  providers.get(GiftsProvider).markGiftPopupViewed(gift);
  try {
    await markGiftPopupViewed(gift.id);
    platform.analytics.logEvent('success marking gift popup viewed');
  } catch (e) {
    platform.analytics.logEvent('error marking gift popup viewed', { Error: errorText(e) });
  }
}
