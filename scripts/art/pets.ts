// The couple's pet: one round cat and one round dog, each drawn once on a 512-unit square and
// worn in every coat (colours and one pattern layer over the same shape). The still pictures, the
// idle animation and the playing animation all draw the head in the same place, so that an
// accessory picture of the same square fits the pet in every one of them.
//
// Light falls from the upper left: each round part is its shade colour with the base colour
// shifted towards the light, so the shade shows as a crescent on the far side.
import {
  circle,
  ellipse,
  ellipsePath,
  group,
  type Item,
  type Key,
  type Layer,
  pair,
  type Path,
  shape,
  type Shape,
  type Track,
  type Vec,
} from './vector';

/**
 * A further kind would need its own entry in the tables keyed by this type, but the tests written
 * as "cat or else" would quietly treat it as a dog.
 */
export type PetKind = 'cat' | 'dog';

const kInk = '#151A43';
const kWhite = '#FFFFFF';
const kPink = '#FC5986';
const kPinkShade = '#D94A75';
const kMouth = '#7A2148';

/**
 * The slit flag is read only when an iris is set; on its own it changes nothing.
 */
interface Eyes {
  /** A coloured iris with a pupil; plain dark eyes when absent. */
  iris?: string;
  /** Narrow upright pupils. */
  slit?: boolean;
}

/**
 * A coat changes colours, the tail tip and the pattern, never the geometry. Titles must differ
 * within a kind, because the file name is built from the title and the kind alone.
 */
export interface Coat {
  /** The coat's part of the file names ("Cow" in blinkingCowCat); empty for the plain coat. */
  title: string;
  /**
   * Painted over the shade as a slightly smaller, shifted ellipse, so these two colours meet along
   * a visible edge and should be chosen together.
   */
  base: string;
  shade: string;
  highlight: string;
  chest: string;
  muzzle: string;
  /**
   * Used for the dog, whose muzzle is drawn in two tones; the cat's muzzle is one flat ellipse.
   */
  muzzleShade: string;
  paw: string;
  /**
   * Colours the far paw, whether it rests on the ground or is raised to play.
   */
  pawShade: string;
  toe: string;
  tail: string;
  /**
   * Painted over the end of the tail; without it the tail keeps one colour.
   */
  tailTip?: string;
  /** The lit (left) and the far (right) ear. */
  ears: readonly [string, string];
  eyes: Eyes;
  /**
   * Read for cats only, with a pale lavender as the fallback.
   */
  whisker?: string;
  /** Drawn over the fur of the head and body, clipped to them, under the face. */
  pattern: Item[];
}

// ---------------------------------------------------------------------------------------------
// Shared geometry (512 units)

interface Body {
  /**
   * Here and below, c is the centre and r holds the horizontal and vertical radii. The head and
   * body ellipses serve twice: they are painted as fur and they clip the coat's pattern.
   */
  head: { c: Vec; r: Vec };
  body: { c: Vec; r: Vec };
  chest: { c: Vec; r: Vec };
  /**
   * The lit paw comes first and the far one second; the far one is the paw that can be raised.
   */
  paws: readonly [Vec, Vec];
  pawR: Vec;
  eyes: readonly [Vec, Vec];
  /**
   * The pivot of the tail's swing. It repeats the first point of the tail path in the layer
   * function, so the two must change together or the root will slide.
   */
  tailBase: Vec;
}

/**
 * Paws and eyes sit evenly about x = 256, the line that mirrored parts use too: the eyes are 48 to
 * each side. Ears, nose, mouth and whiskers are written as fixed coordinates in catLayers, so
 * moving the head here leaves them behind.
 */
const kCat: Body = {
  head: { c: [256, 204], r: [120, 104] },
  body: { c: [256, 362], r: [116, 96] },
  chest: { c: [256, 380], r: [58, 60] },
  paws: [
    [212, 442],
    [300, 442],
  ],
  pawR: [34, 20],
  eyes: [
    [208, 200],
    [304, 200],
  ],
  tailBase: [344, 420],
};

/**
 * The dog's head is a little larger and its eyes are wider apart, 52 to each side of x = 256. Its
 * ears and muzzle are fixed coordinates in dogLayers and must be moved by hand with the head.
 */
const kDog: Body = {
  head: { c: [256, 206], r: [126, 112] },
  body: { c: [256, 366], r: [114, 94] },
  chest: { c: [256, 382], r: [62, 60] },
  paws: [
    [208, 444],
    [304, 444],
  ],
  pawR: [38, 22],
  eyes: [
    [204, 206],
    [308, 206],
  ],
  tailBase: [348, 424],
};

/** Where the light comes from, as a point of the unit circle (upper left). */
const kLight: Vec = [-0.78, -0.62];

/** A round part in two tones: the shade everywhere, the base shifted towards the light. */
function shadedEllipse(c: Vec, r: Vec, base: string, shade: string, k = 0.07): Shape[] {
  // For the cat's head, k = 0.07 gives a base centred near (249.4, 199.5) with radii 111.6 and
  // 96.7. About 15 units of shade show on the right and under 2 on the left. Since kLight is no
  // longer than 1, the base stays inside the shade for k between 0 and 1.
  const [cx, cy] = c;
  const [rx, ry] = r;
  return [
    ellipse(cx, cy, rx, ry, { fill: shade }),
    ellipse(cx + k * rx * kLight[0], cy + k * ry * kLight[1], rx * (1 - k), ry * (1 - k), { fill: base }),
  ];
}

// ---------------------------------------------------------------------------------------------
// What moves (animations pass tracks; still pictures pass nothing)

export type Face = 'open' | 'happy';

/**
 * Each field is either one fixed value or a list of keys. A missing field leaves its part at rest,
 * and for blink and paw it also decides which shapes are drawn.
 */
export interface Motion {
  /** Eye openness: 1 open, near 0 closed. */
  blink?: Track<number>;
  /** Where the pupils look, in units from the centre of the eye. */
  look?: Track<Vec>;
  /**
   * Swings the tail about the body's tailBase; 0 is the pose as drawn.
   */
  tail?: Track<number>;
  /** The lit ear's twitch, in degrees (cats). */
  ear?: Track<number>;
  /** The raised far paw's swing, in degrees; no raised paw when absent. */
  paw?: Track<number>;
}

/**
 * Builds one eye in absolute coordinates. A happy face returns early with the arc alone, so the
 * iris, the look and the blink have no effect on it.
 */
function eye(kind: PetKind, centre: Vec, eyes: Eyes, motion: Motion, face: Face): Item[] {
  const [cx, cy] = centre;
  if (face === 'happy') {
    // Closed in a smile: an upward arc.
    return [
      shape(`M${cx - 18} ${cy + 6} Q${cx} ${cy - 16} ${cx + 18} ${cy + 6}`, { stroke: kInk, width: 8 }),
    ];
  }
  // One track moves both the pupil and the glint, while a coloured iris stays in place.
  const look = motion.look ?? [0, 0];
  const parts: Item[] = [];
  if (eyes.iris) {
    parts.push(ellipse(cx, cy, 21, 24, { fill: eyes.iris }));
    // A round pupil has a half-width of 11 inside an iris of 21, so a sideways look of 10 just
    // reaches the rim. Nothing clips it there, and a larger look would spill over the iris.
    parts.push(
      group('pupil', [ellipse(cx, cy + 1, eyes.slit ? 7 : 11, eyes.slit ? 18 : 15, { fill: kInk })], {
        anchor: [0, 0],
        position: look,
      }),
    );
  } else {
    // Without an iris the whole dark oval acts as the pupil and moves with the look.
    const r: Vec = kind === 'cat' ? [16, 19] : [17, 18];
    parts.push(
      group('pupil', [ellipse(cx, cy, r[0], r[1], { fill: kInk })], { anchor: [0, 0], position: look }),
    );
  }
  parts.push(
    group(
      'glint',
      [circle(cx + 6, cy - 8, 6, { fill: kWhite }), circle(cx - 6, cy + 8, 2.5, { fill: kWhite })],
      {
        anchor: [0, 0],
        position: look,
      },
    ),
  );
  // Squashes the finished eye vertically about its own centre. At a blink of 0.08 an iris 48 units
  // high is under 4 high, so the lid line can take over.
  const items: Item[] = [group('eye', parts, { anchor: [cx, cy], scale: openness(motion.blink) })];
  // A still picture passes no blink and gets no lid at all, rather than an invisible one.
  if (motion.blink !== undefined) {
    // The closed lid, shown while the eye is shut.
    items.push(
      group(
        'lid',
        [shape(`M${cx - 18} ${cy} Q${cx} ${cy + 12} ${cx + 18} ${cy}`, { stroke: kInk, width: 7 })],
        {
          opacity: lidOpacity(motion.blink),
        },
      ),
    );
  }
  return items;
}

/**
 * Turns the openness into a scale whose width stays 1. Each key keeps its frame and easing and
 * only its value changes, so the eye follows the blink track exactly.
 */
function openness(blink: Track<number> | undefined): Track<Vec> {
  if (blink === undefined) return [1, 1];
  if (!Array.isArray(blink)) return [1, blink];
  return blink.map((key): Key<Vec> => ({ ...key, v: [1, key.v] }));
}

/**
 * The 0.3 threshold is tested at the keys, not between them. For keys 1 at frame 52, 0.08 at 56
 * and 59, and 1 at 63, the lid fades in from 52 to 56, stays, and is gone by 63. A blink with no
 * key below 0.3 shows no lid.
 */
function lidOpacity(blink: Track<number>): Track<number> {
  if (!Array.isArray(blink)) return blink < 0.3 ? 1 : 0;
  return blink.map((key): Key<number> => ({ ...key, v: key.v < 0.3 ? 1 : 0, ease: 'linear' }));
}

// ---------------------------------------------------------------------------------------------
// Cat

function catLayers(coat: Coat, face: Face, motion: Motion): Layer[] {
  const b = kCat;
  const ink = { stroke: kInk, width: 6 };

  // The tip is a second stroke of the same width that ends at the same point as the tail, so it
  // recolours the end without changing the outline.
  const tail: Item[] = [
    shape('M344 420 C424 426 452 362 420 312', { stroke: coat.tail, width: 30 }),
    ...(coat.tailTip
      ? [shape('M432 346 C430 330 426 320 420 312', { stroke: coat.tailTip, width: 30 })]
      : []),
  ];
  // The ear is drawn once, on the lit side. The far ear is the second item of the pair, mirrored
  // about x = 256 and given darker colours.
  const ear = (lit: boolean): Item[] => {
    const outer = shape('M160 176 L170 70 L238 128 Z', {
      fill: coat.ears[0],
      stroke: coat.ears[0],
      width: 22,
    });
    const inner = shape('M181 152 L186 104 L220 130 Z', { fill: '#F4A7B9', stroke: '#F4A7B9', width: 10 });
    if (lit) return [outer, inner];
    return [
      pair(outer, 256, { fill: coat.ears[1], stroke: coat.ears[1], width: 22 })[1],
      pair(inner, 256, { fill: '#E592A6', stroke: '#E592A6', width: 10 })[1],
    ];
  };

  // Ears come first so that the head covers their bases, and the head follows the body because the
  // two overlap between y 266 and 308. The lit ear turns about a point inside the head, which
  // keeps its root hidden while it twitches.
  const fur: Item[] = [
    group('lit ear', ear(true), { anchor: [200, 150], rotation: motion.ear ?? 0 }),
    group('far ear', ear(false)),
    ...shadedEllipse(b.body.c, b.body.r, coat.base, coat.shade),
    ...shadedEllipse(b.head.c, b.head.r, coat.base, coat.shade),
    ellipse(222, 138, 36, 15, { fill: coat.highlight, opacity: 0.8 }),
  ];

  // Chest and paws belong here, not to the fur, so that a coat's pattern passes beneath them.
  // Later items cover earlier ones, which puts the eyes, nose and mouth on top of the muzzle.
  const front: Item[] = [
    ellipse(b.chest.c[0], b.chest.c[1], b.chest.r[0], b.chest.r[1], { fill: coat.chest }),
    ...paws(b, coat, motion),
    ellipse(256, 244, 54, 36, { fill: coat.muzzle }),
    ...eye('cat', b.eyes[0], coat.eyes, motion, face),
    ...eye('cat', b.eyes[1], coat.eyes, motion, face),
    ...pair(ellipse(186, 240, 15, 8, { fill: kPink, opacity: face === 'happy' ? 0.55 : 0.35 }), 256),
    shape('M244 226 L268 226 L256 240 Z', { fill: kPink, stroke: kPink, width: 6, opacity: 1 }),
    ...(face === 'happy'
      ? [
          shape('M238 248 Q256 284 274 248 Q256 256 238 248 Z', { fill: kMouth, stroke: kMouth, width: 4 }),
          ellipse(256, 262, 9, 5, { fill: kPink }),
          shape('M256 240 L256 250', ink),
        ]
      : [shape('M256 242 Q256 258 240 258 M256 242 Q256 258 272 258', ink)]),
    ...pair(
      shape('M194 240 L144 232 M194 252 L148 262', { stroke: coat.whisker ?? '#E2E4FF', width: 4 }),
      256,
    ),
  ];

  // The tail comes first so that the body hides its root, and the pattern lies between the fur and
  // the face so that it cannot cover the features.
  return [
    { name: 'tail', items: [group('tail', tail, { anchor: b.tailBase, rotation: motion.tail ?? 0 })] },
    { name: 'fur', items: fur },
    ...patternLayer(b, coat),
    { name: 'face', items: front },
  ];
}

// ---------------------------------------------------------------------------------------------
// Dog

function dogLayers(coat: Coat, face: Face, motion: Motion): Layer[] {
  const b = kDog;
  const tail: Item[] = [
    shape('M348 424 C392 420 420 396 428 352', { stroke: coat.tail, width: 32 }),
    ...(coat.tailTip
      ? [shape('M426 366 C428 360 428 356 428 352', { stroke: coat.tailTip, width: 32 })]
      : []),
  ];
  // No ears here, unlike the cat: the dog's hang in front of the head and are drawn later, over
  // the pattern.
  const fur: Item[] = [
    ...shadedEllipse(b.body.c, b.body.r, coat.base, coat.shade),
    ...shadedEllipse(b.head.c, b.head.r, coat.base, coat.shade),
    ellipse(222, 136, 44, 16, { fill: coat.highlight, opacity: 0.7 }),
  ];
  // Filled in the lit colour; the mirrored copy below takes the far ear's colour. The dog's ears
  // do not move, so an ear track is ignored.
  const ear = shape(
    'M162 116 C112 108 76 172 80 240 C84 296 118 322 144 302 C162 288 166 232 172 170 C174 140 172 122 162 116 Z',
    { fill: coat.ears[0] },
  );
  const ink = { stroke: kInk, width: 7 };
  // The ears come before the muzzle and eyes, which may overlap them. The nose follows the mouth
  // because the mouth's middle line starts at y 262, under the nose's lower edge at 265.
  const front: Item[] = [
    ellipse(b.chest.c[0], b.chest.c[1], b.chest.r[0], b.chest.r[1], { fill: coat.chest }),
    ...paws(b, coat, motion),
    ...pair(ear, 256, { fill: coat.ears[1] }),
    ...shadedEllipse([256, 266], [74, 52], coat.muzzle, coat.muzzleShade, 0.06),
    ...eye('dog', b.eyes[0], coat.eyes, motion, face),
    ...eye('dog', b.eyes[1], coat.eyes, motion, face),
    ...pair(ellipse(178, 262, 15, 8, { fill: kPink, opacity: face === 'happy' ? 0.5 : 0.3 }), 256),
    ...(face === 'happy'
      ? [
          shape('M222 276 Q256 330 290 276 Q256 288 222 276 Z', { fill: kMouth, stroke: kMouth, width: 5 }),
          shape('M240 290 Q256 330 272 290 Z', { fill: kPink, stroke: kPink, width: 6 }),
          shape('M256 294 L256 306', { stroke: kPinkShade, width: 3 }),
        ]
      : [
          shape('M244 290 Q256 324 268 290 Z', { fill: kPink, stroke: kPink, width: 6 }),
          shape('M256 296 L256 306', { stroke: kPinkShade, width: 3 }),
          shape('M256 262 L256 278 M256 278 Q240 296 222 284 M256 278 Q272 296 290 284', ink),
        ]),
    ellipse(256, 246, 27, 19, { fill: kInk }),
    ellipse(248, 239, 10, 5, { fill: '#4A4D78' }),
  ];
  return [
    { name: 'tail', items: [group('tail', tail, { anchor: b.tailBase, rotation: motion.tail ?? 0 })] },
    { name: 'fur', items: fur },
    ...patternLayer(b, coat),
    { name: 'face', items: front },
  ];
}

// ---------------------------------------------------------------------------------------------
// Shared parts

function paws(b: Body, coat: Coat, motion: Motion): Item[] {
  const [left, right] = b.paws;
  const [rx, ry] = b.pawR;
  // Two short strokes, 9 units to each side of the paw's centre, divide it into three toes.
  const toes = (c: Vec, colour: string) =>
    shape(
      `M${c[0] - 9} ${c[1] - 6} L${c[0] - 9} ${c[1] + 8} M${c[0] + 9} ${c[1] - 6} L${c[0] + 9} ${c[1] + 8}`,
      {
        stroke: colour,
        width: 5,
      },
    );
  const items: Item[] = [ellipse(left[0], left[1], rx, ry, { fill: coat.paw }), toes(left, coat.toe)];
  // Tests for a missing track, not for zero: a fixed paw angle of 0 still raises the paw.
  if (motion.paw === undefined) {
    items.push(ellipse(right[0], right[1], rx, ry, { fill: coat.pawShade }), toes(right, coat.toe));
    return items;
  }
  // The far paw raised to play: a leg from the shoulder, reaching out past the body, pad forward.
  const shoulder: Vec = [318, 336];
  // Shared by both kinds, as is the shoulder, so the raised leg is the same for cat and dog. Only
  // the pad's size follows the body's paw height: 26 by 24 for the cat, 28 by 26 for the dog.
  const tip: Vec = [410, 292];
  // The whole leg turns about the shoulder, which lies within the body. The toe pads form a
  // shallow arch: the outer two sit at y 284 and the middle one at 280.
  items.push(
    group(
      'raised paw',
      [
        shape(`M${shoulder[0]} ${shoulder[1]} L${tip[0] - 8} ${tip[1] + 4}`, {
          stroke: coat.shade,
          width: 48,
        }),
        ellipse(tip[0], tip[1], ry + 6, ry + 4, { fill: coat.pawShade }),
        ellipse(tip[0] + 2, tip[1] + 4, 10, 8, { fill: '#F4A7B9' }),
        ...[-12, 0, 12].map((dx) =>
          circle(tip[0] + dx, tip[1] - 12 + Math.abs(dx) / 3, 4.5, { fill: '#F4A7B9' }),
        ),
      ],
      { anchor: shoulder, rotation: motion.paw },
    ),
  );
  return items;
}

function patternLayer(b: Body, coat: Coat): Layer[] {
  // An empty list spreads to nothing in the callers, so a plain coat adds no layer.
  if (coat.pattern.length === 0) return [];
  // The same ellipses as the painted fur, at the full size of the shade. Patches may therefore be
  // drawn past the edge; they never reach the ears or the tail.
  const clip: Path[] = [ellipsePath(b.head.c, b.head.r), ellipsePath(b.body.c, b.body.r)];
  return [{ name: 'pattern', items: coat.pattern, clip }];
}

export interface PetDrawing {
  face?: Face;
  motion?: Motion;
}

/** The pet's layers on the 512-unit square. */
export function petLayers(kind: PetKind, coat: Coat, drawing: PetDrawing = {}): Layer[] {
  // With both defaults the result is a still pet with open eyes and both paws down.
  const face = drawing.face ?? 'open';
  const motion = drawing.motion ?? {};
  return kind === 'cat' ? catLayers(coat, face, motion) : dogLayers(coat, face, motion);
}

// ---------------------------------------------------------------------------------------------
// Coats

const stroke = (colour: string, width: number) => ({ stroke: colour, width });

/**
 * The only coat with slit pupils. Its empty title makes the file name plain "Cat".
 */
const kCatShadow: Coat = {
  title: '',
  base: '#555987',
  shade: '#3F426C',
  highlight: '#6B70A0',
  chest: '#676B9A',
  muzzle: '#676B9A',
  muzzleShade: '#5C5F8E',
  paw: '#5F6392',
  pawShade: '#4A4D78',
  toe: '#34375E',
  tail: '#44476F',
  ears: ['#555987', '#3F426C'],
  eyes: { iris: '#F9DC90', slit: true },
  whisker: '#AEB0D4',
  pattern: [],
};

/**
 * Shared by the patches, the tail and the lit ear so that they match; the far ear has its own
 * darker tone.
 */
const cowPatch = '#3B3858';
const kCatCow: Coat = {
  title: 'Cow',
  base: '#F3EFF7',
  shade: '#D2CBE0',
  highlight: '#FFFFFF',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#E6E1EE',
  paw: '#FFFFFF',
  pawShade: '#E3DDEB',
  toe: '#B5ADC6',
  tail: cowPatch,
  ears: [cowPatch, '#2E2C48'],
  eyes: { iris: '#CDE68E' },
  whisker: '#A79FBC',
  pattern: [
    shape(
      'M300 100 C352 96 394 140 386 196 C380 236 342 248 316 230 C292 212 270 172 276 136 C280 114 288 102 300 100 Z',
      {
        fill: cowPatch,
      },
    ),
    ellipse(192, 130, 28, 18, { fill: cowPatch }),
    shape('M136 336 C146 298 194 292 206 326 C216 358 188 394 156 390 C138 386 132 360 136 336 Z', {
      fill: cowPatch,
    }),
    ellipse(352, 404, 42, 34, { fill: cowPatch }),
  ],
};

const tabbyStripe = '#B8703A';
/**
 * The forehead stripes are drawn once because they already balance about x = 256; the cheek and
 * flank stripes are drawn on the left and mirrored.
 */
const kCatTabby: Coat = {
  title: 'Tabby',
  base: '#EBAA6C',
  shade: '#C98649',
  highlight: '#F7C795',
  chest: '#FBE4C6',
  muzzle: '#FBE4C6',
  muzzleShade: '#F1D3AE',
  paw: '#F3C28E',
  pawShade: '#D99A5E',
  toe: '#B8703A',
  tail: '#C98649',
  tailTip: tabbyStripe,
  ears: ['#EBAA6C', '#C98649'],
  eyes: { iris: '#9DCF72' },
  whisker: '#FFF3E2',
  pattern: [
    shape('M234 106 L241 146 M256 102 L256 150 M278 106 L271 146', stroke(tabbyStripe, 10)),
    ...pair(shape('M136 194 L172 200 M138 218 L170 216', stroke(tabbyStripe, 9)), 256),
    ...pair(
      shape(
        'M144 318 Q170 322 180 342 M138 356 Q166 360 176 382 M146 398 Q170 400 180 420',
        stroke(tabbyStripe, 11),
      ),
      256,
    ),
  ],
};

/**
 * The empty eyes object selects the plain dark eyes. The foot of the blaze ends at y 226, beneath
 * the white muzzle, so no edge shows between them.
 */
const kCatMittens: Coat = {
  title: 'Mittens',
  base: '#9092BA',
  shade: '#71739C',
  highlight: '#ABADD0',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#E8E6F2',
  paw: '#FFFFFF',
  pawShade: '#E3E1EE',
  toe: '#B3B1C9',
  tail: '#71739C',
  tailTip: '#FFFFFF',
  ears: ['#9092BA', '#71739C'],
  eyes: {},
  whisker: '#D8D6EA',
  pattern: [
    // A white blaze from the brow down to the muzzle, and a white bib.
    shape('M256 150 C266 176 280 204 292 226 L220 226 C232 204 246 176 256 150 Z', { fill: '#FFFFFF' }),
    ellipse(256, 330, 86, 56, { fill: '#FFFFFF' }),
  ],
};

const calicoOrange = '#EE9F57';
const calicoDark = '#5A4A66';
/**
 * The patches are deliberately not mirrored: orange lies on the head by the orange lit ear, and
 * dark by the dark far ear.
 */
const kCatPatches: Coat = {
  title: 'Patches',
  base: '#F6F1F6',
  shade: '#D8CEDD',
  highlight: '#FFFFFF',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#EBE4EE',
  paw: '#FFFFFF',
  pawShade: '#E5DDE9',
  toe: '#B8ADC0',
  tail: calicoOrange,
  tailTip: calicoDark,
  ears: [calicoOrange, calicoDark],
  eyes: { iris: '#F2C46B' },
  whisker: '#A79FBC',
  pattern: [
    shape(
      'M146 160 C142 116 182 98 220 104 C248 108 252 140 238 162 C224 184 198 198 176 194 C158 190 148 176 146 160 Z',
      {
        fill: calicoOrange,
      },
    ),
    shape('M290 110 C320 96 366 110 372 150 C376 174 352 180 330 170 C306 160 282 128 290 110 Z', {
      fill: calicoDark,
    }),
    ellipse(350, 350, 42, 58, { fill: calicoOrange }),
    ellipse(164, 404, 42, 32, { fill: calicoDark }),
    ellipse(176, 318, 30, 22, { fill: calicoOrange }),
  ],
};

const bold = '#5A5F8E';
/**
 * Built like the tabby, but with wider strokes, 14 and 11 units, and a tail tip in the stripe
 * colour.
 */
const kCatStripes: Coat = {
  title: 'Stripes',
  base: '#BCBFDC',
  shade: '#979ABF',
  highlight: '#D6D8EF',
  chest: '#E9EAF8',
  muzzle: '#E9EAF8',
  muzzleShade: '#D9DAEE',
  paw: '#D4D6EC',
  pawShade: '#ABAED0',
  toe: '#7C80AA',
  tail: '#979ABF',
  tailTip: bold,
  ears: ['#BCBFDC', '#979ABF'],
  eyes: { iris: '#9ED99B' },
  whisker: '#6F739E',
  pattern: [
    shape('M226 102 L234 150 M256 98 L256 156 M286 102 L278 150', stroke(bold, 14)),
    ...pair(shape('M134 192 L176 198 M136 220 L174 214', stroke(bold, 11)), 256),
    ...pair(
      shape(
        'M152 292 Q176 314 172 346 M142 350 Q172 372 170 404 M156 410 Q180 426 180 450',
        stroke(bold, 14),
      ),
      256,
    ),
  ],
};

const spotPatch = '#6B5A7E';
/**
 * The large patch surrounds the far eye at (308, 206); the eye stays visible because the face
 * layer comes after the pattern.
 */
const kDogSpot: Coat = {
  title: '',
  base: '#EFEAF3',
  shade: '#CFC6DA',
  highlight: '#FFFFFF',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#E4DDEA',
  paw: '#FFFFFF',
  pawShade: '#E2DBE9',
  toe: '#B9AFC8',
  tail: '#CFC6DA',
  tailTip: spotPatch,
  ears: [spotPatch, '#574870'],
  eyes: {},
  pattern: [ellipse(314, 196, 54, 50, { fill: spotPatch }), ellipse(328, 318, 30, 24, { fill: spotPatch })],
};

const dalmatianSpot = '#34314D';
/**
 * Each row is a spot's centre followed by its two radii: the first is centred at (188, 128), 26
 * wide and 22 high. The ears use their own greys instead of the spot colour.
 */
const kDogDalmatian: Coat = {
  title: 'Dalmatian',
  base: '#F8F6FB',
  shade: '#D8D3E4',
  highlight: '#FFFFFF',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#E6E1EE',
  paw: '#FFFFFF',
  pawShade: '#E4DFEC',
  toe: '#B9B2C9',
  tail: '#E2DDEB',
  tailTip: dalmatianSpot,
  ears: ['#4A4666', '#3B3855'],
  eyes: {},
  pattern: (
    [
      [188, 128, 13, 11],
      [300, 116, 11, 9],
      [340, 160, 15, 12],
      [156, 196, 10, 9],
      [252, 152, 8, 7],
      [356, 248, 11, 10],
      [150, 268, 9, 8],
      [184, 318, 13, 11],
      [330, 306, 15, 12],
      [298, 430, 12, 10],
      [160, 392, 11, 10],
      [356, 384, 10, 9],
      [214, 454, 9, 7],
    ] as const
  ).map(([x, y, rx, ry]) => ellipse(x, y, rx, ry, { fill: dalmatianSpot })),
};

const beagleSaddle = '#4E3D52';
/**
 * The saddle is drawn on the left flank and mirrored. The blaze runs down to y 220, where the
 * muzzle, which starts at 214, covers its end.
 */
const kDogBeagle: Coat = {
  title: 'Beagle',
  base: '#D99B5E',
  shade: '#B97D44',
  highlight: '#EDB882',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#EDE6EE',
  paw: '#FFFFFF',
  pawShade: '#E6DFE9',
  toe: '#BFB3C6',
  tail: beagleSaddle,
  tailTip: '#FFFFFF',
  ears: ['#A96B39', '#8E582D'],
  eyes: {},
  pattern: [
    shape('M256 98 C268 130 272 172 282 220 L230 220 C240 172 244 130 256 98 Z', { fill: '#FFFFFF' }),
    ...pair(
      shape('M140 330 C144 294 180 276 208 280 C192 300 178 330 174 362 C160 362 146 352 140 330 Z', {
        fill: beagleSaddle,
      }),
      256,
    ),
  ],
};

/**
 * The mask's sides reach x 128 and 384, 2 units beyond the head, so the clip gives them the head's
 * own outline. This is the only dog with an iris, and without the slit flag its pupils are round.
 */
const kDogHusky: Coat = {
  title: 'Husky',
  base: '#8A8FB6',
  shade: '#6D719A',
  highlight: '#A6AACD',
  chest: '#FFFFFF',
  muzzle: '#FFFFFF',
  muzzleShade: '#E6E3EF',
  paw: '#FFFFFF',
  pawShade: '#E2E0EC',
  toe: '#B3B1C9',
  tail: '#6D719A',
  tailTip: '#FFFFFF',
  ears: ['#6D719A', '#5A5E88'],
  eyes: { iris: '#8FD3FF' },
  pattern: [
    // The white mask: cheeks and chin, brows and a stripe up the forehead.
    shape(
      'M128 214 C148 192 190 194 214 230 C232 254 280 254 298 230 C322 194 364 192 384 214 C388 284 332 326 256 326 C180 326 124 284 128 214 Z',
      {
        fill: '#FFFFFF',
      },
    ),
    ...pair(ellipse(200, 166, 18, 11, { fill: '#FFFFFF' }), 256),
    shape('M256 118 C263 150 265 182 263 214 L249 214 C247 182 249 150 256 118 Z', { fill: '#FFFFFF' }),
  ],
};

/** Every coat of each kind; the plain coat first. */
export const kCoats: Readonly<Record<PetKind, readonly Coat[]>> = {
  cat: [kCatShadow, kCatCow, kCatTabby, kCatMittens, kCatPatches, kCatStripes],
  dog: [kDogSpot, kDogDalmatian, kDogBeagle, kDogHusky],
};

/** "Cat", "CowCat", "Dog", "HuskyDog": the pet's part of its file names. */
export function petFileName(kind: PetKind, coat: Coat): string {
  // The title goes in front unchanged, so it needs its own capital letter; the playing animation's
  // name lowers the first letter, turning "CowCat" into "cowCatPlaying".
  return coat.title + (kind === 'cat' ? 'Cat' : 'Dog');
}
