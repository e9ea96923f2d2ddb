// The widget library's drawing primitives: a home-screen widget's face is a tree of these.
export { FlexWidget, ImageWidget, OverlapWidget, SvgWidget, TextWidget } from 'react-native-android-widget';
export type { ColorProp } from 'react-native-android-widget';
