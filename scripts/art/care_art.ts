// The pet's and the plant's care pictures and animations: the care buttons (with their greyed
// "disabled" twins), the coat cards, the accessories (each with a dog-sized twin), the plant's
// stages and pots, and the short loops of the care sheets (food bowl, feeding, hearts, watering,
// fertilizing, sparkles).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Animation } from './pet_animations';
import { kCoats, type PetKind, petLayers } from './pets';
import type { GeneratedPicture } from './pictures';
import { kRoot } from './registry';
import { tennisBall, yarnBall } from './toys';
import {
  circle,
  ellipse,
  group,
  type Item,
  type Key,
  rect,
  type Scene,
  shape,
  toSvg,
  type Vec,
} from './vector';

/**
 * Draws small pictures out of flat vector items and hands them on either as finished SVG text or
 * as animation scenes. Most drawing functions take a centre and a size and return a plain list of
 * items, so one shape can serve a button, its greyed twin and a moving group. For stills,
 * carePictures collects those lists and passes them through picture, or through withDisabled when
 * a greyed copy is wanted too. For loops, careAnimations places the same kind of lists inside
 * groups with keyed position, rotation or scale, and returns the scenes without turning them into
 * SVG. The drawing functions keep no state between calls, so the order of calls affects only the
 * order of the results.
 */
const kFrames = 60;

/**
 * Puts the items in a single layer named after the picture, on a square canvas. Items are not
 * rescaled here, so their coordinates must already fit the size: the buttons are laid out for the
 * default 256, while the bonsai and the accessories are laid out for 512 and must pass it.
 */
function picture(name: string, comment: string, items: Item[], size = 256): GeneratedPicture {
  const scene: Scene = { width: size, height: size, layers: [{ name, items }] };
  return { name, svg: toSvg(scene, { comment }) };
}

/** The same shapes in the dim blue-grey of a care that is not due yet. */
function greyed(items: Item[]): Item[] {
  // Only six-digit hex colours are converted. An undefined fill or stroke comes back undefined, so
  // a shape without an outline does not gain one, and any other notation passes through as it is.
  const grey = (colour: string | undefined) =>
    colour && /^#[0-9A-Fa-f]{6}$/.test(colour) ? greyColour(colour) : colour;
  // New objects are built instead of recolouring in place, because withDisabled uses the same item
  // list for the coloured picture as well.
  return items.map((item): Item => {
    // Groups are entered recursively, so shapes nested at any depth are greyed while the group
    // keeps its own name and transform.
    if (item.type === 'group') return { ...item, items: greyed(item.items) };
    return {
      ...item,
      paint: { ...item.paint, fill: grey(item.paint.fill), stroke: grey(item.paint.stroke) },
    };
  });
}

/** A hand-drawn picture with every colour turned to the same dim blue-grey. */
function greyedSvg(svg: string): string {
  // Works on the raw text. The first replace has no global flag, so only the first comment in the
  // file is swapped, and a file without a comment gets none. In the second, the word boundary
  // after six digits keeps an eight-digit colour from being half replaced.
  return svg
    .replace(/<!--[\s\S]*?-->/, '<!-- The fertilizer bag, greyed: not due yet. -->')
    .replace(/#[0-9A-Fa-f]{6}\b/g, (c) => greyColour(c));
}

/**
 * Expects a # followed by six hex digits, which the patterns in both callers ensure. The colour is
 * reduced to its brightness, and that picks a point between a dark and a light blue-grey. For
 * example #FC5986 has brightness 0.56, which gives the channels 120, 128 and 168, so the result is
 * #7880a8.
 */
function greyColour(colour: string): string {
  const n = parseInt(colour.slice(1), 16);
  // The three weights add up to 1, so the result runs from 0 for black to 1 for white and mix
  // cannot leave its two ends. Black becomes #344270 and white #aeb0d4, which keeps light and dark
  // parts apart after greying.
  const lum = (0.3 * (n >> 16) + 0.59 * ((n >> 8) & 255) + 0.11 * (n & 255)) / 255;
  const mix = (a: number, b: number) => Math.round(a + (b - a) * lum);
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return `#${hex(mix(0x34, 0xae))}${hex(mix(0x42, 0xb0))}${hex(mix(0x70, 0xd4))}`;
}

/**
 * Returns the coloured picture first and its greyed twin second. The twin's name is built from the
 * first one, so petFood gives disabledPetFood; renaming a button therefore renames both. The name
 * must not be empty, since its first letter is read.
 */
function withDisabled(name: string, comment: string, items: Item[]): GeneratedPicture[] {
  const disabled = `disabled${name[0].toUpperCase()}${name.slice(1)}`;
  return [picture(name, comment, items), picture(disabled, `${comment} Greyed: not due yet.`, greyed(items))];
}

// Care buttons, on a 256 canvas.

function foodBowl(c: Vec, r: number): Item[] {
  // The centre is the middle of the bowl's rim, not of the whole drawing: the kibble rises above y
  // and the bowl hangs 74 units below it. At [128, 120] with r 100 the bowl spans x 28 to 228 and
  // ends at y 194.
  const [x, y] = c;
  // Shapes are designed on a grid where r is 100 units, and k converts those units to pixels. The
  // kibble comes before the bowl in the list so that the bowl's front covers its lower edge; the
  // first four pieces form the lower row and the other three the upper one.
  const k = r / 100;
  return [
    ellipse(x, y - 6 * k, 92 * k, 26 * k, { fill: '#8A5A3C' }),
    ...[-50, -20, 12, 44, -34, 0, 30].map((dx, n) =>
      circle(x + dx * k, y - (n < 4 ? 14 : 26) * k, 15 * k, { fill: n % 2 ? '#C98A52' : '#B4733F' }),
    ),
    shape(
      `M${x - 100 * k} ${y} L${x + 100 * k} ${y} C${x + 92 * k} ${y + 60 * k} ${x + 60 * k} ${y + 74 * k} ${x} ${y + 74 * k} C${x - 60 * k} ${y + 74 * k} ${x - 92 * k} ${y + 60 * k} ${x - 100 * k} ${y} Z`,
      { fill: '#FC5986' },
    ),
    shape(
      `M${x - 70 * k} ${y + 20 * k} C${x - 40 * k} ${y + 40 * k} ${x + 40 * k} ${y + 40 * k} ${x + 70 * k} ${y + 20 * k}`,
      {
        stroke: '#FF9CB8',
        width: 8 * k,
      },
    ),
  ];
}

/**
 * The heart floats 100 units above the given centre, so the caller places the hand below the
 * middle of the canvas. With [128, 150] and r 90 the heart is centred at (164, 60), still inside
 * the 256 square. The fingers share the palm's colour, so their overlap leaves no seam.
 */
function hand(c: Vec, r: number): Item[] {
  const [x, y] = c;
  const k = r / 100;
  return [
    shape(
      `M${x - 80 * k} ${y + 40 * k} C${x - 84 * k} ${y - 20 * k} ${x - 40 * k} ${y - 40 * k} ${x} ${y - 36 * k} C${x + 50 * k} ${y - 36 * k} ${x + 90 * k} ${y - 10 * k} ${x + 86 * k} ${y + 40 * k} C${x + 60 * k} ${y + 70 * k} ${x - 60 * k} ${y + 70 * k} ${x - 80 * k} ${y + 40 * k} Z`,
      { fill: '#F2C9A8' },
    ),
    ...[-54, -18, 18, 54].map((dx) => ellipse(x + dx * k, y - 40 * k, 17 * k, 26 * k, { fill: '#F2C9A8' })),
    ellipse(x - 96 * k, y + 10 * k, 16 * k, 30 * k, { fill: '#E6B690' }),
    ...heart([x + 40 * k, y - 100 * k], 34 * k, '#FC5986'),
  ];
}

/**
 * The curve starts and ends at the lower tip, y + r, and dips to a notch at y - 0.45 r, so the
 * given centre is a reference point between the two. With [128, 160] and r 30 the tip is at y 190
 * and the notch at 146.5. It returns a list of one so that callers can spread it like the other
 * drawings.
 */
function heart(c: Vec, r: number, fill: string): Item[] {
  const [x, y] = c;
  return [
    shape(
      `M${x} ${y + r} C${x - r * 1.6} ${y} ${x - r * 1.1} ${y - r * 1.2} ${x} ${y - r * 0.45} C${x + r * 1.1} ${y - r * 1.2} ${x + r * 1.6} ${y} ${x} ${y + r} Z`,
      { fill },
    ),
  ];
}

/**
 * One large pad with four toes mirrored about x, at 62 and 24 units to each side. The ellipses all
 * take the same fill, so overlaps do not show.
 */
function paw(c: Vec, r: number, fill: string): Item[] {
  const [x, y] = c;
  const k = r / 100;
  return [
    ellipse(x, y + 28 * k, 54 * k, 44 * k, { fill }),
    ellipse(x - 62 * k, y - 16 * k, 22 * k, 28 * k, { fill }),
    ellipse(x - 24 * k, y - 52 * k, 22 * k, 28 * k, { fill }),
    ellipse(x + 24 * k, y - 52 * k, 22 * k, 28 * k, { fill }),
    ellipse(x + 62 * k, y - 16 * k, 22 * k, 28 * k, { fill }),
  ];
}

/**
 * The spout and handle are listed before the body, which covers their inner ends. The spout's head
 * reaches 128 units to the right, so the button places the centre left of the middle: 116 + 128 *
 * 0.86 is about 226, inside the 256 canvas.
 */
function wateringCan(c: Vec, r: number): Item[] {
  const [x, y] = c;
  const k = r / 100;
  return [
    shape(`M${x + 40 * k} ${y} L${x + 110 * k} ${y - 60 * k}`, { stroke: '#5E86C9', width: 18 * k }),
    ellipse(x + 112 * k, y - 62 * k, 16 * k, 10 * k, { fill: '#86A8FF' }),
    shape(
      `M${x - 60 * k} ${y - 40 * k} C${x - 110 * k} ${y - 40 * k} ${x - 110 * k} ${y + 40 * k} ${x - 60 * k} ${y + 40 * k}`,
      {
        stroke: '#5E86C9',
        width: 14 * k,
      },
    ),
    rect(x - 64 * k, y - 54 * k, 120 * k, 110 * k, 22 * k, { fill: '#86A8FF' }),
    rect(x - 50 * k, y - 40 * k, 30 * k, 80 * k, 12 * k, { fill: '#A9C2FF' }),
    ellipse(x - 4 * k, y - 54 * k, 60 * k, 10 * k, { fill: '#5E86C9' }),
  ];
}

/**
 * The rim is 192 units wide over a body that tapers from 168 to 124. The faint black line comes
 * last so that it darkens whichever body colour was given. Leaving out the band simply adds no
 * item.
 */
function potShape(c: Vec, r: number, body: string, rim: string, band?: string): Item[] {
  const [x, y] = c;
  const k = r / 100;
  return [
    rect(x - 96 * k, y - 70 * k, 192 * k, 34 * k, 10 * k, { fill: rim }),
    shape(
      `M${x - 84 * k} ${y - 38 * k} L${x + 84 * k} ${y - 38 * k} L${x + 62 * k} ${y + 70 * k} L${x - 62 * k} ${y + 70 * k} Z`,
      {
        fill: body,
      },
    ),
    ...(band ? [rect(x - 76 * k, y - 4 * k, 152 * k, 16 * k, 4 * k, { fill: band })] : []),
    shape(`M${x + 40 * k} ${y - 30 * k} L${x + 26 * k} ${y + 62 * k}`, {
      stroke: '#000000',
      width: 10 * k,
      opacity: 0.12,
    }),
  ];
}

/**
 * The stem runs down to 80 units below the centre and is meant to end behind something. In the pot
 * button it stops at y 136, while the pot's rim covers y 114 to about 141, so the sprout has to be
 * listed before the pot.
 */
function sprout(c: Vec, r: number): Item[] {
  const [x, y] = c;
  const k = r / 100;
  return [
    shape(`M${x} ${y + 80 * k} C${x} ${y + 20 * k} ${x - 6 * k} ${y - 20 * k} ${x} ${y - 50 * k}`, {
      stroke: '#698779',
      width: 14 * k,
    }),
    ellipse(x - 44 * k, y - 30 * k, 46 * k, 24 * k, { fill: '#83A48F' }),
    ellipse(x + 44 * k, y - 54 * k, 46 * k, 24 * k, { fill: '#9FC2AB' }),
  ];
}

/**
 * Every measure follows from the stage, so the clouds, branches and blossoms move together as the
 * tree grows. Stage 1 is 340 high with its top at y 172; stage 4 is 460 high with its top at y 52.
 * Parts are pushed from back to front: trunk, branches, leaves, then blossoms.
 */
function bonsai(stage: number): Item[] {
  // Stands on the bottom edge, so it sits on any pot drawn below it; it fills more of its canvas
  // as it grows.
  const trunk = '#7A5A45';
  // The third green is kept for the lower, shaded half of a cloud; the first two alternate on the
  // lit halves so that neighbouring clouds stay distinct.
  const leaves = ['#83A48F', '#9FC2AB', '#698779'];
  const h = 300 + stage * 40;
  const top = 512 - h;
  const w = 34 + stage * 6;
  const items: Item[] = [
    shape(
      `M${256 - w} 512 C${256 - w} ${512 - h * 0.5} ${230 - w} ${512 - h * 0.7} ${250 - w / 2} ${top + 40} L${262 + w / 2} ${top + 40} C${282 + w} ${512 - h * 0.7} ${256 + w} ${512 - h * 0.5} ${256 + w} 512 Z`,
      { fill: trunk },
    ),
  ];
  // The branch ends at x 390 and 0.8 of the height, almost exactly where the stage 2 cloud is
  // centred below. Change the two together, or the branch will end in the open.
  if (stage >= 2)
    items.push(
      shape(`M256 ${512 - h * 0.55} C320 ${512 - h * 0.6} 360 ${512 - h * 0.7} 390 ${512 - h * 0.8}`, {
        stroke: trunk,
        width: 22,
      }),
    );
  // The left branch ends at x 122 and 0.68 of the height, the very centre of the cloud added at
  // stage 3.
  if (stage >= 3)
    items.push(
      shape(`M250 ${512 - h * 0.45} C190 ${512 - h * 0.5} 150 ${512 - h * 0.6} 122 ${512 - h * 0.68}`, {
        stroke: trunk,
        width: 20,
      }),
    );
  const r = 110 + stage * 10;
  // Each entry is a centre x, a centre y and a radius. At stage 1 r is 120, so the main cloud sits
  // at (256, 256), with two smaller ones of radius 84 at x 154 and 358.
  const clouds: [number, number, number][] = [[256, top + r * 0.7, r]];
  if (stage >= 1)
    clouds.push([256 - r * 0.85, top + r * 1.2, r * 0.7], [256 + r * 0.85, top + r * 1.1, r * 0.7]);
  if (stage >= 2) clouds.push([392, 512 - h * 0.8, r * 0.6]);
  if (stage >= 3) clouds.push([122, 512 - h * 0.68, r * 0.6]);
  // A cloud is two ellipses: a darker one slightly lower and wider, then a lighter one shifted
  // left, which leaves a shaded edge below and to the right. The caps keep a very large cloud
  // within about half the canvas width; stage 4's widest comes to 172.5.
  clouds.forEach(([x, y, cr], n) => {
    items.push(ellipse(x, y + cr * 0.12, Math.min(cr * 1.15, 250), cr * 0.78, { fill: leaves[2] }));
    items.push(ellipse(x - cr * 0.1, y, Math.min(cr * 1.05, 240), cr * 0.7, { fill: leaves[n % 2] }));
  });
  if (stage >= 3) {
    // Positions hang on the tree's top and on r, so the blossoms stay on the canopy when it grows.
    // At stage 3, with top 92 and r 140, the first is at (220, 132) and the third at (150, 246).
    const blossoms: Vec[] = [
      [220, top + 40],
      [310, top + 80],
      [150, top + r * 1.1],
      [380, top + r * 1.0],
      [260, top + r],
    ];
    blossoms.forEach(([x, y]) =>
      items.push(circle(x, y, 16, { fill: '#FFC2D3' }), circle(x, y, 6, { fill: '#F9DC90' })),
    );
  }
  if (stage >= 4) items.push(circle(256, top + 14, 20, { fill: '#F9DC90', opacity: 0.9 }));
  return items;
}

// Accessories, on the 512 canvas of the still pet; a dog's head is a little wider and lower.
type Accessory = (head: { c: Vec; s: number }) => Item[];

/**
 * The key becomes the picture's name and the text its comment. Each drawing measures from the
 * head's centre and multiplies every offset by s, which is what lets one function fit both pets:
 * the bow tie's knot lands at y 324 for the cat and at about 337 for the dog. An offset left
 * unscaled would fit the cat alone.
 */
const kAccessories: Record<string, [string, Accessory]> = {
  bowTie: [
    'A red bow tie under the chin.',
    ({ c: [x, y], s }) => [
      shape(`M${x} ${y + 120 * s} L${x - 60 * s} ${y + 90 * s} L${x - 60 * s} ${y + 150 * s} Z`, {
        fill: '#D94A75',
      }),
      shape(`M${x} ${y + 120 * s} L${x + 60 * s} ${y + 90 * s} L${x + 60 * s} ${y + 150 * s} Z`, {
        fill: '#D94A75',
      }),
      circle(x, y + 120 * s, 16 * s, { fill: '#FC5986' }),
    ],
  ],
  partyHat: [
    'A striped party hat with a pompom.',
    ({ c: [x, y], s }) => [
      shape(`M${x - 50 * s} ${y - 88 * s} L${x + 10 * s} ${y - 210 * s} L${x + 56 * s} ${y - 80 * s} Z`, {
        fill: '#86A8FF',
      }),
      shape(`M${x - 30 * s} ${y - 130 * s} L${x + 36 * s} ${y - 124 * s}`, {
        stroke: '#F9DC90',
        width: 12 * s,
      }),
      circle(x + 10 * s, y - 214 * s, 18 * s, { fill: '#FC5986' }),
    ],
  ],
  flowerCrown: [
    'A crown of small flowers across the brow.',
    ({ c: [x, y], s }) =>
      [-80, -40, 0, 40, 80].flatMap((dx, n) => [
        circle(x + dx * s, y - 96 * s + Math.abs(dx) * 0.25 * s, 22 * s, {
          fill: ['#FFC2D3', '#F9DC90', '#C4B5FF'][n % 3],
        }),
        circle(x + dx * s, y - 96 * s + Math.abs(dx) * 0.25 * s, 8 * s, { fill: '#FC5986' }),
      ]),
  ],
  sunglasses: [
    'Round dark sunglasses over the eyes.',
    ({ c: [x, y], s }) => [
      shape(`M${x - 30 * s} ${y - 6 * s} L${x + 30 * s} ${y - 6 * s}`, { stroke: '#151A43', width: 8 * s }),
      circle(x - 52 * s, y, 34 * s, { fill: '#151A43' }),
      circle(x + 52 * s, y, 34 * s, { fill: '#151A43' }),
      ellipse(x - 62 * s, y - 12 * s, 10 * s, 6 * s, { fill: '#FFFFFF', opacity: 0.5 }),
      ellipse(x + 42 * s, y - 12 * s, 10 * s, 6 * s, { fill: '#FFFFFF', opacity: 0.5 }),
    ],
  ],
  cozyScarf: [
    'A knitted scarf around the neck.',
    ({ c: [x, y], s }) => [
      rect(x - 110 * s, y + 88 * s, 220 * s, 40 * s, 20 * s, { fill: '#BE8CF2' }),
      rect(x + 40 * s, y + 110 * s, 40 * s, 90 * s, 12 * s, { fill: '#9E6ED6' }),
      shape(`M${x - 80 * s} ${y + 108 * s} L${x + 80 * s} ${y + 108 * s}`, {
        stroke: '#D9B8FF',
        width: 8 * s,
      }),
    ],
  ],
  wizardHat: [
    'A tall wizard hat with stars.',
    ({ c: [x, y], s }) => [
      ellipse(x, y - 86 * s, 110 * s, 20 * s, { fill: '#344270' }),
      shape(`M${x - 66 * s} ${y - 90 * s} L${x + 30 * s} ${y - 250 * s} L${x + 66 * s} ${y - 90 * s} Z`, {
        fill: '#21305F',
      }),
      circle(x + 4 * s, y - 150 * s, 10 * s, { fill: '#F9DC90' }),
      circle(x - 24 * s, y - 110 * s, 7 * s, { fill: '#F9DC90' }),
    ],
  ],
};

const kHeads: Record<PetKind, { c: Vec; s: number }> = {
  cat: { c: [256, 204], s: 1 },
  dog: { c: [256, 210], s: 1.06 },
};

/**
 * Makes two pictures for each table entry, the cat's under the plain key and the dog's with Dog
 * added, such as bowTie and bowTieDog. The size 512 is passed because the head positions are given
 * on that canvas.
 */
function accessoryPictures(): GeneratedPicture[] {
  return Object.entries(kAccessories).flatMap(([name, [comment, draw]]) => [
    picture(name, comment, draw(kHeads.cat), 512),
    picture(`${name}Dog`, `${comment} Sized for the dog.`, draw(kHeads.dog), 512),
  ]);
}

function coatCards(): GeneratedPicture[] {
  const out: GeneratedPicture[] = [];
  for (const kind of ['cat', 'dog'] as const) {
    for (const coat of kCoats[kind]) {
      // A titled coat is named by its title in lower case. An untitled dog coat is called dog,
      // while an untitled cat coat gets no name and is skipped by the check below.
      const name = coat.title ? coat.title.toLowerCase() : kind === 'cat' ? undefined : 'dog';
      // The plain cat and its "shadow" card, and the "spot" card, are drawn by hand.
      if (!name) continue;
      const scene: Scene = { width: 512, height: 512, layers: petLayers(kind, coat, { face: 'open' }) };
      out.push({ name, svg: toSvg(scene, { comment: `The ${coat.title || 'plain'} ${kind} on its card.` }) });
    }
  }
  return out;
}

/**
 * The bag's SVG is read from disk on each call, so a missing file makes the whole call throw
 * instead of leaving one picture out.
 */
export function carePictures(): GeneratedPicture[] {
  return [
    ...withDisabled('petFood', 'A full bowl of kibble.', foodBowl([128, 120], 100)),
    ...withDisabled('ball', "The dog's ball.", tennisBall([128, 128], 96)),
    ...withDisabled('yarn', "The cat's ball of yarn.", yarnBall([128, 128], 96)),
    ...withDisabled('petting', 'A hand giving a gentle pat, with a heart.', hand([128, 150], 90)),
    ...withDisabled('wateringCan', 'A blue watering can.', wateringCan([116, 140], 86)),
    {
      name: 'disabledFertilizerBag',
      svg: greyedSvg(readFileSync(join(kRoot, 'assets/src/images/fertilizerBag.svg'), 'utf8')),
    },
    picture('pot', 'A clay pot with a sprout: the plant decor button.', [
      ...sprout([128, 80], 70),
      ...potShape([128, 170], 80, '#C9704E', '#E08A62'),
    ]),
    picture('petPaw', 'A paw print: the pet choice.', paw([128, 136], 96, '#AEB0D4')),
    picture('patternPaintbrush', 'A paintbrush: the coat choice.', [
      shape('M70 200 L170 80', { stroke: '#C98A52', width: 22 }),
      rect(160, 46, 44, 50, 10, { fill: '#AEB0D4' }),
      shape('M182 48 C196 20 220 16 232 24 C224 40 214 54 196 62 Z', { fill: '#FC5986' }),
    ]),
    picture('stage', 'A leaf: the stage or mood line.', [
      shape('M60 200 C60 100 130 50 210 50 C210 140 160 200 60 200 Z', { fill: '#9FC2AB' }),
      shape('M70 190 C110 150 150 110 190 70', { stroke: '#698779', width: 12 }),
    ]),
    picture('adopted', 'A little house with a heart: the adoption line.', [
      shape('M40 120 L128 40 L216 120 Z', { fill: '#AEB0D4' }),
      rect(64, 112, 128, 100, 10, { fill: '#AEB0D4' }),
      ...heart([128, 160], 30, '#FC5986'),
    ]),
    picture('age', 'A calendar page: the age line.', [
      rect(40, 56, 176, 160, 18, { fill: '#AEB0D4' }),
      rect(40, 56, 176, 44, 18, { fill: '#FC5986' }),
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2].map((c) => rect(66 + c * 46, 116 + r * 30, 30, 20, 5, { fill: '#344270' })),
      ),
    ]),
    picture('magicWand', 'A magic wand with a star.', [
      shape('M60 200 L160 100', { stroke: '#E2E4FF', width: 20 }),
      shape('M180 30 L194 70 L236 72 L202 96 L214 136 L180 112 L146 136 L158 96 L124 72 L166 70 Z', {
        fill: '#F9DC90',
      }),
    ]),
    // The first stage and the pots are the room's; these are the later stages.
    ...[1, 2, 3, 4].map((n) => picture(`bonsai${n}`, `The bonsai at stage ${n}.`, bonsai(n), 512)),
    ...accessoryPictures(),
    ...coatCards(),
  ];
}

/**
 * Unlike the other animated drawings, the bag is laid out in canvas coordinates and not around the
 * origin. That is why fertilizingAnimation gives its group the anchor [128, 128], the point the
 * bag turns about.
 */
function fertilizerBagItems(): Item[] {
  return [
    rect(60, 40, 136, 190, 20, { fill: '#83A48F' }),
    rect(60, 40, 136, 36, 14, { fill: '#698779' }),
    ...sprout([128, 150], 50),
  ];
}

// Animations, 512 square, 60 frames at 30 fps.

const loopKeys = <T>(a: T, b: T, frames = kFrames): Key<T>[] => [
  { t: 0, v: a },
  { t: frames / 2, v: b },
  { t: frames, v: a },
];

/**
 * The flag selects one of two separate scenes. False draws the bowl with a small heart bobbing
 * above it; true draws a rocking bag and falling kibble without a bowl. The rocking and bobbing
 * keys return to their first value at frame 60, so those parts loop without a jump.
 */
function bowlAnimation(name: string, pieces: boolean): Animation {
  const items: Item[] = pieces
    ? [
        // A bag tipping kibble out, above the bowl that stands under the sheet's animation.
        group(
          'bag',
          [
            rect(-70, -90, 140, 180, 20, { fill: '#FC5986' }),
            rect(-70, -90, 140, 34, 14, { fill: '#D94A75' }),
            ...paw([0, 20], 40, '#FFC2D3'),
          ],
          { position: [200, 150], rotation: loopKeys(100, 112) },
        ),
      ]
    : [group('bowl', foodBowl([0, 0], 160), { position: [256, 330] })];
  if (pieces) {
    // The pieces start 12 frames apart, at frames 0, 12, 24, 36 and 48, which spreads them evenly
    // over the loop.
    for (let n = 0; n < 5; n++) {
      const x = 200 + n * 28;
      items.push(
        group(`kibble${n}`, [circle(0, 0, 14, { fill: n % 2 ? '#C98A52' : '#B4733F' })], {
          position: [
            { t: (n * 12) % kFrames, v: [x + 80, 200] },
            { t: ((n * 12) % kFrames) + 20, v: [x + 60, 500], ease: 'in' },
            { t: kFrames, v: [x + 60, 500] },
          ],
        }),
      );
    }
  } else {
    items.push(
      group('steam', heart([0, 0], 20, '#FFC2D3'), { position: loopKeys<Vec>([256, 230], [256, 200]) }),
    );
  }
  return { name, frames: kFrames, scene: { width: 512, height: 512, layers: [{ name, items }] } };
}

/**
 * The drops share three columns 14 pixels apart, so two drops use the same column half a loop, 30
 * frames, from each other.
 */
function wateringAnimation(): Animation {
  const drops: Item[] = [];
  for (let n = 0; n < 6; n++) {
    const start = (n * 10) % kFrames;
    // A drop falls for 20 frames and then rests at the landing point. The last drop starts at 50
    // and lands at 70, so the closing key at frame 80 keeps the key times rising for every drop.
    drops.push(
      group(`drop${n}`, [ellipse(0, 0, 8, 14, { fill: '#86A8FF' })], {
        position: [
          { t: start, v: [360 + (n % 3) * 14, 240] },
          { t: start + 20, v: [330 + (n % 3) * 14, 420], ease: 'in' },
          { t: kFrames + 20, v: [330 + (n % 3) * 14, 420] },
        ],
      }),
    );
  }
  return {
    name: 'watering',
    frames: kFrames,
    scene: {
      width: 512,
      height: 512,
      layers: [
        { name: 'drops', items: drops },
        {
          name: 'can',
          items: [
            group('can', wateringCan([0, 0], 150), {
              position: [200, 200],
              rotation: loopKeys(14, 24),
            }),
          ],
        },
      ],
    },
  };
}

/**
 * The grains leave the bag in four columns 10 pixels apart and land 24 apart, so the stream widens
 * from 30 to 72 pixels on its way down.
 */
function fertilizingAnimation(): Animation {
  const grains: Item[] = [];
  for (let n = 0; n < 8; n++) {
    const start = (n * 7) % kFrames;
    // The last grain starts at frame 49 and lands at 71, so the closing key at 82 still follows
    // its landing.
    grains.push(
      group(`grain${n}`, [circle(0, 0, 7, { fill: n % 2 ? '#F9DC90' : '#9FC2AB' })], {
        position: [
          { t: start, v: [300 + (n % 4) * 10, 250] },
          { t: start + 22, v: [250 + (n % 4) * 24, 440], ease: 'in' },
          { t: kFrames + 22, v: [250 + (n % 4) * 24, 440] },
        ],
      }),
    );
  }
  return {
    name: 'fertilizing',
    frames: kFrames,
    scene: {
      width: 512,
      height: 512,
      layers: [
        { name: 'grains', items: grains },
        {
          name: 'bag',
          items: [
            group('bag', fertilizerBagItems(), {
              anchor: [128, 128],
              position: [220, 170],
              rotation: loopKeys(30, 42),
            }),
          ],
        },
      ],
    },
  };
}

/**
 * Each star sits on a fixed spot near the edges and only its scale is animated, growing for 15
 * frames and shrinking for 15.
 */
function sparkles(): Animation {
  const items: Item[] = [];
  const spots: Vec[] = [
    [110, 120],
    [400, 100],
    [90, 380],
    [420, 360],
    [256, 60],
    [256, 450],
    [60, 250],
    [450, 240],
  ];
  spots.forEach((c, n) => {
    // The stars start 7 frames apart, from 0 to 49. The latest has shrunk by frame 79, before the
    // closing key at 90, so its keys stay in order.
    const start = (n * 7) % kFrames;
    items.push(
      group(
        `sparkle${n}`,
        [
          shape('M0 -30 L8 -8 L30 0 L8 8 L0 30 L-8 8 L-30 0 L-8 -8 Z', {
            fill: n % 2 ? '#F9DC90' : '#FFFFFF',
          }),
        ],
        {
          position: c,
          scale: [
            { t: start, v: [0.1, 0.1] },
            { t: start + 15, v: [1, 1] },
            { t: start + 30, v: [0.1, 0.1] },
            { t: kFrames + 30, v: [0.1, 0.1] },
          ],
        },
      ),
    );
  });
  return {
    name: 'sparkles',
    frames: kFrames,
    scene: { width: 512, height: 512, layers: [{ name: 'sparkles', items }] },
  };
}

/** The care animations; the hearts the care sheets also show are the shared ones of hearts.ts. */
export function careAnimations(): Animation[] {
  return [
    bowlAnimation('petFoodBowl', false),
    bowlAnimation('petFeeding', true),
    wateringAnimation(),
    fertilizingAnimation(),
    sparkles(),
  ];
}
