// How the page is touched: a touch screen has a pointer per finger, a mouse only one.

/** Whether the device has only one pointer (a mouse), so it cannot hold two things at once. */
export function hasSinglePointerOnly(): boolean {
  return typeof navigator === 'undefined' || (navigator.maxTouchPoints ?? 0) === 0;
}
