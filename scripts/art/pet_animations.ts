// The pet's two looping animations in every coat: idle (sitting, blinking now and then) and
// playing (on a pouf, batting at its toy). Both keep the head where the still picture has it, so
// that an accessory drawn for the still picture fits: in the idle square it covers the whole
// square, in the playing square it covers the top-left 59 % (a dog's moved a little right and down).
import { type Coat, kCoats, type Motion, type PetKind, petFileName, petLayers } from './pets';
import { tennisBall, yarnBall } from './toys';
import {
  ellipse,
  group,
  type Item,
  type Key,
  type Layer,
  rect,
  type Scene,
  shape,
  type Track,
  type Vec,
} from './vector';

export interface Animation {
  name: string;
  scene: Scene;
  frames: number;
}

/** Eased keys from (frame, value) pairs. */
function keys<T>(pairs: [number, T][]): Key<T>[] {
  return pairs.map(([t, v]) => ({ t, v }));
}

/** A value that repeats every `period` frames over `frames`, going through `values` evenly. */
function cycle<T>(values: T[], period: number, frames: number): Key<T>[] {
  const out: [number, T][] = [];
  const step = period / values.length;
  for (let t = 0; t <= frames + 1e-9; t += step) {
    out.push([Math.round(t * 100) / 100, values[out.length % values.length]]);
  }
  return keys(out);
}

// ---------------------------------------------------------------------------------------------
// Idle: 3 s; one blink two thirds in, the tail swaying (a dog's wagging), a cat's ear twitching.

const kIdleFrames = 90;

function idleMotion(kind: PetKind): Motion {
  const blink = keys<number>([
    [0, 1],
    [52, 1],
    [56, 0.08],
    [59, 0.08],
    [63, 1],
    [90, 1],
  ]);
  if (kind === 'cat') {
    return {
      blink,
      tail: keys<number>([
        [0, 0],
        [22, 7],
        [45, 0],
        [67, -5],
        [90, 0],
      ]),
      ear: keys<number>([
        [0, 0],
        [20, 0],
        [23, -10],
        [26, 2],
        [29, -6],
        [33, 0],
        [90, 0],
      ]),
    };
  }
  return { blink, tail: cycle([0, 14], 18, kIdleFrames) };
}

function idle(kind: PetKind, coat: Coat): Scene {
  return { width: 512, height: 512, layers: petLayers(kind, coat, { motion: idleMotion(kind) }) };
}

// ---------------------------------------------------------------------------------------------
// Playing: 2 s; the pet sits on a pouf at the top left, its head where an accessory expects it.

const kPlayFrames = 60;
const kPlayScale = 165 / 280;
/** Where the pet's square sits in the playing square, in 512 units. */
const kPlayOffset: Readonly<Record<PetKind, Vec>> = {
  cat: [0, 0],
  dog: [(10.2 / 280) * 512, (17.3 / 280) * 512],
};

/** Two plump floor cushions, stacked, for the pet to sit on. */
function pouf(kind: PetKind): Item[] {
  const [ox, oy] = kPlayOffset[kind];
  const cx = ox + 256 * kPlayScale;
  const top = oy + 454 * kPlayScale;
  const floor = 468;
  const lower = top + 34;
  return [
    ellipse(cx, floor + 4, 150, 12, { fill: '#0C1033', opacity: 0.55 }),
    // The lower cushion, blue, with a piped edge.
    rect(cx - 140, lower, 280, floor - lower, 44, { fill: '#2A3460' }),
    rect(cx - 140, lower, 248, floor - lower - 8, 44, { fill: '#3A4A80' }),
    shape(`M${cx - 108} ${lower + 14} L${cx + 90} ${lower + 14}`, { stroke: '#4C5D96', width: 8 }),
    ...[-76, 0, 76].map((dx) => ellipse(cx + dx, (lower + floor) / 2 + 6, 7, 5, { fill: '#2A3460' })),
    // The seat cushion, purple, plumper in the middle.
    rect(cx - 132, top - 30, 264, 80, 40, { fill: '#6A4E98' }),
    rect(cx - 132, top - 30, 240, 70, 38, { fill: '#8767BC' }),
    ellipse(cx - 14, top - 12, 96, 14, { fill: '#A084D4', opacity: 0.8 }),
    ellipse(cx + 30, top + 18, 6, 4, { fill: '#5A4184' }),
  ];
}

function petPlayLayers(kind: PetKind, coat: Coat, motion: Motion): Layer[] {
  return petLayers(kind, coat, { motion }).map((layer) => ({
    ...layer,
    offset: kPlayOffset[kind],
    scale: kPlayScale,
  }));
}

function catPlaying(coat: Coat): Scene {
  // The yarn swings on its thread from above; the cat swats it back at each return.
  const pivot: Vec = [360, -20];
  const length = 250;
  const ball: Vec = [pivot[0], pivot[1] + length];
  const swing = cycle([22, -20], 30, kPlayFrames);
  const paw = keys<number>([
    [0, 8],
    [8, 0],
    [22, -22],
    [28, 12],
    [30, 8],
    [38, 0],
    [52, -22],
    [58, 12],
    [60, 8],
  ]);
  const look = cycle<Vec>(
    [
      [5, -3],
      [10, 1],
    ],
    30,
    kPlayFrames,
  );
  const tail = cycle([0, 10], 30, kPlayFrames);
  const spin = keys<number>([
    [0, 0],
    [30, 50],
    [60, 0],
  ]);
  const toy = group(
    'yarn on its thread',
    [
      shape(`M${pivot[0]} ${pivot[1]} L${ball[0]} ${ball[1] - 26}`, { stroke: '#FF9CB8', width: 4 }),
      group('yarn', yarnBall(ball, 30), { anchor: ball, rotation: spin }),
    ],
    { anchor: pivot, rotation: swing },
  );
  return {
    width: 512,
    height: 512,
    layers: [
      { name: 'pouf', items: pouf('cat') },
      ...petPlayLayers('cat', coat, { paw, look, tail }),
      { name: 'toy', items: [toy] },
    ],
  };
}

function dogPlaying(coat: Coat): Scene {
  // The ball bounces on the floor beside the pouf; the dog waves a paw and follows it with its eyes.
  const x = 420;
  const floor = 470;
  const r = 30;
  const bounce: Track<Vec> = [
    { t: 0, v: [x, floor - r], ease: 'out' },
    { t: 15, v: [x, 230], ease: 'in' },
    { t: 30, v: [x, floor - r], ease: 'out' },
    { t: 45, v: [x, 230], ease: 'in' },
    { t: 60, v: [x, floor - r] },
  ];
  const squash = keys<Vec>([
    [0, [1.16, 0.84]],
    [3, [0.94, 1.06]],
    [7, [1, 1]],
    [27, [1, 1]],
    [30, [1.16, 0.84]],
    [33, [0.94, 1.06]],
    [37, [1, 1]],
    [57, [1, 1]],
    [60, [1.16, 0.84]],
  ]);
  const shadowScale = cycle<Vec>(
    [
      [1, 1],
      [0.45, 0.45],
    ],
    30,
    kPlayFrames,
  );
  const shadowOpacity = cycle([0.5, 0.15], 30, kPlayFrames);
  const look = cycle<Vec>(
    [
      [7, 5],
      [7, -4],
    ],
    30,
    kPlayFrames,
  );
  const paw = cycle([-8, 10], 15, kPlayFrames);
  const tail = cycle([0, 18], 10, kPlayFrames);
  // Squashed about the point that touches the floor, which the bounce moves.
  const ball = group('ball', [group('squash', tennisBall([0, -r], r), { anchor: [0, 0], scale: squash })], {
    anchor: [0, -r],
    position: bounce,
  });
  const shadow = group('ball shadow', [ellipse(0, 0, 34, 8, { fill: '#0C1033' })], {
    anchor: [0, 0],
    position: [x, floor + 4],
    scale: shadowScale,
    opacity: shadowOpacity,
  });
  return {
    width: 512,
    height: 512,
    layers: [
      { name: 'pouf', items: [...pouf('dog'), shadow] },
      ...petPlayLayers('dog', coat, { paw, look, tail }),
      { name: 'toy', items: [ball] },
    ],
  };
}

/** Every pet animation the app names: blinking<Coat><Kind> and <coat><Kind>Playing. */
export function petAnimations(): Animation[] {
  const out: Animation[] = [];
  for (const kind of ['cat', 'dog'] as const) {
    for (const coat of kCoats[kind]) {
      const title = petFileName(kind, coat);
      out.push({ name: `blinking${title}`, scene: idle(kind, coat), frames: kIdleFrames });
      out.push({
        name: `${title.charAt(0).toLowerCase()}${title.slice(1)}Playing`,
        scene: kind === 'cat' ? catPlaying(coat) : dogPlaying(coat),
        frames: kPlayFrames,
      });
    }
  }
  return out;
}
