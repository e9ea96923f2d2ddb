// The choosers' pictures of the accessories and the pots: each is its full picture cropped to the
// drawing, so the thing fills the picture the rows draw at their fixed height.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { kCatalogue } from '../../server/content/catalogue';
import { kRoot } from './registry';

/** The share of the picture's width and height that its drawing spans. */
function filled(svg: string): [number, number] {
  const [, , width, height] = /viewBox="([^"]+)"/.exec(svg)![1].split(' ').map(Number);
  const box = new Resvg(svg).getBBox()!;
  return [box.width / width, box.height / height];
}

describe('the choosers pictures of accessories and pots', () => {
  const items = kCatalogue.filter((item) => item.type === 'petAccessory' || item.type === 'pot');

  it.each(items.map((item) => [item.name, item] as const))(
    '%s shows its drawing filling the picture',
    (_name, item) => {
      expect(item.previewIcon).toBe(`${item.icon}Preview`);
      expect(existsSync(join(kRoot, 'assets/images', `${item.previewIcon}.png`))).toBe(true);
      // Within the crop's small margin on the longer side, and its full height or width.
      const [w, h] = filled(
        readFileSync(join(kRoot, 'assets/src/images', `${item.previewIcon}.svg`), 'utf8'),
      );
      expect(Math.max(w, h)).toBeGreaterThan(0.9);
    },
  );
});
