// Shared pieces of the records: the constructor argument type, cooldown countdowns, counts and hashes.

// The constructor argument of a record: the reader's output with every key that may be absent made
// optional, so records built in code may leave absent fields out.
type AbsentKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

export type RecordFields<T> = Omit<T, AbsentKeys<T>> & Partial<Pick<T, AbsentKeys<T>>>;

/** Seconds left of a cooldown that began at `since`: 0 when it never began, never above the cooldown. */
export function secondsLeft(since: Date | undefined, cooldownSeconds: number, nowMs: number): number {
  if (!since) return 0;
  const elapsed = Math.trunc((nowMs - since.getTime()) / 1000);
  return Math.min(cooldownSeconds, Math.max(0, cooldownSeconds - elapsed));
}

// Made on first use: a number format costs a noticeable slice of start-up to build.
let grouping: Intl.NumberFormat | undefined;

/** A whole number with thousands separators ("#,###"). */
export function groupedCount(count: number): string {
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return grouping.format(count);
}

/** A hash over JSON-like values that agrees with equality of those values. */
export function hashOf(values: readonly unknown[]): number {
  const text = JSON.stringify(values);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
