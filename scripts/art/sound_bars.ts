// The playing song's marker: four rounded bars that rise and fall out of step, a 1 s loop.
import type { Animation } from './pet_animations';
import { group, type Key, shape } from './vector';

const kFrames = 30;
const kSize = 128;
const kColour = '#AEB0D4';

// Heights (as vertical scales) through the loop, one row a bar; the last equals the first.
const kHeights = [
  [0.35, 1, 0.5, 0.35],
  [0.8, 0.4, 1, 0.8],
  [0.5, 0.9, 0.3, 0.5],
  [1, 0.45, 0.75, 1],
];

export function soundAnimation(): Animation {
  const bars = kHeights.map((heights, n) => {
    const step = kFrames / (heights.length - 1);
    const scale: Key<[number, number]>[] = heights.map((h, i) => ({ t: Math.round(i * step), v: [1, h] }));
    return group(`bar ${n + 1}`, [shape('M0 0 L0 -72', { stroke: kColour, width: 16 })], {
      anchor: [0, 0],
      position: [28 + n * 24, 104],
      scale,
    });
  });
  return {
    name: 'sound',
    frames: kFrames,
    scene: { width: kSize, height: kSize, layers: [{ name: 'bars', items: bars }] },
  };
}
