// Pixel games: each offers the drawer three words to choose from and a square grid to paint.
export interface PixelContent {
  contentId: number;
  wordOptions: string[];
  gridWidth: number;
  gridHeight: number;
}

const round = (contentId: number, wordOptions: string[]): PixelContent => ({
  contentId,
  wordOptions,
  gridWidth: 10,
  gridHeight: 10,
});

export const kPixelContents: readonly PixelContent[] = [
  round(1, ['heart', 'sun', 'tree']),
  round(2, ['cat', 'house', 'moon']),
  round(3, ['flower', 'boat', 'star']),
  round(4, ['apple', 'cloud', 'key']),
  round(5, ['fish', 'umbrella', 'cake']),
  round(6, ['mushroom', 'rainbow', 'ghost']),
  round(7, ['pizza', 'rocket', 'snail']),
  round(8, ['crown', 'cactus', 'balloon']),
];
