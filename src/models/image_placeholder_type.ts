/** Which placeholder a picture shows while it loads or after it failed. */
export const ImagePlaceholderType = Object.freeze({
  loading: 'loading',
  error: 'error',
} as const);
export type ImagePlaceholderType = (typeof ImagePlaceholderType)[keyof typeof ImagePlaceholderType];
