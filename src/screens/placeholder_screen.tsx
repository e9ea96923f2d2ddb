// A stand-in for a screen that is not built yet: its title under an app bar with a back arrow, so
// every route can already be opened and left.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kLightTextColor } from '../constants/colors';
import { inter } from '../widgets/app_font';
import { CustomAppBar } from '../widgets/custom_app_bar';

export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} accessibilityLabel={title}>
      <CustomAppBar />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** A screen component named `title` that shows the placeholder; it takes no arguments. */
export function placeholderScreen(title: string): { (): React.JSX.Element; displayName: string } {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = title;
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...inter(600), fontSize: 22, color: kLightTextColor, textAlign: 'center' },
});
