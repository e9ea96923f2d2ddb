// Waits, in whole seconds, between two actions of one kind; the app counts the same ones down.
export const kGiftCooldownSeconds = 43_200;
export const kAffectionCooldownSeconds = 10_800;
export const kFeedingCooldownSeconds = 86_400;
export const kPlayingCooldownSeconds = 64_800;
export const kPettingCooldownSeconds = 18_800;
export const kWateringCooldownSeconds = 86_400;
export const kFertilizingCooldownSeconds = 302_400;

export const kPhotosPerDay = 5;

/** Whether a cooldown that began at `since` is still running at `now`. */
export function coolingDown(since: Date | undefined | null, cooldownSeconds: number, now: Date): boolean {
  if (!since) return false;
  return Math.trunc((now.getTime() - since.getTime()) / 1000) < cooldownSeconds;
}
