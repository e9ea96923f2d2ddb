// Music notes rising from the speaker while a song plays: three notes float up, sway and fade,
// one after another, in a 2 s loop.
import type { Animation } from './pet_animations';
import { ellipse, group, type Item, rect, shape, type Vec } from './vector';

const kFrames = 60;
const kSize = 256;

function note(colour: string, double: boolean): Item[] {
  if (double) {
    return [
      shape('M-14 -30 L18 -38 L18 -28 L-14 -20 Z', { fill: colour }),
      rect(-16, -30, 5, 34, 2.5, { fill: colour }),
      rect(16, -38, 5, 34, 2.5, { fill: colour }),
      ellipse(-20, 4, 9, 7, { fill: colour }),
      ellipse(12, -4, 9, 7, { fill: colour }),
    ];
  }
  return [
    rect(2, -34, 5, 36, 2.5, { fill: colour }),
    shape('M7 -34 Q22 -28 18 -14', { stroke: colour, width: 5 }),
    ellipse(-3, 2, 9, 7, { fill: colour }),
  ];
}

function risingNote(index: number, start: Vec, sway: number, colour: string, double: boolean): Item {
  // Sampled keys: each note's rise is shifted in time and wraps around the loop, where it is unseen.
  const keys: { t: number; p: number }[] = [];
  for (let t = 0; t <= kFrames; t += 3)
    keys.push({ t, p: ((((t - index * 20) % kFrames) + kFrames) % kFrames) / kFrames });
  const rise = (p: number): Vec => [start[0] + sway * Math.sin(p * Math.PI * 2), start[1] - 120 * p];
  return group(`note ${index + 1}`, note(colour, double), {
    anchor: [0, 0],
    position: keys.map(({ t, p }) => ({ t, v: rise(p), ease: 'linear' as const })),
    opacity: keys.map(({ t, p }) => ({
      t,
      v: p < 0.15 ? p / 0.15 : p > 0.75 ? (1 - p) / 0.25 : 1,
      ease: 'linear' as const,
    })),
    scale: keys.map(({ t, p }) => ({ t, v: [0.7 + 0.4 * p, 0.7 + 0.4 * p] as Vec, ease: 'linear' as const })),
  });
}

export function musicAnimation(): Animation {
  return {
    name: 'music',
    frames: kFrames,
    scene: {
      width: kSize,
      height: kSize,
      layers: [
        {
          name: 'notes',
          items: [
            risingNote(0, [96, 200], 14, '#E2E4FF', false),
            risingNote(1, [160, 196], -12, '#BE8CF2', true),
            risingNote(2, [128, 206], 10, '#F9DC90', false),
          ],
        },
      ],
    },
  };
}
