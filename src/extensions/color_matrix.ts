// Colour matrices for picture filters: 4 rows (red, green, blue, alpha) of 5 numbers, the first four
// weighing the source's channels and the fifth added to the channel on the 0 to 255 scale.

export type ColorMatrix = readonly number[];

/** Leaves every pixel as it is. */
export const kIdentityColorMatrix: ColorMatrix = Object.freeze([
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
]);

/**
 * The brightness and saturation filter: a brightness b above 0 adds b × 100 to each of red, green
 * and blue; a saturation s scales the colourfulness by 1 + s around each pixel's luminance. Both 0
 * leave the picture unchanged.
 */
export function brightnessSaturationMatrix(brightness: number, saturation = 0): ColorMatrix {
  const o = Math.max(0, brightness) * 100;
  const x = 1 + saturation;
  // Luminance weights of the red, green and blue channels.
  const [r, g, b] = [0.213, 0.715, 0.072];
  const weigh = (channel: number) =>
    saturation === 0
      ? [0, 1, 2].map((i) => (i === channel ? 1 : 0))
      : [r, g, b].map((w, i) => w * (1 - x) + (i === channel ? x : 0));
  return Object.freeze([...weigh(0), 0, o, ...weigh(1), 0, o, ...weigh(2), 0, o, 0, 0, 0, 1, 0]);
}
