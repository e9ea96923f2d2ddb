// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the records and the design give them; views
// turn them into style strings with `toCssColor`.

export type Color = number;

const HEX_ARGB = /^[0-9a-fA-F]{8}$/;

/**
 * Reads "RRGGBB", "#RRGGBB", "AARRGGBB" or "#AARRGGBB" (six digits are opaque).
 * Throws on any other text.
 */
export function fromHex(text: string): Color {
  let digits = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  digits = digits.replace('#', '');
  if (!HEX_ARGB.test(digits)) throw new Error(`Invalid hex colour: ${text}`);
  return Number.parseInt(digits, 16) >>> 0;
}

/** Red, green and blue as six upper-case hex digits, no "#", no alpha. */
export function toHex(color: Color): string {
  return ((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour as a style string for views ("rgba(r, g, b, a)"). */
export function toCssColor(color: Color): string {
  const c = color >>> 0;
  const alpha = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

export const ColorExtension = { fromHex, toHex };
