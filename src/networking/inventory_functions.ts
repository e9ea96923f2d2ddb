// Buying and using the couple's items, and the copy screens keep to undo an optimistic edit.
import { Inventory, Item } from '../models/item';
import { listOf, postEndpoint } from './endpoint';

const readItems = listOf('Item', Item.fromJson);

/** `type` is the item's type text. */
export async function buyItem(contentId: number, type: string): Promise<Inventory> {
  return postEndpoint('/api/buy-item/', () => ({ contentId, type }), Inventory.fromJson);
}

/** Makes the item the one in use of its kind; answers the whole item list. */
export async function updateItemInUse(contentId: number, type: string): Promise<Item[]> {
  return postEndpoint('/api/update-item-in-use/', () => ({ contentId, type }), readItems);
}

/** Changes a consumable's quantity by `updateAmount` (-1 when one unit is used). */
export async function updateItemQuantity(contentId: number, updateAmount: number): Promise<Item> {
  return postEndpoint('/api/update-item-quantity/', () => ({ contentId, updateAmount }), Item.fromJson);
}

/** Takes the pet's accessories off; answers the whole item list. */
export async function removePetAccessories({
  sendNotification = true,
}: { sendNotification?: boolean } = {}): Promise<Item[]> {
  return postEndpoint('/api/remove-pet-accessories/', () => ({ sendNotification }), readItems);
}

/** Independent copies of the items, in the same order, to put back if the backend refuses an edit. */
export function deepCopyItems(items: readonly Item[]): Item[] {
  return items.map((item) => item.clone());
}
