// The app's one source of "now". Tests set it; nothing else reads the machine's clock directly.
let override: (() => Date) | undefined;

export function now(): Date {
  return override ? override() : new Date();
}

/** Milliseconds since the epoch, from the same clock as `now`. */
export function nowMs(): number {
  return now().getTime();
}

/** Pins the clock to a fixed instant or a function; `undefined` restores the real clock. */
export function setClock(value: Date | (() => Date) | undefined): void {
  if (value === undefined) override = undefined;
  else if (value instanceof Date) {
    const fixed = new Date(value.getTime());
    override = () => new Date(fixed.getTime());
  } else override = value;
}

/** A random source in [0, 1); injectable so random choices are exact in tests. */
export type RandomSource = () => number;
let random: RandomSource = Math.random;
export function nextRandom(): number {
  return random();
}
export function setRandomSource(source: RandomSource | undefined): void {
  random = source ?? Math.random;
}
