// Times the JS of drag painting: a 50-square stroke over a 10 × 10 drawing, each square reached by
// a few pointer moves. Per square that is the hit test, the drag rule, the paint step and the
// grid's pass over its squares, which keeps every square whose colour did not change (each square
// is memoised on its colour, so only the painted one is drawn again). Run with
// `npx tsx scripts/bench_pixels.ts`.
import { performance } from 'node:perf_hooks';

import { DragRegionState, squareAt } from '../src/screens/games/pixels/drag_region_state';
import { type PaintState, paintOnDrag, paintOnTap } from '../src/screens/games/pixels/pixel_paint';

const kGrid = 10;
const kSide = 37.2; // A 412-wide screen less its margins, over ten columns.
const kMovesPerSquare = 4;
const kRed = 0xfff67a7a;
const kBlank = 0xff242951;

/** The squares of a stroke that snakes along the rows: 50 different squares. */
const stroke: [number, number][] = Array.from({ length: 50 }, (_, i) => {
  const row = Math.floor(i / kGrid);
  const column = row % 2 === 0 ? i % kGrid : kGrid - 1 - (i % kGrid);
  return [column, row];
});

let redrawn = 0;
function gridPass(previous: readonly number[], next: readonly number[]): void {
  // What the grid's render does: one element per square, each compared with its last colour.
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) redrawn++;
}

function oneStroke(): void {
  const region = new DragRegionState();
  let state: PaintState = { squareColors: new Array(kGrid * kGrid).fill(kBlank), isErasing: false };
  const [c0, r0] = stroke[0];
  const first = squareAt((c0 + 0.5) * kSide, (r0 + 0.5) * kSide, kSide, kGrid, kGrid);
  region.ignoreFirstItem(first);
  let next = paintOnTap(state, first!, kRed);
  gridPass(state.squareColors, next.squareColors);
  state = next;
  for (const [column, row] of stroke) {
    for (let m = 0; m < kMovesPerSquare; m++) {
      const x = (column + (m + 0.5) / kMovesPerSquare) * kSide;
      const y = (row + 0.5) * kSide;
      const square = region.detectTappedItem(squareAt(x, y, kSide, kGrid, kGrid));
      if (square === undefined) continue;
      next = paintOnDrag(state, square, kRed);
      if (next !== state) gridPass(state.squareColors, next.squareColors);
      state = next;
    }
  }
  region.clearTappedItems();
}

for (let i = 0; i < 2000; i++) oneStroke(); // warm up
redrawn = 0;
const runs = 20000;
const start = performance.now();
for (let i = 0; i < runs; i++) oneStroke();
const elapsed = performance.now() - start;
const perSquareUs = (elapsed * 1000) / (runs * 50);
console.log(
  `drag painting: ${perSquareUs.toFixed(3)} µs of JS per painted square (50-square stroke, ${runs} strokes)`,
);
console.log(`squares redrawn per stroke: ${redrawn / runs}`);
