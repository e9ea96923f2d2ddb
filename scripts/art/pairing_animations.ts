// The two animations of the profile's pairing screens, each a 2 s loop on a transparent square shown
// inside a dark circle: "invite", a letter that bobs while a heart rises out of it and sparkles
// blink, and "messageHeart", a heart that beats on a sealed letter.
import type { Animation } from './pet_animations';
import { circle, group, type Item, type Key, rect, shape, type Vec } from './vector';

const kFrames = 60;
const kSize = 512;

const kPink = '#FC5986';
const kDeepPink = '#D94A75';
const kYellow = '#F9DC90';
const kGold = '#E9C470';
const kPale = '#F6E6B8';
const kLavender = '#E2E4FF';

/** A heart of the given half-width around the origin, its point at the bottom. */
function heartPath(s: number): string {
  // Four curves run from the bottom point up the left side, into the dip and back down the right.
  // The handles beside each widest point share its x, which keeps the sides smooth there. For s =
  // 44 the heart spans 44 to each side, with its point at 39.6 and its dip at -26.4.
  return (
    `M0 ${s * 0.9} C${-s * 0.9} ${s * 0.25} ${-s} ${-s * 0.05} ${-s} ${-s * 0.35} ` +
    `C${-s} ${-s * 0.8} ${-s * 0.45} ${-s} 0 ${-s * 0.6} ` +
    `C${s * 0.45} ${-s} ${s} ${-s * 0.8} ${s} ${-s * 0.35} ` +
    `C${s} ${-s * 0.05} ${s * 0.9} ${s * 0.25} 0 ${s * 0.9} Z`
  );
}

/** A letter centred on the origin, 220 × 150, with its flap. */
function letter(): Item[] {
  // Drawn around the origin so that a caller places it through the group's position alone. The
  // order matters: the flap covers the inner ends of the fold lines, and the pale edge lies on the
  // flap.
  return [
    rect(-110, -75, 220, 150, 18, { fill: kYellow }),
    shape('M-110 62 L-24 0 M110 62 L24 0', { stroke: kGold, width: 10 }),
    shape('M-102 -66 L0 10 L102 -66 Z', { fill: kGold }),
    shape('M-102 -70 L0 2 L102 -70', { stroke: kPale, width: 7 }),
  ];
}

function sparkle(centre: Vec, size: number, start: number, colour: string, index: number): Item {
  // Pulls the curves between the four points in towards the centre, giving a thin star; a size of
  // 16 gives 3.52.
  const q = size * 0.22;
  const star = shape(
    `M0 ${-size} Q${q} ${-q} ${size} 0 Q${q} ${q} 0 ${size} Q${-q} ${q} ${-size} 0 Q${-q} ${-q} 0 ${-size} Z`,
    { fill: colour },
  );
  // Each sparkle blinks once a loop and is done by the last frame.
  const scale: Key<Vec>[] = [
    { t: 0, v: [0, 0], hold: true },
    { t: start, v: [0, 0], ease: 'out' },
    { t: start + 10, v: [1, 1], ease: 'in' },
    { t: start + 22, v: [0, 0] },
  ];
  return group(`sparkle ${index + 1}`, [star], { anchor: [0, 0], position: centre, scale });
}

/**
 * The heart and the letter both start at y 300, so the heart seems to come from inside.
 */
export function inviteAnimation(): Animation {
  const bob: Key<Vec>[] = [
    { t: 0, v: [256, 300] },
    { t: 30, v: [256, 284] },
    { t: 60, v: [256, 300] },
  ];
  // The heart rises 150 units by frame 40 and has faded out by frame 58. Its jump back to the
  // start is therefore unseen, as opacity is also 0 at frame 0.
  const heart = group(
    'rising heart',
    [shape(heartPath(44), { fill: kPink }), shape(heartPath(20), { fill: kDeepPink, opacity: 0.35 })],
    {
      anchor: [0, 0],
      position: [
        { t: 0, v: [256, 300], ease: 'out' },
        { t: 40, v: [256, 150] },
        { t: 60, v: [256, 150] },
      ],
      scale: [
        { t: 0, v: [0.3, 0.3], ease: 'out' },
        { t: 24, v: [1.05, 1.05] },
        { t: 34, v: [1, 1] },
      ],
      opacity: [
        { t: 0, v: 0 },
        { t: 8, v: 1 },
        { t: 46, v: 1, ease: 'in' },
        { t: 58, v: 0 },
      ],
    },
  );
  // The letter comes after the heart, so it hides the small heart at the start of the rise.
  return {
    name: 'invite',
    frames: kFrames,
    scene: {
      width: kSize,
      height: kSize,
      layers: [
        {
          name: 'sparkles',
          items: [
            sparkle([150, 170], 16, 4, kYellow, 0),
            sparkle([370, 150], 13, 16, kLavender, 1),
            sparkle([396, 300], 11, 28, kYellow, 2),
            sparkle([118, 320], 10, 36, kLavender, 3),
          ],
        },
        { name: 'heart', items: [heart] },
        { name: 'letter', items: [group('letter', letter(), { anchor: [0, 0], position: bob })] },
      ],
    },
  };
}

export function messageHeartAnimation(): Animation {
  // Two beats, the second softer, then a rest from frame 34 at the starting size.
  const beat: Key<Vec>[] = [
    { t: 0, v: [1, 1], ease: 'out' },
    { t: 8, v: [1.18, 1.18], ease: 'in' },
    { t: 16, v: [0.96, 0.96], ease: 'out' },
    { t: 24, v: [1.12, 1.12], ease: 'in' },
    { t: 34, v: [1, 1] },
  ];
  // Start must be above 0, to keep the held zero apart from the first visible key, and at most 34,
  // so that the ring is gone by frame 60. The two rings end at 28 and 46.
  const ring = (start: number, index: number) =>
    group(`ring ${index + 1}`, [circle(0, 0, 60, { stroke: kPink, width: 6 })], {
      anchor: [0, 0],
      position: [256, 250],
      scale: [
        { t: start, v: [0.7, 0.7], ease: 'out' },
        { t: start + 26, v: [1.6, 1.6] },
      ],
      opacity: [
        { t: 0, v: 0, hold: true },
        { t: start, v: 0.6, ease: 'out' },
        { t: start + 26, v: 0 },
      ],
    });
  // Rings lie behind the heart and the letter in front: the heart's point reaches about y 296,
  // while the letter begins at 255.
  return {
    name: 'messageHeart',
    frames: kFrames,
    scene: {
      width: kSize,
      height: kSize,
      layers: [
        { name: 'rings', items: [ring(2, 0), ring(20, 1)] },
        {
          name: 'heart',
          items: [
            group(
              'heart',
              [
                shape(heartPath(58), { fill: kPink }),
                circle(-24, -26, 10, { fill: kLavender, opacity: 0.5 }),
              ],
              {
                anchor: [0, 0],
                position: [256, 244],
                scale: beat,
              },
            ),
          ],
        },
        { name: 'letter', items: [group('letter', letter(), { anchor: [0, 0], position: [256, 330] })] },
      ],
    },
  };
}
