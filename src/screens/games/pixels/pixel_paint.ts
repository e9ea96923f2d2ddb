// Painting the drawing: what a touch and a drag do to the squares. Plain values only, so the
// benchmark and the tests run it without the app around it.
import type { Color } from '../../../extensions/color_extension';
import { kBlankPixelColor, type PixelGame } from '../../../models/pixel_game';

export interface PaintState {
  squareColors: Color[];
  isErasing: boolean;
}

/** A touch on a square: its own colour again clears it and turns the stroke into erasing. */
export function paintOnTap(state: PaintState, index: number, selected: Color): PaintState {
  const squareColors = [...state.squareColors];
  const erase = squareColors[index] === selected;
  squareColors[index] = erase ? kBlankPixelColor : selected;
  return { squareColors, isErasing: erase };
}

export function paintOnDrag(state: PaintState, index: number, selected: Color): PaintState {
  const color = state.isErasing ? kBlankPixelColor : selected;
  if (state.squareColors[index] === color) return state;
  const squareColors = [...state.squareColors];
  squareColors[index] = color;
  return { squareColors, isErasing: state.isErasing };
}

export function allSquaresBlank(colors: readonly Color[]): boolean {
  return colors.every((c) => c === kBlankPixelColor);
}

export function drawingChanged(colors: readonly Color[], opened: readonly Color[]): boolean {
  return colors.length !== opened.length || colors.some((c, i) => c !== opened[i]);
}

export function blankDrawing(game: PixelGame): Color[] {
  return new Array<Color>(game.gridWidth * game.gridHeight).fill(kBlankPixelColor);
}
