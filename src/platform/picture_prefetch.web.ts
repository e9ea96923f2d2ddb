// Browser: packaged pictures fetched and decoded ahead of the screen that draws them. Once in, an
// image of the same file draws in its first frame instead of a frame or more later.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

export function prefetchPackagedPictures(pictures: readonly number[]): void {
  for (const picture of pictures) {
    const uri = Asset.fromModule(picture).uri;
    // A picture that fails here loads again, and reports, where it is drawn.
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
