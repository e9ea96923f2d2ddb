// The pictures made by code rather than by hand: families that share one shape. Each becomes an
// SVG source under assets/src/images/ (marked as generated) and is rendered like any other.
import { giftPictures } from './gifts';
import { carePictures } from './care_art';
import { kCoats, type PetKind, petFileName, petLayers } from './pets';
import { previewPictures } from './previews';
import { roomPictures } from './room';
import { tennisBall, yarnBall } from './toys';
import { type Scene, toSvg } from './vector';
import { widgetPictures } from './widgets';

export interface GeneratedPicture {
  name: string;
  svg: string;
}

function still(kind: PetKind): GeneratedPicture[] {
  return kCoats[kind].map((coat) => {
    const scene: Scene = { width: 512, height: 512, layers: petLayers(kind, coat, { face: 'happy' }) };
    const name = `actionComplete${petFileName(kind, coat)}`;
    return {
      name,
      svg: toSvg(scene, {
        comment: `The ${kind} after a care, pleased, in the ${coat.title || 'plain'} coat.`,
      }),
    };
  });
}

function toy(name: string, comment: string, items: Scene['layers'][number]['items']): GeneratedPicture {
  const scene: Scene = { width: 128, height: 128, layers: [{ name, items }] };
  return { name, svg: toSvg(scene, { comment }) };
}

/** The accessories and the pots, whose full pictures show them small on a large canvas. */
export const kPreviewedPictures = [
  'bowTie',
  'partyHat',
  'flowerCrown',
  'sunglasses',
  'cozyScarf',
  'wizardHat',
  'redDish',
  'terracottaPot',
  'blueGlazedPot',
  'woodenPlanter',
  'goldenUrn',
] as const;

export function generatedPictures(): GeneratedPicture[] {
  const pictures = basePictures();
  return [...pictures, ...previewPictures(kPreviewedPictures, pictures)];
}

function basePictures(): GeneratedPicture[] {
  return [
    ...still('cat'),
    ...still('dog'),
    toy('tennisBall', "The dog's tennis ball.", tennisBall([64, 64], 56)),
    toy('yarnNoString', "The cat's ball of yarn, without its loose end.", yarnBall([64, 64], 56)),
    ...widgetPictures(),
    ...giftPictures(),
    ...carePictures(),
    ...roomPictures(),
  ];
}
