import type { ReactNode } from 'react';

export interface BlurredViewProps {
  blurred: boolean;
  /** The Gaussian blur's standard deviation, in both directions. */
  sigma: number;
  /** An opaque colour the content sits on, so the blurred copy covers the sharp one. */
  backgroundColor: string;
  /** How far around the content the blur may spread; the layout stays the same. */
  bleed: number;
  children: ReactNode;
}
