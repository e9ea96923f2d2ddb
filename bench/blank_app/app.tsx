/*
 * Draws a centred header inside the marked view that start-up timing waits for.
 */
import React from 'react';
import { Text, View } from 'react-native';

export function App() {
  return (
    <View testID="blank app" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Blank</Text>
    </View>
  );
}
