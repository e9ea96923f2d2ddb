// The root component: runs start-up once, then shows the app, or a plain screen with the reason
// when start-up failed.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kLightTextColor, kPaleTextColor } from './constants/colors';
import { kFirstScreenFonts, kVisitorFirstScreenFonts } from './constants/fonts';
import { main } from './main';
import { MyApp } from './my_app';
import { type AppFonts, startLoadingFonts } from './platform/fonts';
import { preloadFirstScreen } from './screens/start_screens';

type Phase =
  { kind: 'starting' } | { kind: 'ready'; firstScreenFonts: AppFonts } | { kind: 'failed'; text: string };

/**
 * The faces the first screen waits for. In the browser a visitor who will see the carousel waits
 * only for its faces; the others start once they are in and the browser is idle.
 */
function firstScreenFonts(): Promise<AppFonts> {
  if (Platform.OS !== 'web') return Promise.resolve(kFirstScreenFonts);
  return preloadFirstScreen().then(
    (visitor) => (visitor ? kVisitorFirstScreenFonts : kFirstScreenFonts),
    // Never left without an answer: the app shows once this settles.
    () => kFirstScreenFonts,
  );
}

let started = false;

export function AppRoot() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    if (started) return;
    started = true;
    // The files load while start-up runs; the app root waits for them when it mounts.
    const fonts = firstScreenFonts();
    void fonts.then(startLoadingFonts);
    void main({
      startApp: () => void fonts.then((faces) => setPhase({ kind: 'ready', firstScreenFonts: faces })),
      showStartupError: (text) => setPhase({ kind: 'failed', text }),
    });
  }, []);
  if (phase.kind === 'ready') return <MyApp firstScreenFonts={phase.firstScreenFonts} />;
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
