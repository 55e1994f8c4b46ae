import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Pressable as PressFeedback, Radius, Shadows, Typography, useTheme, type Palette } from '../theme';
import { usePressScale } from './usePressScale';

export type IconName = ComponentProps<typeof Ionicons>['name'];
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'amber';
export type ButtonSize = 'sm' | 'md' | 'lg' | 'xl';

export interface ButtonProps {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** An icon by name, or a drawn element (e.g. a spinner beside a "Guardando..." label). */
  icon?: IconName | ReactElement;
  iconRight?: boolean;
  loading?: boolean;
  disabled?: boolean;
  /** Working: takes no presses, reads as busy and dims like a disabled button, keeping its label. */
  busy?: boolean;
  /** The coloured glow under primary and amber buttons; false keeps the gradient without it. */
  glow?: boolean;
  fullWidth?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Extra reach around a small button for a thumb. */
  hitSlop?: number | Insets;
  /** Where a screen's button is sized unlike the four sizes: any of them replaced. */
  metrics?: Partial<ButtonMetrics>;
  /** Draws the button in this one colour instead of the variant's: label and icon in it, on a faint
   * fill and ring of it (a hex colour). */
  tint?: string;
  /** A plain fill: no gradient and no glow, for a button drawn flat on a sheet or an overlay. */
  flat?: boolean;
  /** The fill in place of the variant's, e.g. a raised surface behind a ghost button. */
  background?: string;
  /** The label's and icon's colour in place of the variant's, e.g. for a screen in a fixed palette. */
  color?: string;
  /** The ring in place of the variant's (a variant without one gets it too). */
  borderColor?: string;
}

export interface ButtonMetrics {
  py: number;
  px: number;
  radius: number;
  font: number;
  icon: number;
  /** Space between the icon and the label. */
  gap: number;
  /** The label's weight, when not the kit's. */
  weight?: TextStyle['fontWeight'];
  /** Opacity while disabled or busy. */
  dimmed?: number;
  /** Width of the ring. */
  ring?: number;
  /** The label's line height; null leaves it to the font, as a plain text would. */
  line?: number | null;
  /** The label's letter spacing, when not the kit's. */
  tracking?: number;
}

const SIZES: Record<ButtonSize, ButtonMetrics> = {
  sm: { py: 8, px: 14, radius: Radius.md, font: 13, icon: 15, gap: 8 },
  md: { py: 13, px: 20, radius: Radius.lg, font: 15, icon: 17, gap: 8 },
  lg: { py: 15, px: 24, radius: Radius.lg, font: 16, icon: 18, gap: 8 },
  xl: { py: 18, px: 28, radius: Radius.xl, font: 17, icon: 20, gap: 8 },
};

interface VariantLook {
  background: string;
  border?: string;
  content: string;
  shadow?: ViewStyle;
}

function variantLook(variant: ButtonVariant, c: Palette, tint?: string): VariantLook {
  if (tint !== undefined) return { background: tint + '10', border: tint + '40', content: tint };
  switch (variant) {
    case 'secondary':
      return { background: 'transparent', border: c.accent, content: c.accent };
    case 'ghost':
      return { background: 'transparent', border: c.border, content: c.textMuted };
    case 'danger':
      return { background: c.red + '18', border: c.red + '50', content: c.red };
    case 'amber':
      return { background: c.amber, content: c.bg, shadow: Shadows.accentGlow(c.amber) };
    case 'primary':
    default:
      return { background: c.accent, content: c.bg, shadow: Shadows.accentGlow(c.accent) };
  }
}

export function Button({
  children,
  variant = 'primary',
  size = 'md',
  icon,
  iconRight = false,
  loading = false,
  disabled = false,
  fullWidth = false,
  onPress,
  style,
  testID,
  accessibilityLabel,
  metrics,
  tint,
  flat = false,
  background,
  color,
  borderColor,
  busy = false,
  glow = true,
  hitSlop,
}: ButtonProps) {
  const { colors } = useTheme();
  const { scale, onPressIn, onPressOut } = usePressScale(PressFeedback.activeScale);
  const look = useMemo(() => {
    const own = variantLook(variant, colors, tint);
    return { ...own, content: color ?? own.content, border: borderColor ?? own.border };
  }, [variant, colors, tint, color, borderColor]);
  const dims = metrics ? { ...SIZES[size], ...metrics } : SIZES[size];
  const inert = disabled || loading || busy;
  const dim = disabled || busy;

  const iconView =
    typeof icon === 'string' ? (
      <Ionicons name={icon} size={dims.icon} color={look.content} />
    ) : (
      (icon ?? null)
    );

  return (
    <Animated.View
      style={[
        fullWidth ? styles.full : styles.hug,
        !dim && !flat && glow && look.shadow,
        { borderRadius: dims.radius, opacity: dim ? (dims.dimmed ?? 0.45) : 1, transform: [{ scale }] },
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: inert, busy: loading || busy }}
        disabled={inert}
        hitSlop={hitSlop}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={[
          styles.body,
          {
            backgroundColor: background ?? look.background,
            borderRadius: dims.radius,
            paddingVertical: dims.py,
            paddingHorizontal: dims.px,
          },
          look.border !== undefined && { borderWidth: dims.ring ?? 1, borderColor: look.border },
        ]}
      >
        {variant === 'primary' && tint === undefined && !dim && !flat ? (
          <LinearGradient
            pointerEvents="none"
            colors={[colors.accentLight, colors.accentDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator size="small" color={look.content} />
        ) : (
          <View style={[styles.row, { gap: dims.gap }]}>
            {!iconRight && iconView}
            {children !== undefined && children !== null && children !== false ? (
              <Text
                style={[
                  dims.line === null ? LABEL_UNSET_LINE : Typography.button,
                  { color: look.content, fontSize: dims.font },
                  dims.weight !== undefined && { fontWeight: dims.weight },
                  typeof dims.line === 'number' && { lineHeight: dims.line },
                  dims.tracking !== undefined && { letterSpacing: dims.tracking },
                ]}
              >
                {children}
              </Text>
            ) : null}
            {iconRight && iconView}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

// A style cannot unset a line height another one set, so the label starts from one without it.
const { lineHeight: _kitLine, ...LABEL_UNSET_LINE } = Typography.button;

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  body: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
