/*
 * Checks the heart geometry on one shared 230 by 185 outline, from points on single segments up to
 * the written SVG data. Cutting is tested through whole-segment counts, through the end point at
 * half length and through measured lengths, since a partial path is a list of uncut segments plus
 * one cut position for the last of them.
 */
import {
  createAnimatedPath,
  createConfettiHeartPath,
  createHeartPath,
  extractPathUntilLength,
  heartPathData,
  partialPathEnd,
  pathLength,
  segmentPoint,
} from './heart_path';

const heart = createHeartPath(230, 185);
/**
 * Agrees to within 0.00005 on both axes. An undefined point throws here, so an empty partial path
 * fails the test.
 */
const close = (p: { x: number; y: number } | undefined, x: number, y: number) => {
  expect(p!.x).toBeCloseTo(x, 4);
  expect(p!.y).toBeCloseTo(y, 4);
};

describe('the heart path', () => {
  it('starts and ends at the bottom tip and runs up the left, over both lobes and down the right', () => {
    const [left, leftLobe, rightLobe, right] = heart.segments;
    close(segmentPoint(left, 0), 115, 185);
    close(segmentPoint(left, 1), 0, 46.25);
    // The lobes' tops lie above the area: 46.25 - 57.5.
    close(segmentPoint(leftLobe, 0.5), 57.5, -11.25);
    close(segmentPoint(leftLobe, 1), 115, 46.25);
    close(segmentPoint(rightLobe, 0.5), 172.5, -11.25);
    close(segmentPoint(rightLobe, 1), 230, 46.25);
    close(segmentPoint(right, 1), 115, 185);
  });

  it('gives the confetti the heart of the particle size', () => {
    expect(createConfettiHeartPath(18, 16)).toEqual(createHeartPath(18, 16));
  });

  it('is symmetric, so half its length ends at the top between the lobes', () => {
    // Rounding may put half the length just before or just after the joint of the lobes; both cuts
    // end at the same point.
    close(partialPathEnd(createAnimatedPath(heart, 0.5)), 115, 46.25);
  });

  it.each([
    [0, 0],
    [0.1, 1],
    [0.55, 3],
    [1, 4],
    [1.5, 4],
  ])('a fraction of %d takes %i segments', (fraction, count) => {
    // The left curve and left lobe make up half the length, so 0.55 reaches into the third
    // segment.
    expect(createAnimatedPath(heart, fraction).segments).toHaveLength(count);
  });

  it('measures a partial path as the length asked for', () => {
    const total = pathLength(heart);
    // The lobes alone are two half circles of radius 57.5.
    expect(total).toBeGreaterThan(2 * Math.PI * 57.5);
    for (const fraction of [0.1, 0.3, 0.7, 0.95]) {
      const partial = extractPathUntilLength(heart, total * fraction);
      const whole = partial.segments.slice(0, -1);
      const wholeLength = pathLength({ segments: whole });
      const last = partial.segments[partial.segments.length - 1];
      // The cut segment runs the rest, within a pixel.
      const cut = createAnimatedPath({ segments: [last] }, 1);
      expect(wholeLength).toBeLessThanOrEqual(total * fraction);
      expect(wholeLength + pathLength(cut)).toBeGreaterThanOrEqual(total * fraction - 1);
    }
  });

  it('writes SVG path data that starts at the tip', () => {
    expect(heartPathData(heart)).toMatch(/^M115 185 C/);
    // A quarter of the length ends inside the first curve, and a cut curve is written as short
    // lines, hence L instead of C.
    expect(heartPathData(createAnimatedPath(heart, 0.25))).toMatch(/^M115 185 L/);
  });
});
