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

/**
 * A whole number with thousands separators ("#,###"), rounded half away from zero as the platform's
 * number format rounds. Written out rather than an `Intl.NumberFormat`, whose making costs the home
 * room's first draw a noticeable slice.
 */
export function groupedCount(count: number): string {
  if (!Number.isFinite(count)) return Number.isNaN(count) ? 'NaN' : count > 0 ? '∞' : '-∞';
  const whole = Math.round(Math.abs(count));
  // toFixed turns to exponents from 1e21 on.
  const digits = whole < 1e21 ? whole.toFixed(0) : BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return count < 0 || Object.is(count, -0) ? `-${grouped}` : grouped;
}

/** A hash over JSON-like values that agrees with equality of those values. */
export function hashOf(values: readonly unknown[]): number {
  const text = JSON.stringify(values);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
