// How the page is touched: a touch screen has a pointer per finger, a mouse only one. The games
// take the page's pointer events, which mice and touch screens both send.

export const kUsesPointerEvents = true;

export function hasSinglePointerOnly(): boolean {
  return typeof navigator === 'undefined' || (navigator.maxTouchPoints ?? 0) === 0;
}

export function capturePointer(event: unknown): void {
  const native = (event as { nativeEvent?: { target?: unknown; pointerId?: number } }).nativeEvent;
  const target = native?.target as { setPointerCapture?: (id: number) => void } | undefined;
  if (native?.pointerId !== undefined) target?.setPointerCapture?.(native.pointerId);
}

/**
 * The style of a view that follows drags itself: a touch on it must not pan the page, or the
 * browser takes the touch over (and cancels its pointer) after the first moves.
 */
export const kDragSurfaceStyle: object = { touchAction: 'none' };
