// The chooser pictures of the kinds whose full picture is a large canvas with the thing itself small
// on it (an accessory placed where it sits on the pet, a pot with room for the plant above it): the
// same drawing, its canvas cropped to the drawing, so a row's fixed picture height shows the thing.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { GeneratedPicture } from './pictures';
import { kRoot } from './registry';

/** The preview pictures' height in pixels: twice the tallest the rows and dialogs draw them. */
const kPreviewHeight = 128;

/** `svg` with its canvas cropped to what it draws, plus a small margin. */
export function croppedToDrawing(name: string, comment: string, svg: string): GeneratedPicture {
  const box = new Resvg(svg).getBBox();
  if (!box) throw new Error(`${name}: nothing drawn`);
  const margin = Math.max(box.width, box.height) * 0.04;
  const [x, y, w, h] = [box.x - margin, box.y - margin, box.width + 2 * margin, box.height + 2 * margin];
  const f = (n: number) => String(Math.round(n * 100) / 100);
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')).replace(/\n\s*<!--.*?-->/, '');
  return {
    name,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${f((kPreviewHeight * w) / h)}" height="${kPreviewHeight}" viewBox="${f(x)} ${f(y)} ${f(w)} ${f(h)}">\n` +
      `  <!-- ${comment} -->${body}</svg>\n`,
  };
}

/** The preview of each picture of `names` (generated ones first looked up in `generated`). */
export function previewPictures(
  names: readonly string[],
  generated: readonly GeneratedPicture[],
): GeneratedPicture[] {
  return names.map((name) => {
    const source =
      generated.find((p) => p.name === name)?.svg ??
      readFileSync(join(kRoot, 'assets/src/images', `${name}.svg`), 'utf8');
    return croppedToDrawing(
      `${name}Preview`,
      `The ${name} picture cropped to its drawing, for the choosers.`,
      source,
    );
  });
}
