// The pet's toys: the dog's tennis ball and the cat's ball of yarn, drawn around a centre so the
// still pictures and the playing animations share them.
import { ellipse, group, type Item, shape, type Vec } from './vector';

/** The tennis ball of radius r: yellow-green felt with its two pale seams. */
export function tennisBall(c: Vec, r: number): Item[] {
  const [x, y] = c;
  const k = r / 100;
  const p = (dx: number, dy: number) => `${x + dx * k} ${y + dy * k}`;
  return [
    ellipse(x, y, r, r, { fill: '#B9CF48' }),
    ellipse(x - 7 * k, y - 7 * k, r * 0.92, r * 0.92, { fill: '#D6EA6A' }),
    shape(`M${p(-88, -46)} C${p(-40, -20)} ${p(-40, 40)} ${p(-78, 62)}`, {
      stroke: '#F6F9DF',
      width: 11 * k,
    }),
    shape(`M${p(84, -56)} C${p(40, -26)} ${p(42, 44)} ${p(88, 50)}`, { stroke: '#F6F9DF', width: 11 * k }),
    ellipse(x - 38 * k, y - 50 * k, 22 * k, 11 * k, { fill: '#F0FA9E', opacity: 0.8 }),
  ];
}

/** The ball of yarn of radius r, wound in pink bands, without its loose end. */
export function yarnBall(c: Vec, r: number): Item[] {
  const [x, y] = c;
  const k = r / 100;
  const p = (dx: number, dy: number) => `${x + dx * k} ${y + dy * k}`;
  const thread = { stroke: '#FF9CB8', width: 7 * k };
  const shadeThread = { stroke: '#C23F68', width: 7 * k };
  return [
    ellipse(x, y, r, r, { fill: '#D94A75' }),
    ellipse(x - 6 * k, y - 6 * k, r * 0.93, r * 0.93, { fill: '#FC5986' }),
    group('bands', [
      shape(`M${p(-70, -62)} C${p(-10, -40)} ${p(40, 10)} ${p(62, 74)}`, thread),
      shape(`M${p(-90, -26)} C${p(-30, -10)} ${p(22, 40)} ${p(34, 92)}`, thread),
      shape(`M${p(-40, -88)} C${p(10, -64)} ${p(62, -20)} ${p(90, 38)}`, thread),
      shape(`M${p(-86, 40)} C${p(-40, 10)} ${p(20, -50)} ${p(36, -92)}`, shadeThread),
      shape(`M${p(-52, 82)} C${p(-10, 50)} ${p(50, -10)} ${p(74, -64)}`, shadeThread),
    ]),
    ellipse(x - 40 * k, y - 46 * k, 20 * k, 10 * k, { fill: '#FFC2D3', opacity: 0.7 }),
  ];
}
