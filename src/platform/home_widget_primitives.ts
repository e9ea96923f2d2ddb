// Where there are no home-screen widgets (the browser, tests) a face is built from these look-alikes
// of the widget library's primitives: the same names and props, so a face is the same element tree
// on every build and can be read back, but nothing draws it.
import type {
  FlexWidgetProps,
  ImageWidgetProps,
  OverlapWidgetProps,
  SvgWidgetProps,
  TextWidgetProps,
} from 'react-native-android-widget';

export type { ColorProp } from 'react-native-android-widget';

type Primitive<P> = ((props: P) => null) & { __name__: string };

function primitive<P>(name: string): Primitive<P> {
  const element = (() => null) as unknown as Primitive<P>;
  element.__name__ = name;
  return element;
}

export const FlexWidget = primitive<FlexWidgetProps>('LinearLayoutWidget');
export const OverlapWidget = primitive<OverlapWidgetProps>('FrameLayoutWidget');
export const TextWidget = primitive<TextWidgetProps>('TextWidget');
export const ImageWidget = primitive<ImageWidgetProps>('ImageWidget');
export const SvgWidget = primitive<SvgWidgetProps>('SvgWidget');
