/** The text with its first character upper-cased and the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** Same as `capitalize`: names in the popups only need their first letter raised. */
export function toTitleCase(text: string): string {
  return capitalize(text);
}

export const StringExtension = { capitalize, toTitleCase };
