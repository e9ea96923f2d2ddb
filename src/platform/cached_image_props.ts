import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  /** `contain` keeps the whole picture inside the box; `fill` stretches it to the box. */
  fit: 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  /** The picture arrived; its size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
