// The notes screen's two header animations: a sealed envelope that bobs with a beating heart
// ("note"), and a pen writing lines on a card ("writing"). Both loop in 2 s.
import type { Animation } from './pet_animations';
import { circle, group, type Key, rect, shape } from './vector';

const kFrames = 60;
const kSize = 200;
const kHeart =
  'M0 14 C-12 6 -16 0 -16 -6 C-16 -11 -12 -14 -8 -14 C-4 -14 -1 -12 0 -9 C1 -12 4 -14 8 -14 C12 -14 16 -11 16 -6 C16 0 12 6 0 14 Z';

/**
 * Spreads the values evenly from frame 0 to frame 60: three land on 0, 30 and 60, five on 0, 15,
 * 30, 45 and 60. The last value must equal the first for a seamless repeat, and a single value
 * would divide 0 by 0.
 */
const loop = <T>(values: T[]): Key<T>[] =>
  values.map((v, i) => ({ t: Math.round((i * kFrames) / (values.length - 1)), v }));

export function noteAnimation(): Animation {
  const envelope = group(
    'envelope',
    [
      rect(36, 76, 128, 84, 10, { fill: '#E2E4FF' }),
      shape('M36 80 L100 124 L164 80', { stroke: '#AEB0D4', width: 6 }),
      shape('M36 158 L84 116 M164 158 L116 116', { stroke: '#AEB0D4', width: 4 }),
    ],
    {
      anchor: [100, 118],
      position: loop<[number, number]>([
        [100, 122],
        [100, 112],
        [100, 122],
      ]),
    },
  );
  // The heart climbs the same 10 units on the same frames as the envelope, so it stays put on it.
  // Its five scale keys make two beats per bob, the second weaker.
  const heart = group('heart', [shape(kHeart, { fill: '#FC5986' })], {
    anchor: [0, 0],
    position: loop<[number, number]>([
      [100, 120],
      [100, 110],
      [100, 120],
    ]),
    scale: loop<[number, number]>([
      [1.6, 1.6],
      [2, 2],
      [1.6, 1.6],
      [1.9, 1.9],
      [1.6, 1.6],
    ]),
  });
  // The middle sparkle runs opposite to the other two, so they never all dim together.
  const sparkles = [
    [48, 56],
    [156, 50],
    [166, 150],
  ].map(([x, y], n) =>
    group(`sparkle ${n + 1}`, [circle(x, y, 5, { fill: '#F9DC90' })], {
      anchor: [x, y],
      opacity: loop(n === 1 ? [1, 0.2, 1] : [0.2, 1, 0.2]),
    }),
  );
  return {
    name: 'note',
    frames: kFrames,
    scene: { width: kSize, height: kSize, layers: [{ name: 'note', items: [...sparkles, envelope, heart] }] },
  };
}

export function writingAnimation(): Animation {
  const card = rect(40, 38, 120, 140, 10, { fill: '#E2E4FF' });
  const lines = [70, 96, 122, 148].map((y, n) =>
    group(`line ${n + 1}`, [shape(`M0 0 L76 0`, { stroke: '#AEB0D4', width: 6 })], {
      anchor: [0, 0],
      position: [62, y],
      scale: loop<[number, number]>([0, 1, 2, 3, 4].map((step) => [Math.min(1, Math.max(0, step - n)), 1])),
    }),
  );
  // Nine stops put the pen at the start of row n on frame 15n, just as that line begins to grow.
  const pen = group(
    'pen',
    [
      shape('M0 0 L10 -10 L46 -46 L36 -56 L0 -20 Z', { fill: '#BE8CF2' }),
      shape('M0 0 L10 -10 L0 -20 Z', { fill: '#F9DC90' }),
    ],
    {
      anchor: [0, 0],
      position: loop<[number, number]>([
        [62, 70],
        [138, 70],
        [62, 96],
        [138, 96],
        [62, 122],
        [138, 122],
        [62, 148],
        [138, 148],
        [62, 70],
      ]),
    },
  );
  return {
    name: 'writing',
    frames: kFrames,
    scene: { width: kSize, height: kSize, layers: [{ name: 'writing', items: [card, ...lines, pen] }] },
  };
}
