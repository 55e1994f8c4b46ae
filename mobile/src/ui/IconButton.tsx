import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable as PressFeedback, useTheme, type Palette } from '../theme';
import type { IconName } from './Button';
import { resolveColor, type ColorProp } from './Text';

/**
 * The looks the screens use:
 * - "surface": `surface` circle, `border` ring, icon in `accent` (back, home, small actions);
 * - "raised": `surface2` circle, `border` ring, icon in `textMuted` (the home's theme button);
 * - "chip": a small `surface2` circle without a ring, icon in `textMuted` (deleting a saved cart);
 * - "clear": the bare icon in `textMuted`, no circle or ring (clearing a field, removing a line);
 * - "soft": the tone on a faint fill and ring of it (the admin's photo button);
 * - "overlay": a dark see-through circle with a white icon, over a photo;
 * - "fab": the floating action, filled with the tone, icon in `bg`.
 * `tone` (a palette name or a colour) replaces the icon's colour of "surface", "raised", "clear" and the
 * fill of "soft" and "fab".
 */
export type IconButtonVariant = 'surface' | 'raised' | 'chip' | 'clear' | 'soft' | 'overlay' | 'fab';

interface IconLook {
  background: string;
  ring: string | null;
  icon: string;
}

function iconLook(variant: IconButtonVariant, c: Palette, tone?: ColorProp): IconLook {
  const hue = tone === undefined ? undefined : resolveColor(c, tone);
  switch (variant) {
    case 'raised':
      return { background: c.surface2, ring: c.border, icon: hue ?? c.textMuted };
    case 'chip':
      return { background: c.surface2, ring: null, icon: c.textMuted };
    case 'clear':
      return { background: 'transparent', ring: null, icon: hue ?? c.textMuted };
    case 'soft':
      return { background: (hue ?? c.accent) + '20', ring: hue ?? c.accent, icon: hue ?? c.accent };
    case 'overlay':
      return { background: 'rgba(0,0,0,0.4)', ring: null, icon: '#fff' };
    case 'fab':
      return { background: hue ?? c.accent, ring: null, icon: c.bg };
    case 'surface':
    default:
      return { background: c.surface, ring: c.border, icon: hue ?? c.accent };
  }
}

export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  testID: string;
  /** Read aloud in place of the icon, e.g. "Volver". */
  accessibilityLabel: string;
  variant?: IconButtonVariant;
  tone?: ColorProp;
  /** Draws with this palette instead of the scheme's, for a screen that keeps fixed colours. */
  palette?: Palette;
  /** Diameter of the circle. */
  size?: number;
  iconSize?: number;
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
  variant = 'surface',
  tone,
  palette,
  size = 40,
  iconSize = 20,
  hitSlop = 8,
  disabled = false,
  style,
}: IconButtonProps) {
  const theme = useTheme();
  const look = iconLook(variant, palette ?? theme.colors, tone);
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
          backgroundColor: look.background,
        },
        look.ring !== null && { borderWidth: 1, borderColor: look.ring },
        pressed && { opacity: PressFeedback.activeOpacity },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={look.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
