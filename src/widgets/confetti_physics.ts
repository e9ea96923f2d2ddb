// The flight of one confetti particle, worked out once when it is emitted: a blast in a random
// direction, slowed by drag and pulled down by gravity, sampled so the animation can run on the
// native driver without any work per frame.
export interface ConfettiSettings {
  /** Chance per frame (60 fps) that the emitter fires. */
  emissionFrequency: number;
  particlesPerEmission: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  drag: number;
  minSize: [number, number];
  maxSize: [number, number];
}

/** The popups' heart confetti. */
export const kPopupConfetti: ConfettiSettings = {
  emissionFrequency: 0.04,
  particlesPerEmission: 4,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.07,
  drag: 0.06,
  minSize: [14, 12],
  maxSize: [18, 16],
};

/** The pixel game's success confetti: plain 16 × 16 squares, a little heavier. */
export const kPixelSuccessConfetti: ConfettiSettings = {
  emissionFrequency: 0.03,
  particlesPerEmission: 5,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.1,
  drag: 0.06,
  minSize: [16, 16],
  maxSize: [16, 16],
};

/** How long the pixel game's success confetti is thrown. */
export const kPixelSuccessConfettiMs = 10_000;

export interface Flight {
  /** Offsets from the emitter at evenly spaced moments, the first at 0. */
  xs: number[];
  ys: number[];
  rotations: number[];
  durationMs: number;
  width: number;
  height: number;
}

const kFrameMs = 1000 / 60;
/** Every how many frames the flight is sampled. */
export const kSampleEvery = 6;
// Gravity 1 would be a fast fall; scaled to pixels per frame squared.
const kGravityScale = 8;

export function simulateFlight(
  settings: ConfettiSettings,
  random: () => number,
  fallLimit: number,
  maxFrames = 300,
): Flight {
  const angle = random() * Math.PI * 2;
  const force = settings.minBlastForce + random() * (settings.maxBlastForce - settings.minBlastForce);
  let vx = Math.cos(angle) * force;
  let vy = Math.sin(angle) * force;
  const spin = (random() - 0.5) * 12;
  let x = 0;
  let y = 0;
  let r = random() * 360;
  const xs = [0];
  const ys = [0];
  const rotations = [r];
  let frame = 0;
  while (frame < maxFrames && y < fallLimit) {
    frame++;
    vx *= 1 - settings.drag;
    vy = vy * (1 - settings.drag) + settings.gravity * kGravityScale;
    x += vx;
    y += vy;
    r += spin;
    if (frame % kSampleEvery === 0) {
      xs.push(x);
      ys.push(y);
      rotations.push(r);
    }
  }
  const width = settings.minSize[0] + random() * (settings.maxSize[0] - settings.minSize[0]);
  const height = settings.minSize[1] + random() * (settings.maxSize[1] - settings.minSize[1]);
  return { xs, ys, rotations, durationMs: (xs.length - 1) * kSampleEvery * kFrameMs, width, height };
}

/** How long, on average, between two emissions. */
export function emissionIntervalMs(settings: ConfettiSettings): number {
  return kFrameMs / settings.emissionFrequency;
}
