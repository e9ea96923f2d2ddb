import type { ImageStyle, StyleProp } from 'react-native';

export interface PackagedImageProps {
  /** The packaged file (`require`d, as `imageAsset` gives it); without one, the empty box. */
  source: number | undefined;
  /** `contain` keeps the whole picture inside the box, centred; `stretch` fills the box. */
  resizeMode: 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
