// The root component: runs start-up once, then shows the app, or a plain screen with the reason
// when start-up failed.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { main } from './main';
import { MyApp } from './my_app';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; text: string };

let started = false;

export function AppRoot() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    if (started) return;
    started = true;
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
    backgroundColor: '#151A43',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#E2E4FF', fontSize: 18, fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  text: { color: '#AEB0D4', fontSize: 14, textAlign: 'center' },
});
