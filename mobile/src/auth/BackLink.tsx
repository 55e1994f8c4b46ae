import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable as PressFeedback, useTheme, type Palette } from '../theme';

/** The "← Volver" line at the top of the sign-in forms. */
export function BackLink({
  testID,
  onPress,
  iconSize,
  style,
}: {
  testID: string;
  onPress: () => void;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={iconSize} color={colors.accent} />
      <Text style={styles.text}>Volver</Text>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
    text: { color: c.accent, fontSize: 15 },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
