// The pictures the home room draws in its first frame for a couple with the built-in furnishings:
// the sky, the stats, the tab buttons, the light and each slot's default item. The start fetches
// them while the sign-in and the user's state load; any other item's picture loads as it is drawn.
import { imageAsset } from '../../constants/assets';
import { kRoomSlots } from './room_slots';

const kFixedPictures = [
  // Sky.
  'starrySky',
  'twinkle1',
  'twinkle2',
  'twinkle3',
  'skyMoon',
  'cloud1',
  'cloud2',
  'cloud3',
  // Stats of a day not yet kept.
  'star',
  'flameGrayscale',
  'boltGrayscale',
  // Tab buttons.
  'hammer',
  'gift',
  'affection',
  'person',
  'bell',
  // Furnishings drawn whatever the items.
  'bookcase',
  'bonsai0',
  'diary',
  'note',
  'lightBeam',
  'lightTop',
];

/** The names, each a packaged picture. */
export function roomFirstPictureNames(): string[] {
  const items = Object.values(kRoomSlots).map((slot) => slot.itemType.defaultItem.icon);
  return [...new Set([...kFixedPictures, ...items])].filter((name) => name !== '');
}

export function roomFirstPictures(): number[] {
  return roomFirstPictureNames()
    .map((name) => imageAsset(name))
    .filter((asset): asset is number => asset !== undefined);
}
