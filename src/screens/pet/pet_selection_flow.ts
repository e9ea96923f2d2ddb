// Choosing, buying and dressing the pet. A new pet starts bare and nameless; a bought dog also starts
// its age afresh. These follow-ups and the purchase reply do not depend on the page or dialog still
// being open, so a bought dog never keeps the cat's name, accessories or age.
import { now } from '../../extensions/clock';
import { type Item } from '../../models/item';
import { errorText } from '../../networking/errors';
import {
  buyItem,
  deepCopyItems,
  removePetAccessories,
  updateItemInUse,
} from '../../networking/inventory_functions';
import { resetPetName, updatePetAdoptedAt } from '../../networking/pet_functions';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import { PetProvider } from '../../providers/pet_provider';
import type { Providers } from '../../providers/providers_scope';

/** The built-in cat, usable without buying. */
export const kFreePetContentId = 94;

export interface FlowContext {
  providers: Providers;
  /** Whether the page or dialog that started the work is still shown. */
  isShown: () => boolean;
  /** Shows the error dialog with the text. */
  showError: (text: string) => void;
}

function fail(ctx: FlowContext, event: string, e: unknown): void {
  platform.analytics.logEvent(event, { Error: errorText(e) });
  if (ctx.isShown()) ctx.showError(errorText(e));
}

/** Takes every accessory off at once, then at the backend; puts them back if it refuses. */
export async function attemptRemovePetAccessories(
  ctx: FlowContext,
  { applyReply }: { applyReply: boolean },
): Promise<void> {
  const inventory = ctx.providers.get(InventoryProvider);
  const copy = deepCopyItems(inventory.items);
  inventory.removePetAccessories();
  try {
    const items = await removePetAccessories({ sendNotification: false });
    platform.analytics.logEvent('success removing pet accessories');
    if (applyReply) inventory.updateItems(items);
  } catch (e) {
    inventory.updateItems(copy);
    fail(ctx, 'error removing pet accessories', e);
  }
}

export async function attemptResetPetName(ctx: FlowContext): Promise<void> {
  const petProvider = ctx.providers.get(PetProvider);
  const pet = petProvider.pet;
  if (!pet) return;
  const kept = pet.name;
  pet.name = undefined;
  petProvider.updatePet(pet);
  try {
    await resetPetName(pet.id);
    platform.analytics.logEvent('success resetting pet name');
  } catch (e) {
    pet.name = kept;
    petProvider.updatePet(pet);
    fail(ctx, 'error resetting pet name', e);
  }
}

export async function attemptUpdatePetAdoptedAt(ctx: FlowContext): Promise<void> {
  const petProvider = ctx.providers.get(PetProvider);
  const pet = petProvider.pet;
  if (!pet) return;
  pet.dogAdoptedAt = now();
  petProvider.updatePet(pet);
  try {
    await updatePetAdoptedAt(pet.id);
    platform.analytics.logEvent('success updating pet adopted at');
  } catch (e) {
    pet.dogAdoptedAt = undefined;
    petProvider.updatePet(pet);
    fail(ctx, 'error updating pet adopted at', e);
  }
}

/**
 * Puts an owned pet or coat in use at once. For a pet the accessories come off and the name is
 * cleared afterwards (side by side); a coat changes neither.
 */
export async function attemptUpdateItemInUse(
  ctx: FlowContext,
  item: Item,
  { isPet }: { isPet: boolean },
): Promise<void> {
  const inventory = ctx.providers.get(InventoryProvider);
  const copy = deepCopyItems(inventory.items);
  inventory.updateItemOfTypeInUse(item);
  try {
    const items = await updateItemInUse(item.contentId, item.type);
    platform.analytics.logEvent('success updating item in use', { Type: item.type, Name: item.name });
    if (isPet) {
      void attemptRemovePetAccessories(ctx, { applyReply: false });
      void attemptResetPetName(ctx);
    } else if (ctx.isShown()) inventory.updateItems(items);
  } catch (e) {
    inventory.updateItems(copy);
    fail(ctx, 'error updating item in use', e);
  }
}

/**
 * Buys a pet or coat. The reply is always stored; a bought pet then starts bare and nameless, and a
 * dog's age starts today. Resolves when everything has been sent; false when the purchase failed.
 */
export async function attemptBuyItem(
  ctx: FlowContext,
  item: Item,
  { isPet }: { isPet: boolean },
): Promise<boolean> {
  const inventory = ctx.providers.get(InventoryProvider);
  try {
    const reply = await buyItem(item.contentId, item.type);
    platform.analytics.logEvent('success buying item', { Type: item.type, Name: item.name });
    inventory.updateItems(reply.items);
    inventory.updatePoints(reply.points);
  } catch (e) {
    fail(ctx, 'error buying item', e);
    return false;
  }
  if (isPet) {
    await attemptRemovePetAccessories(ctx, { applyReply: true });
    await attemptResetPetName(ctx);
    if (item.icon === 'dog') await attemptUpdatePetAdoptedAt(ctx);
  }
  return true;
}

/** What a tap on a pet or coat card does. */
export function cardTapAction(
  item: Item,
  inUse: Item | Readonly<Item>,
  freeContentId: number,
): 'none' | 'use' | 'buy' {
  if (item.contentId === inUse.contentId) return 'none';
  if (item.owned || item.contentId === freeContentId) return 'use';
  return 'buy';
}

/** Stars known and not below the price. */
export function canAfford(points: number | undefined, price: number): boolean {
  return points !== undefined && points >= price;
}
