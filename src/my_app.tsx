// The app root: the state holders for the life of the process, the app's look, the one navigation
// stack with every route, the overlay host for dialogs and sheets, and a last guard against errors
// while drawing.
import {
  DarkTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import React, { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { kAppTheme, kBackgroundColor, kLightTextColor, kPaleTextColor } from './constants/colors';
import { interFontFamily, kAppFonts, kFirstScreenFonts } from './constants/fonts';
import { kRouteScreens } from './navigation/app_screens';
import { kAppLinking } from './navigation/linking';
import type { RootStackParamList, RouteScreens, RouteTransition } from './navigation/routes';
import { createAppStackNavigator } from './navigation/stack_navigator';
import { platform } from './platform';
import { type AppFonts, useLoadedFonts } from './platform/fonts';
import { Providers, ProvidersScope } from './providers/providers_scope';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { OverlayHost } from './widgets/overlay_host';

export const kAppTitle = 'Tavimoor';
/** The one locale the app supports; dates and numbers are formatted for it. */
export const kAppLocale = 'en_US';

const kAppNavigationTheme: Theme = {
  ...DarkTheme,
  dark: kAppTheme.dark,
  colors: { ...DarkTheme.colors, ...kAppTheme.colors },
  fonts: {
    regular: { fontFamily: interFontFamily(400), fontWeight: 'normal' },
    medium: { fontFamily: interFontFamily(500), fontWeight: 'normal' },
    bold: { fontFamily: interFontFamily(600), fontWeight: 'normal' },
    heavy: { fontFamily: interFontFamily(700), fontWeight: 'normal' },
  },
};

const Stack = createAppStackNavigator<RootStackParamList>();

export interface MyAppProps {
  /** The holders' registry; the app makes its own when none is given (tests pass theirs in). */
  providers?: Providers;
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
  /** The faces the first screen waits for; the others load on after it. */
  firstScreenFonts?: AppFonts;
}

export function MyApp({
  providers: givenProviders,
  navigationRef,
  firstScreenFonts = kFirstScreenFonts,
}: MyAppProps) {
  // One registry for the app's life; it makes each holder on its first lookup.
  const [providers] = useState(() => givenProviders ?? new Providers());
  const fontsReady = useLoadedFonts(kAppFonts, firstScreenFonts);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  }, []);

  return (
    <AppErrorBoundary>
      <ProvidersScope providers={providers}>
        <View style={styles.root}>
          {/* Until the fonts are in, the native launch screen still covers the app. */}
          {fontsReady ? (
            <NavigationContainer
              ref={navigationRef}
              theme={kAppNavigationTheme}
              linking={kAppLinking}
              documentTitle={{ formatter: () => kAppTitle }}
            >
              <OverlayHost>
                <AppNavigator />
              </OverlayHost>
            </NavigationContainer>
          ) : null}
        </View>
      </ProvidersScope>
    </AppErrorBoundary>
  );
}

function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/splashScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        contentStyle: styles.screen,
        animation: (route.params as RouteTransition | undefined)?.transition === 'none' ? 'none' : 'default',
      })}
    >
      <Stack.Screen name="/splashScreen" component={SplashScreen} />
      {(Object.keys(kRouteScreens) as (keyof RouteScreens)[]).map(routeScreen)}
    </Stack.Navigator>
  );
}

// Generic in the route, so each screen is checked against its own route's props.
function routeScreen<K extends keyof RouteScreens>(name: K) {
  return <Stack.Screen key={name} name={name} component={kRouteScreens[name]} />;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** An error while drawing reaches crash reporting and leaves a plain notice instead of a blank screen. */
class AppErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    platform.crashReporting.recordError(error, { fatal: true });
    // The notice must not stay hidden under the launch screen.
    platform.launchScreen.release();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.errorScreen} accessibilityRole="alert">
        <Text style={styles.errorTitle}>Something went wrong</Text>
        <Text style={styles.errorText}>Please close Tavimoor and open it again.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kBackgroundColor },
  screen: { backgroundColor: kBackgroundColor },
  errorScreen: {
    flex: 1,
    backgroundColor: kBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // The platform's font: the notice must show even when the app's fonts did not load.
  errorTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: kPaleTextColor,
    marginBottom: 12,
    textAlign: 'center',
  },
  errorText: { fontSize: 14, color: kLightTextColor, textAlign: 'center' },
});
