// The root component: runs start-up once, then shows the app, or a plain screen with the reason
// when start-up failed.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kLightTextColor, kPaleTextColor } from './constants/colors';
import { kFirstScreenFonts } from './constants/fonts';
import { main } from './main';
import { MyApp } from './my_app';
import { startLoadingFonts } from './platform/fonts';
import { preloadVisitorFirstScreen } from './screens/start_screens';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; text: string };

let started = false;

export function AppRoot() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    if (started) return;
    started = true;
    // The files load while start-up runs; the app root waits for them when it mounts.
    startLoadingFonts(kFirstScreenFonts);
    if (Platform.OS === 'web') void preloadVisitorFirstScreen();
    void main({
      startApp: () => setPhase({ kind: 'ready' }),
      showStartupError: (text) => setPhase({ kind: 'failed', text }),
    });
  }, []);
  if (phase.kind === 'ready') return <MyApp />;
  return (
    <View style={styles.screen}>
      {phase.kind === 'failed' ? (
        <>
          <Text style={styles.title}>Tavimoor could not start</Text>
          <Text style={styles.text}>{phase.text}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: kBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: kPaleTextColor, fontSize: 18, fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  text: { color: kLightTextColor, fontSize: 14, textAlign: 'center' },
});
