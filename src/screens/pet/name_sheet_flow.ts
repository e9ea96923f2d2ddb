// Naming the pet or the plant: the built-in suggestions and what "Save" does with a text.
export const kNameMaxLength = 35;

export const kDogNames: readonly string[] = Object.freeze([
  'Spot',
  'Leo',
  'Lassie',
  'Penny',
  'Riley',
  'Fido',
  'Fluffy',
  'Lucky',
  'Princess',
  'Rover',
  'Bella',
  'Violet',
  'Cookie',
  'Pumpkin',
  'Pepper',
  'Piper',
  'Zeus',
  'Mocha',
  'Marley',
  'Shiloh',
  'Blue',
]);

export const kCatNames: readonly string[] = Object.freeze([
  'Agatha',
  'Midnight',
  'Shadow',
  'Casper',
  'Luna',
  'Sabrina',
  'Salem',
  'Pluto',
  'Nova',
  'Clementine',
  'Mittens',
  'Whiskers',
  'Felix',
  'Licorice',
  'Onyx',
  'Ember',
  'Raven',
  'Oliver',
  'Echo',
  'Leo',
  'Otto',
]);

export const kPlantNames: readonly string[] = Object.freeze([
  'Bartholomew',
  'Big Bruce',
  'Bella',
  'Treebeard',
  'Dolores',
  'Agatha',
  'Sebastian',
  'Balthazar',
  'Helga',
  'Bertha',
  'Frederick',
  'Gladys',
  'Fern',
  'Beverly',
  'Bernadette',
  'Daisy',
  'Florence',
  'Gertrude',
  'Olive',
  'Mathilda',
  'Ambrose',
  'Atticus',
  'Cornelius',
  'Frank',
  'Herbert',
  'Theodore',
  'Bob',
  'Dill',
]);

/** Input beyond the limit is cut off. */
export const limitName = (text: string) => text.slice(0, kNameMaxLength);

/**
 * What "Save" does with the field's text: nothing for an empty name, close the sheet for the
 * current name, else send the trimmed name.
 */
export function saveDecision(text: string, currentName: string | undefined): 'disabled' | 'close' | 'send' {
  const name = text.trim();
  if (name.length === 0) return 'disabled';
  if (name === currentName) return 'close';
  return 'send';
}

/** A suggestion drawn uniformly from the list with the given random source. */
export function suggestName(names: readonly string[], random: () => number): string {
  return names[Math.min(names.length - 1, Math.floor(random() * names.length))];
}
