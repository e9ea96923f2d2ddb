// How the screen is touched. On a phone every finger is its own pointer.

/** Whether the device has only one pointer (a mouse), so it cannot hold two things at once. */
export function hasSinglePointerOnly(): boolean {
  return false;
}
