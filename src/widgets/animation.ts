// Animations of opacity and transforms run on the native side where there is one (not in the
// browser), so that they neither load the JS thread nor redraw React on every frame.
import { Platform } from 'react-native';

export const kUseNativeDriver = Platform.OS !== 'web';
