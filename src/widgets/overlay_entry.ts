// What an open dialog or sheet is, shared by the overlay host, the layer that draws it and the back
// button.
import type { ReactNode } from 'react';

/** Closes the overlay that shows the content; the awaited promise gets `result` (undefined if none). */
export type OverlayClose<T> = (result?: T) => void;

export type OverlayRender<T> = (close: OverlayClose<T>) => ReactNode;

export interface SheetOptions {
  /** Default: the sheets' fill, `kSheetBackgroundColor`. */
  backgroundColor?: string;
  /** Share of the screen height the sheet takes; `'content'` lets it take its content's height. Default 0.95. */
  height?: number | 'content';
  /** A tap above the sheet closes it without a result. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it without a result. Default true. */
  enableDrag?: boolean;
  /** The system back gesture closes it without a result. Default true. */
  backDismissible?: boolean;
  topCornerRadius?: number;
  barrierColor?: string;
}

/** What the back button addresses while overlays are open. */
export interface OverlayBackTarget {
  /** Whether a dialog or sheet is open now. */
  isOpen(): boolean;
  /** Back was pressed: the top one closes, unless it refuses the back gesture. */
  back(): void;
}

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: OverlayRender<unknown>;
  close: OverlayClose<unknown>;
  barrierDismissible: boolean;
  backDismissible: boolean;
  barrierColor: string;
  sheet?: Required<Omit<SheetOptions, 'barrierColor' | 'isDismissible' | 'backDismissible'>>;
}

/** Hides what lies under the top overlay from accessibility services. */
export function hiddenBelow(covered: boolean) {
  return { 'aria-hidden': covered };
}
