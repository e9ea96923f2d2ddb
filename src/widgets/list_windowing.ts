// How the lists of a couple's history are windowed: enough rows for the first screen at once, the
// rest drawn in small batches near what is on screen, so a long history opens as fast as a short one.
export const kListWindowing = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;

/** For lists of tall cards (photos, grid rows), of which a screen shows only a few. */
export const kTallListWindowing = {
  ...kListWindowing,
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
} as const;
