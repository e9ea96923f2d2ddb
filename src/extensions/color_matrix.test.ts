/*
 * Runs sample pixels through the filter matrices and checks the resulting channels. `apply` does
 * the arithmetic, so the tests judge the effect on a pixel and not the matrix entries, except for
 * the identity case.
 */
import { brightnessSaturationMatrix, kIdentityColorMatrix } from './color_matrix';

/** A pixel (0 to 255 per channel) through the matrix, clamped as a filter does. */
function apply(matrix: readonly number[], [r, g, b, a]: number[]): number[] {
  // Row n fills output channel n; its fifth number is added unweighted.
  return [0, 1, 2, 3].map((row) => {
    const m = matrix.slice(row * 5, row * 5 + 5);
    const v = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
    return Math.round(Math.min(255, Math.max(0, v)));
  });
}

describe('brightnessSaturationMatrix', () => {
  it.each([
    [0.1, [0, 0, 0, 255], [10, 10, 10, 255]],
    [0.1, [20, 120, 250, 255], [30, 130, 255, 255]],
    [0.02, [100, 50, 0, 128], [102, 52, 2, 128]],
    [0.05, [0, 0, 0, 0], [5, 5, 5, 0]],
  ])('brightness %d adds b × 100 to each colour channel and keeps alpha', (b, pixel, expected) => {
    expect(apply(brightnessSaturationMatrix(b), pixel)).toEqual(expected);
  });

  it('is the identity for brightness and saturation 0', () => {
    expect(brightnessSaturationMatrix(0)).toEqual(kIdentityColorMatrix);
  });

  // The luminance weights sum to 1, so grey only gains the brightness of 18. The second pixel
  // comes out at about 222 red and 117 green.
  it('keeps a grey pixel grey and pulls colours apart when saturating', () => {
    const m = brightnessSaturationMatrix(0.18, 0.05);
    expect(apply(m, [100, 100, 100, 255])).toEqual([118, 118, 118, 255]);
    const [r, g] = apply(m, [200, 100, 100, 255]);
    expect(r).toBeGreaterThan(218);
    expect(g).toBeLessThan(118);
  });
});
