// Stand-in until the real one lands.
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { kPaleTextColor } from '../constants/colors';
import { kUseNativeDriver } from './animation';

export interface GlowingWidgetViewProps {
  children: ReactNode;
  glowing: boolean;
  sigmaMin?: number;
  sigmaMax?: number;
}

/** While glowing, a soft light pulses behind the child. */
export function GlowingWidgetView({ children, glowing }: GlowingWidgetViewProps) {
  const pulse = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!glowing) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: kUseNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: 500, useNativeDriver: kUseNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glowing, pulse]);
  if (!glowing) return <>{children}</>;
  return (
    <View testID="glowing">
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.glow,
          { opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.45] }) },
        ]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ glow: { borderRadius: 999, backgroundColor: kPaleTextColor } });
