import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable as PressFeedback, useTheme } from '../theme';
import type { IconName } from './Button';

export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  testID: string;
  /** Read aloud in place of the icon, e.g. "Volver". */
  accessibilityLabel: string;
  /** Diameter of the circle. */
  size?: number;
  iconSize?: number;
  /** The icon's colour; the accent unless told. */
  color?: string;
  /** The circle's fill; the raised surface unless told. */
  background?: string;
  /** The ring around it; the border colour unless told, none with `null`. */
  borderColor?: string | null;
  /** Extra reach around the circle for a thumb. */
  hitSlop?: number | Insets;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The app's one round icon button: back, close, home and the small actions beside a title. */
export function IconButton({
  icon,
  onPress,
  testID,
  accessibilityLabel,
  size = 40,
  iconSize = 20,
  color,
  background,
  borderColor,
  hitSlop = 8,
  disabled = false,
  style,
}: IconButtonProps) {
  const { colors } = useTheme();
  const ring = borderColor === undefined ? colors.border : borderColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: background ?? colors.surface,
        },
        ring !== null && { borderWidth: 1, borderColor: ring },
        pressed && { opacity: PressFeedback.activeOpacity },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={color ?? colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
