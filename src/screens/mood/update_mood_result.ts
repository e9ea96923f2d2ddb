// The answer the mood picker gives the screen that pushed it: true when the new mood raised the
// stars; undefined when the picker was left without an update or gave way to the streak screen.
let waiting: ((starsRose: boolean | undefined) => void) | undefined;

/** Called just before pushing the picker; resolves when the picker closes. */
export function nextUpdateMoodResult(): Promise<boolean | undefined> {
  waiting?.(undefined);
  return new Promise((resolve) => (waiting = resolve));
}

export function deliverUpdateMoodResult(starsRose: boolean | undefined): void {
  const resolve = waiting;
  waiting = undefined;
  resolve?.(starsRose);
}
