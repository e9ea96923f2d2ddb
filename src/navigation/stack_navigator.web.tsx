// Browser: the same stack router as on the phone, drawn as the browser native stack draws it (each
// screen fills the window; only the top one shows) but without the header code, which no screen
// uses and which is a large share of what the first screen waits for.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = Parameters<typeof useNavigationBuilder>[1];

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    Record<string, unknown>,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const { options, render } = descriptors[route.key];
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, { display: i === state.index ? 'flex' : 'none' }]}
            >
              <View style={[styles.content, options.contentStyle]}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createAppStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
