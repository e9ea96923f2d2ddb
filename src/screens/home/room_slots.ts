// The room's slots: the item kind each piece shows and the chooser it opens in redecorate mode.
import {
  ItemType,
  kBookcaseDecorationItemType,
  kBottomShelfDecorationItemType,
  kChairItemType,
  kGamesItemType,
  kLightFixtureItemType,
  kMapFrameItemType,
  kPetAccessoryItemType,
  kPortraitFrameItemType,
  kPotItemType,
  kRadioItemType,
  kRugItemType,
  kTableItemType,
  kTopShelfDecorationItemType,
  kWallpaperItemType,
} from '../../models/item';

export interface RoomSlot {
  /**
   * This is what identifies a slot. Titles can't do it, since the bookcase, top shelf and bottom
   * shelf slots are all titled 'Decoration'.
   */
  itemType: ItemType;
  title: string;
  subtitle: string;
}

/**
 * `satisfies` checks each entry against `RoomSlot` yet keeps the literal keys, which a plain
 * `Record<string, RoomSlot>` annotation would widen to `string`. The freeze is shallow: slots
 * can't be added or replaced, but the fields inside a slot aren't frozen.
 */
export const kRoomSlots = Object.freeze({
  wallpaper: { itemType: kWallpaperItemType, title: 'Wallpaper', subtitle: 'Choose the wallpaper' },
  rug: { itemType: kRugItemType, title: 'Rug', subtitle: 'Choose a rug' },
  portraitFrame: { itemType: kPortraitFrameItemType, title: 'Portrait frame', subtitle: 'Choose a frame' },
  mapFrame: { itemType: kMapFrameItemType, title: 'Map frame', subtitle: 'Choose a frame' },
  pot: { itemType: kPotItemType, title: 'Plant decor', subtitle: 'Choose a pot' },
  games: { itemType: kGamesItemType, title: 'Games', subtitle: 'Choose a style' },
  bookcaseDecoration: {
    itemType: kBookcaseDecorationItemType,
    title: 'Decoration',
    subtitle: 'Choose a decoration',
  },
  radio: { itemType: kRadioItemType, title: 'Speaker', subtitle: 'Choose a speaker' },
  topShelfDecoration: {
    itemType: kTopShelfDecorationItemType,
    title: 'Decoration',
    subtitle: 'Choose a decoration',
  },
  bottomShelfDecoration: {
    itemType: kBottomShelfDecorationItemType,
    title: 'Decoration',
    subtitle: 'Choose a decoration',
  },
  table: { itemType: kTableItemType, title: 'Table', subtitle: 'Choose a table' },
  chair: { itemType: kChairItemType, title: 'Chair', subtitle: 'Choose a chair' },
  petAccessory: { itemType: kPetAccessoryItemType, title: 'Accessories', subtitle: 'Choose an accessory' },
  lightFixture: { itemType: kLightFixtureItemType, title: 'Lighting', subtitle: 'Choose lighting style' },
} satisfies Record<string, RoomSlot>);

/**
 * Derived from the table's keys, so adding or renaming a slot there changes this union without a
 * second edit.
 */
export type RoomSlotName = keyof typeof kRoomSlots;

/** The slot whose chooser a piece of this kind opens. */
export function slotOfType(itemType: ItemType): RoomSlot | undefined {
  // Kinds are compared with `equals`, not by identity. The first match in the table's order wins,
  // so each slot needs a kind of its own: a second slot with an equal kind would never be found
  // here. For example, `kChairItemType` gives the slot titled 'Chair', and a kind that no slot
  // holds gives undefined, which callers must handle.
  return Object.values(kRoomSlots).find((slot) => slot.itemType.equals(itemType));
}
