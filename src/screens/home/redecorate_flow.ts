// Putting an item in use, or taking the pet's accessories off, at once and before the backend
// answers. A refusal undoes only what its own request changed, and only while the room still shows
// that change: a later choice, or a reply that came in meanwhile, is never undone by it.
import type { Item } from '../../models/item';
import { errorText } from '../../networking/errors';
import { removePetAccessories, updateItemInUse } from '../../networking/inventory_functions';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import type { Providers } from '../../providers/providers_scope';

/** The in-use flags of one kind's items, by content id. */
type InUseFlags = Map<number, boolean>;

function flagsOfType(items: readonly Item[], type: string): InUseFlags {
  return new Map(items.filter((i) => i.type === type).map((i) => [i.contentId, i.inUse]));
}

function sameFlags(a: InUseFlags, b: InUseFlags): boolean {
  if (a.size !== b.size) return false;
  for (const [id, inUse] of a) if (b.get(id) !== inUse) return false;
  return true;
}

interface PendingEdit {
  type: string;
  apply(items: Item[]): void;
}

// The edits sent and not yet answered, oldest first, per inventory holder.
const pendingEdits = new WeakMap<InventoryProvider, PendingEdit[]>();

export type EditResult = { ok: true } | { ok: false; error: unknown };

async function optimisticEdit(
  providers: Providers,
  edit: PendingEdit,
  send: () => Promise<Item[]>,
): Promise<EditResult> {
  const inventory = providers.get(InventoryProvider);
  const before = flagsOfType(inventory.items, edit.type);
  const items = inventory.items;
  edit.apply(items);
  inventory.updateItems(items);
  const after = flagsOfType(inventory.items, edit.type);

  const pending = pendingEdits.get(inventory) ?? [];
  pendingEdits.set(inventory, pending);
  pending.push(edit);
  const settle = () => {
    const at = pending.indexOf(edit);
    const later = pending.slice(at + 1);
    pending.splice(at, 1);
    return later;
  };

  try {
    const reply = await send();
    // The reply knows nothing of choices made after this one was sent; keep them on top of it.
    for (const laterEdit of settle()) laterEdit.apply(reply);
    inventory.updateItems(reply);
    return { ok: true };
  } catch (error) {
    settle();
    const current = inventory.items;
    if (sameFlags(flagsOfType(current, edit.type), after)) {
      for (const item of current) {
        const was = item.type === edit.type ? before.get(item.contentId) : undefined;
        if (was !== undefined) item.inUse = was;
      }
      inventory.updateItems(current);
    }
    return { ok: false, error };
  }
}

export async function attemptUpdateItemInUse(
  providers: Providers,
  item: Item,
  isOpen: () => boolean,
): Promise<EditResult> {
  const result = await optimisticEdit(
    providers,
    {
      type: item.type,
      apply: (items) => {
        for (const listed of items) {
          if (listed.type === item.type) listed.inUse = listed.contentId === item.contentId;
        }
      },
    },
    () => updateItemInUse(item.contentId, item.type),
  );
  if (result.ok) {
    platform.analytics.logEvent('success updating item in use', { Type: item.type, Name: item.name });
  } else if (isOpen()) {
    platform.analytics.logEvent('error updating item in use', { Error: errorText(result.error) });
  }
  return result;
}

export async function attemptRemovePetAccessories(
  providers: Providers,
  isOpen: () => boolean,
): Promise<EditResult> {
  const result = await optimisticEdit(
    providers,
    {
      type: 'petAccessory',
      apply: (items) => {
        for (const listed of items) if (listed.type === 'petAccessory') listed.inUse = false;
      },
    },
    () => removePetAccessories(),
  );
  if (result.ok) platform.analytics.logEvent('success removing pet accessories');
  else if (isOpen())
    platform.analytics.logEvent('error removing pet accessories', { Error: errorText(result.error) });
  return result;
}
