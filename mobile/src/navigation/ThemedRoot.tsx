import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Palette } from '../theme';

/** A full-screen view in the scheme's background around a stack and its banner. */
export function ThemedRoot({ colors, children }: { colors: Palette; children: ReactNode }) {
  return <View style={[styles.root, { backgroundColor: colors.bg }]}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
