// The tap wrapper of pictures, rows and cards: while a touch is down the content brightens and,
// when asked, grows a little.
import React, { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

export interface BrightnessButtonViewProps {
  enlargeOnPress?: boolean;
  /** Without an action the content is shown as it is and does not react. */
  action?: () => void;
  children: ReactNode;
  /** Corner radius of the tap area. */
  cornerRadius?: number;
  /** Names the tap area for accessibility; the content's texts name it otherwise. */
  accessibilityLabel?: string;
}

const kPressedBrightness = 'brightness(1.05)';
const kEnlargedScale = 1.07;

export function BrightnessButtonView({
  enlargeOnPress = false,
  action,
  children,
  cornerRadius = 0,
  accessibilityLabel,
}: BrightnessButtonViewProps) {
  const [pressed, setPressed] = useState(false);
  const scale = useState(() => new Animated.Value(1))[0];

  const target = pressed && enlargeOnPress ? kEnlargedScale : 1;
  const shownTarget = useRef(1);
  useEffect(() => {
    // Only a change of size animates; brightening alone draws nothing over time.
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    Animated.timing(scale, {
      toValue: target,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [scale, target]);
  useEffect(() => () => scale.stopAnimation(), [scale]);

  if (!action) return <>{children}</>;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={action}
      style={{ borderRadius: cornerRadius }}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <View style={pressed ? { filter: kPressedBrightness } : undefined}>{children}</View>
      </Animated.View>
    </Pressable>
  );
}
