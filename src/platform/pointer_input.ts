// How the screen is touched. On a phone every finger is its own pointer, and the games follow
// fingers through the responder system.

/** Whether the games take DOM pointer events (mouse and touch alike) rather than responder events. */
export const kUsesPointerEvents = false;

/** Whether the device has only one pointer (a mouse), so it cannot hold two things at once. */
export function hasSinglePointerOnly(): boolean {
  return false;
}

/** Keeps sending a pointer's moves to the element it went down on. */
export function capturePointer(_event: unknown): void {}

/** The style of a view that follows drags itself: nothing on the phone. */
export const kDragSurfaceStyle: object = {};
