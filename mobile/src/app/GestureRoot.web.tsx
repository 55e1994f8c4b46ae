import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Nothing in the browser build uses native gestures: a plain view keeps that library out of the bundle. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
