import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not written yet, so every route can be opened. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0a0f1e' },
  text: { color: '#94a3b8', fontSize: 16 },
});
