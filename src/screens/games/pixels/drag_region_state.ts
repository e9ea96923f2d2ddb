// What a drag over the grid reports: each square once per gesture, never the square the finger
// went down on until another square was reported. Plain state, so the grid's pointer handlers stay
// small and the rule can be checked on its own.
export class DragRegionState {
  readonly touchedValueKeys = new Set<number>();
  firstItemValue: number | undefined;

  /** Pointer down over `value` (absent: between squares). */
  ignoreFirstItem(value: number | undefined): void {
    this.firstItemValue = value;
  }

  /** Pointer moved over `value`; answers the square to report, if any. */
  detectTappedItem(value: number | undefined): number | undefined {
    if (value === undefined) return undefined;
    if (this.touchedValueKeys.has(value)) return undefined;
    if (value === this.firstItemValue) return undefined;
    this.touchedValueKeys.add(value);
    this.firstItemValue = undefined;
    return value;
  }

  /** Pointer up or cancelled. */
  clearTappedItems(): void {
    this.touchedValueKeys.clear();
  }
}

/** The square under a point of the grid (its own coordinates), absent outside it. */
export function squareAt(
  x: number,
  y: number,
  squareWidth: number,
  gridWidth: number,
  gridHeight: number,
): number | undefined {
  if (squareWidth <= 0 || x < 0 || y < 0) return undefined;
  const column = Math.floor(x / squareWidth);
  const row = Math.floor(y / squareWidth);
  if (column >= gridWidth || row >= gridHeight) return undefined;
  return row * gridWidth + column;
}
