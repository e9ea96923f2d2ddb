// Buying one catalogue item with stars, and the rule that decides whether its button can be tapped.
import type { Item } from '../models/item';
import { buyItem } from '../networking/inventory_functions';
import { errorText } from '../networking/errors';
import { platform } from '../platform';
import { InventoryProvider } from '../providers/inventory_provider';
import type { Providers } from '../providers/providers_scope';

/** In use: disabled; owned: enabled; otherwise disabled while the price is above the stars. */
export function isDisabled(item: Item, points: number | undefined | null): boolean {
  if (item.inUse) return true;
  if (item.owned) return false;
  return item.price > (points ?? 0);
}

export type PurchaseResult = { ok: true } | { ok: false; error: unknown };

/**
 * Posts the purchase and stores the reply's items and stars. The reply is stored even when the
 * dialog was closed meanwhile: the stars were spent either way, and the rows must not offer a
 * second purchase of what the couple now owns.
 */
export async function attemptBuyItem(providers: Providers, item: Item): Promise<PurchaseResult> {
  try {
    const inventory = await buyItem(item.contentId, item.type);
    platform.analytics.logEvent('success buying item', { Type: item.type, Name: item.name });
    const holder = providers.get(InventoryProvider);
    holder.updateItems(inventory.items);
    holder.updatePoints(inventory.points);
    return { ok: true };
  } catch (error) {
    platform.analytics.logEvent('error buying item', { Error: errorText(error) });
    return { ok: false, error };
  }
}
