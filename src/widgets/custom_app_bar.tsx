// The transparent top bar: a back arrow at the left, optional actions at the right, no title.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  type ColorValue,
  colorWithOpacity,
  kLightTextColor,
  kTransparent,
  resolveColor,
} from '../constants/colors';

export interface CustomAppBarProps {
  /** Views at the right end of the bar. */
  actions?: ReactNode[];
  /** What the back arrow does; without one it closes the current screen. */
  backAction?: () => void;
  /** Leaves an empty space where the back arrow would be. */
  hideBack?: boolean;
  foregroundColor?: ColorValue;
}

export const kAppBarHeight = 56;

export function CustomAppBar({
  actions = [],
  backAction,
  hideBack = false,
  foregroundColor = kLightTextColor,
}: CustomAppBarProps) {
  // Read directly so the bar also works outside a navigator (the back arrow then needs an action).
  const navigation = useContext(NavigationContext);
  const onBack = () => {
    if (backAction) backAction();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const color = resolveColor(foregroundColor);
  return (
    <View style={styles.bar}>
      <View style={styles.leading}>
        {!hideBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={4}
            style={({ pressed }) => [
              styles.backButton,
              pressed && { backgroundColor: colorWithOpacity(kLightTextColor, 0.1) },
            ]}
          >
            <BackArrow color={color} />
          </Pressable>
        )}
      </View>
      <View style={styles.title} />
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <React.Fragment key={i}>{action}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19.5 12 H5 M11.5 5 L4.5 12 L11.5 19"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: kAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kTransparent,
  },
  leading: { width: 56, height: kAppBarHeight, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
