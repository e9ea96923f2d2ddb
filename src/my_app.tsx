// The app root. Until its screens exist it shows a plain starting screen.
import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.screen} accessibilityRole="summary">
      <Text style={styles.title}>Tavimoor</Text>
      <Text style={styles.text}>Starting…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#151A43', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#E2E4FF', fontSize: 24, fontWeight: '600' },
  text: { color: '#AEB0D4', fontSize: 14, marginTop: 8 },
});
