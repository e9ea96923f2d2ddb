// Fireworks: four bursts of sparks going off one after another, with a few twinkling stars between
// them; a 2 s loop on a transparent square, drawn behind the texts of the pairing dialog, so the
// middle of the square stays fairly quiet.
import type { Animation } from './pet_animations';
import { circle, group, type Item, type Key, shape, type Vec } from './vector';

const kFrames = 60;
const kSize = 512;

const kPink = '#FC5986';
const kYellow = '#F9DC90';
const kPurple = '#BE8CF2';
const kBlue = '#86A8FF';

interface Burst {
  centre: Vec;
  /** The frame it goes off. */
  start: number;
  /** How far the sparks fly. */
  reach: number;
  sparks: number;
  colour: string;
  /** Every other spark. */
  accent: string;
}

// Starts and lengths keep every burst inside the loop, so frame 60 matches frame 0 (all dark).
const kBurstFrames = 30;
const kBursts: Burst[] = [
  { centre: [150, 150], start: 0, reach: 105, sparks: 10, colour: kPink, accent: kYellow },
  { centre: [372, 128], start: 9, reach: 95, sparks: 10, colour: kBlue, accent: kPurple },
  { centre: [388, 360], start: 18, reach: 100, sparks: 10, colour: kPurple, accent: kPink },
  { centre: [128, 372], start: 27, reach: 92, sparks: 10, colour: kYellow, accent: kBlue },
];

/** Hidden until `start`, then shown from `from` to `to` with fades of `fade` frames each side. */
function visibility(start: number, from: number, to: number, fade: number): Key<number>[] {
  const keys: Key<number>[] = [];
  if (start > 0) keys.push({ t: 0, v: 0, hold: true });
  keys.push({ t: start, v: 0, ease: 'out' }, { t: from, v: 1 }, { t: to - fade, v: 1, ease: 'in' });
  keys.push({ t: to, v: 0 });
  return keys;
}

function burst(b: Burst, index: number): Item {
  const end = b.start + kBurstFrames;
  const sparks: Item[] = [];
  for (let n = 0; n < b.sparks; n++) {
    const angle = (360 / b.sparks) * n + index * 11;
    const long = n % 2 === 0;
    const colour = long ? b.colour : b.accent;
    const reach = long ? b.reach : b.reach * 0.72;
    const radians = (angle * Math.PI) / 180;
    const out = (r: number): Vec => [Math.round(r * Math.sin(radians)), Math.round(-r * Math.cos(radians))];
    // A streak turned to point outwards, its trail towards the centre; it flies out, slowing down,
    // stretches and then burns down. One group a spark keeps the file small.
    sparks.push(
      group(`spark ${n + 1}`, [shape('M0 0 L0 22', { stroke: colour, width: long ? 8 : 6 })], {
        anchor: [0, 0],
        rotation: angle,
        position: [
          { t: b.start, v: out(8), ease: 'out' },
          { t: end, v: out(reach) },
        ],
        scale: [
          { t: b.start, v: [0.6, 0.4], ease: 'out' },
          { t: b.start + 8, v: [1, 1.3], ease: 'in' },
          { t: end, v: [0.5, 0.3] },
        ],
      }),
    );
  }
  const flash = group('flash', [circle(0, 0, 22, { fill: kYellow, opacity: 0.9 })], {
    scale: [
      { t: b.start, v: [0.2, 0.2], ease: 'out' },
      { t: b.start + 7, v: [1, 1] },
    ],
    opacity: visibility(b.start, b.start + 2, b.start + 9, 6),
  });
  return group(`burst ${index + 1}`, [flash, ...sparks], {
    anchor: [0, 0],
    // The sparks sink a little as they burn out.
    position: [
      { t: b.start, v: b.centre, ease: 'in' },
      { t: end, v: [b.centre[0], b.centre[1] + 16] },
    ],
    opacity: visibility(b.start, b.start + 2, end, 10),
  });
}

/** A four-pointed star that pops up and fades, once a loop. */
function twinkle(centre: Vec, size: number, start: number, colour: string, index: number): Item {
  const s = size;
  const q = s * 0.22;
  const star = shape(
    `M0 ${-s} Q${q} ${-q} ${s} 0 Q${q} ${q} 0 ${s} Q${-q} ${q} ${-s} 0 Q${-q} ${-q} 0 ${-s} Z`,
    { fill: colour },
  );
  return group(`twinkle ${index + 1}`, [star], {
    anchor: [0, 0],
    position: centre,
    scale: [
      { t: start, v: [0, 0], ease: 'out' },
      { t: start + 8, v: [1, 1], ease: 'in' },
      { t: start + 20, v: [0, 0] },
    ],
    rotation: [
      { t: start, v: 0, ease: 'linear' },
      { t: start + 20, v: 45 },
    ],
  });
}

const kTwinkles: [Vec, number, number, string][] = [
  [[262, 60], 14, 4, kYellow],
  [[460, 250], 11, 14, kPink],
  [[250, 456], 13, 24, kYellow],
  [[52, 262], 10, 34, kBlue],
  [[300, 250], 9, 40, kPurple],
];

export function fireworksAnimation(): Animation {
  return {
    name: 'fireworks',
    frames: kFrames,
    scene: {
      width: kSize,
      height: kSize,
      layers: [
        {
          name: 'twinkles',
          items: kTwinkles.map(([c, size, start, colour], n) => twinkle(c, size, start, colour, n)),
        },
        { name: 'bursts', items: kBursts.map(burst) },
      ],
    },
  };
}
