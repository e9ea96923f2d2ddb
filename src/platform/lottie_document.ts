// What a packaged Lottie animation is to the code that shows it.

/** A Lottie document as players take it. */
export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
}

/** A packaged animation: its document, or (in the browser) a loader of it. */
export type LottieAnimation = LottieDocument | (() => Promise<LottieDocument>);
