import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme';

/** Paints the area under a translucent status bar with the scheme's background. */
export function StatusBarBackground() {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  if (top <= 0) return null;
  return (
    <View pointerEvents="none" style={[styles.strip, { height: top + 1, backgroundColor: colors.bg }]} />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2000, elevation: 20 },
});
