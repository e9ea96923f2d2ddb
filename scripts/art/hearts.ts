// Hearts for the gift and affection screens: a few hearts drifting up and fading (a 2 s loop) and
// one heart that pops up where a gift was tapped (under half a second, played once).
import type { Animation } from './pet_animations';
import { group, type Item, shape, type Vec } from './vector';

const kPink = '#FC5986';
const kLightPink = '#FFB7CB';
const kPurple = '#BE8CF2';
const kBlue = '#86A8FF';

/** A heart of half-width s centred on the origin. */
function heart(s: number, fill: string): Item {
  const d = `M0 ${0.9 * s} C${-1.3 * s} ${0.1 * s} ${-1.2 * s} ${-0.85 * s} ${-0.5 * s} ${-0.85 * s} C${-0.15 * s} ${-0.85 * s} 0 ${-0.6 * s} 0 ${-0.45 * s} C0 ${-0.6 * s} ${0.15 * s} ${-0.85 * s} ${0.5 * s} ${-0.85 * s} C${1.2 * s} ${-0.85 * s} ${1.3 * s} ${0.1 * s} 0 ${0.9 * s} Z`;
  return shape(d, { fill });
}

interface Rising {
  x: number;
  size: number;
  start: number;
  colour: string;
  sway: number;
}

const kFrames = 60;
const kRise = 40;

const kRising: Rising[] = [
  { x: 256, size: 46, start: 0, colour: kPink, sway: 20 },
  { x: 160, size: 32, start: 12, colour: kPurple, sway: -16 },
  { x: 350, size: 36, start: 22, colour: kLightPink, sway: 18 },
  { x: 210, size: 26, start: 34, colour: kBlue, sway: 14 },
  { x: 310, size: 30, start: 46, colour: kPink, sway: -14 },
];

function risingHeart(h: Rising, index: number): Item {
  // Each heart's life may wrap past the loop's end, so two copies a loop apart keep it seamless.
  const copies = [0, -kFrames].map((shift, copy) => {
    const t0 = h.start + shift;
    const t1 = t0 + kRise;
    const path: Vec[] = [
      [h.x, 430],
      [h.x + h.sway, 300],
      [h.x - h.sway / 2, 150],
    ];
    return group(`heart ${index + 1}.${copy + 1}`, [heart(h.size, h.colour)], {
      anchor: [0, 0],
      position: [
        { t: t0, v: path[0], ease: 'linear' },
        { t: t0 + kRise / 2, v: path[1], ease: 'linear' },
        { t: t1, v: path[2] },
      ],
      scale: [
        { t: t0, v: [0.3, 0.3], ease: 'out' },
        { t: t0 + 10, v: [1, 1] },
      ],
      opacity: [
        { t: Math.min(t0 - 1, 0), v: 0, hold: true },
        { t: t0, v: 0, ease: 'out' },
        { t: t0 + 6, v: 1 },
        { t: t1 - 12, v: 1, ease: 'in' },
        { t: t1, v: 0, hold: true },
      ],
    });
  });
  return group(`heart ${index + 1}`, copies);
}

export function heartAnimations(): Animation[] {
  const hearts: Animation = {
    name: 'hearts',
    frames: kFrames,
    scene: { width: 512, height: 512, layers: [{ name: 'hearts', items: kRising.map(risingHeart) }] },
  };
  const single: Animation = {
    // The pop takes its first half second; the rest of the second is empty.
    name: 'singleHeart',
    frames: 30,
    scene: {
      width: 120,
      height: 120,
      layers: [
        {
          name: 'heart',
          items: [
            group('pop', [heart(34, kPink)], {
              anchor: [0, 0],
              position: [
                { t: 0, v: [60, 70], ease: 'out' },
                { t: 14, v: [60, 40] },
              ],
              scale: [
                { t: 0, v: [0.2, 0.2], ease: 'out' },
                { t: 6, v: [1.15, 1.15] },
                { t: 10, v: [1, 1] },
              ],
              opacity: [
                { t: 0, v: 1, ease: 'in' },
                { t: 8, v: 1, ease: 'in' },
                { t: 14, v: 0 },
              ],
            }),
          ],
        },
      ],
    },
  };
  return [hearts, single];
}
