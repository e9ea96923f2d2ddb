// Confetti: small squares of the paint colours thrown up from the middle, spinning as they fall;
// 2 s on a transparent square, played once over the trivia results and looped behind the pixel
// game's success card.
import type { Animation } from './pet_animations';
import { group, type Item, shape, type Vec } from './vector';

const kFrames = 60;
const kSize = 512;
const kColours = ['#F67A7A', '#FFAE80', '#F9DC90', '#9FC2AB', '#ADC1FF', '#AA97F2', '#FDBEEF'];
const kPieces = 28;

/** A repeatable spread, so the file is the same on every run. */
function spread(n: number, salt: number): number {
  const x = Math.sin(n * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

function piece(n: number): Item {
  const angle = (-150 + 120 * spread(n, 1)) * (Math.PI / 180);
  const force = 150 + 110 * spread(n, 2);
  const start: Vec = [256, 300];
  const top: Vec = [Math.round(256 + Math.cos(angle) * force), Math.round(300 + Math.sin(angle) * force)];
  const end: Vec = [
    Math.round(top[0] + (spread(n, 3) - 0.5) * 80),
    Math.round(top[1] + 260 + 60 * spread(n, 4)),
  ];
  const side = 12 + Math.round(6 * spread(n, 5));
  const colour = kColours[n % kColours.length];
  const delay = Math.round(6 * spread(n, 6));
  return group(`piece ${n + 1}`, [shape(`M0 0 H${side} V${side} H0 Z`, { fill: colour })], {
    anchor: [side / 2, side / 2],
    position: [
      { t: delay, v: start, ease: 'out' },
      { t: delay + 18, v: top, ease: 'in' },
      { t: kFrames, v: end },
    ],
    rotation: [
      { t: delay, v: 0, ease: 'linear' },
      { t: kFrames, v: 360 + Math.round(360 * spread(n, 7)) },
    ],
    scale: [
      { t: 0, v: [0, 0], hold: true },
      { t: delay, v: [1, 1] },
    ],
    opacity: [
      { t: kFrames - 12, v: 1, ease: 'in' },
      { t: kFrames, v: 0 },
    ],
  });
}

export function confettiAnimation(): Animation {
  return {
    name: 'confetti',
    frames: kFrames,
    scene: {
      width: kSize,
      height: kSize,
      layers: [{ name: 'confetti', items: Array.from({ length: kPieces }, (_, n) => piece(n)) }],
    },
  };
}
