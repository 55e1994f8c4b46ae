import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.text}>Brondi Zudivu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0a0f1e' },
  text: { color: '#ffffff', fontSize: 22 },
});
