import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable as PressFeedback, useTheme } from '../theme';
import { Body } from '../ui';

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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={iconSize} color={colors.accent} />
      <Body color="accent">Volver</Body>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  pressed: { opacity: PressFeedback.activeOpacity },
});
