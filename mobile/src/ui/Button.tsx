import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Pressable as PressFeedback, Radius, Shadows, useTheme, type Palette } from '../theme';
import { ButtonText, resolveColor, type ColorProp } from './Text';
import { usePressScale } from './usePressScale';

export type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The look. The kit's five, plus three that take their colour from `tone`:
 * "solid" a flat fill in the tone with the label in the palette's `bg`; "soft" the label in the
 * tone on a faint fill and ring of it; "subtle" a raised `surface` with a `border` ring and a
 * muted label. "secondary" takes `tone` too (ring and label), "primary" ignores it.
 */
export type ButtonVariant =
  'primary' | 'secondary' | 'ghost' | 'danger' | 'amber' | 'solid' | 'soft' | 'subtle';
export type ButtonSize = 'sm' | 'md' | 'lg' | 'xl';
/**
 * The shapes the screens use, each a closed set of measurements:
 * - "cta": the wide call to action at the foot of a form or screen (full width, 16 high, bold label);
 * - "block": a full-width action beside others, in a sheet's button row or a stack of actions;
 * - "hero": the onboarding's advance button (full width, large, dims to 0.9 while held);
 * - "pill": a small fully rounded chip such as "Omitir";
 * - "compact": a small bold button inside a bar.
 */
export type ButtonPreset = 'cta' | 'block' | 'hero' | 'pill' | 'compact';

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
  /** The one measured shape this button takes; it replaces `size` and sets the width. */
  preset?: ButtonPreset;
  /** The colour of "solid", "soft" and "secondary": a palette name ("accent", "green", …) or a colour. */
  tone?: ColorProp;
  /** Draws with this palette instead of the scheme's, for a screen that keeps fixed colours. */
  palette?: Palette;
  /** The opacity while disabled or busy, where a screen's own rule names one; 0.45 unless told. */
  disabledOpacity?: number;
  /**
   * For the rare exception: applied to the outer box, last; a `borderRadius` or `backgroundColor`
   * in it goes to the button's face (where the fill and the ring are drawn) instead.
   */
  style?: StyleProp<ViewStyle>;
  /** For the rare exception: applied to the label, last; a `color` in it colours the icon too. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Extra reach around a small button for a thumb. */
  hitSlop?: number | Insets;
}

/** The measurements of a size or a preset. */
interface Shape {
  py: number;
  px: number;
  radius: number;
  font: number;
  icon: number;
  /** Space between the icon and the label. */
  gap: number;
  /** The label's weight, when not the kit's. */
  weight?: TextStyle['fontWeight'];
  /** Width of the ring. */
  ring?: number;
  /** The label's letter spacing, when not the kit's. */
  tracking?: number;
}

const SIZES: Record<ButtonSize, Shape> = {
  sm: { py: 8, px: 14, radius: Radius.md, font: 13, icon: 15, gap: 8 },
  md: { py: 13, px: 20, radius: Radius.lg, font: 15, icon: 17, gap: 8 },
  lg: { py: 15, px: 24, radius: Radius.lg, font: 16, icon: 18, gap: 8 },
  xl: { py: 18, px: 28, radius: Radius.xl, font: 17, icon: 20, gap: 8 },
};

interface PresetShape extends Shape {
  full: boolean;
  /** Opacity while held, for a button that dims instead of only shrinking. */
  pressed?: number;
}

const PRESETS: Record<ButtonPreset, PresetShape> = {
  cta: {
    py: 16,
    px: 0,
    radius: Radius.lg,
    font: 16,
    icon: 20,
    gap: 10,
    weight: '800',
    tracking: 0,
    full: true,
  },
  block: { py: 15, px: 0, radius: Radius.lg, font: 15, icon: 20, gap: 8, tracking: 0, full: true },
  hero: {
    py: 17,
    px: 0,
    radius: Radius.xl,
    font: 17,
    icon: 20,
    gap: 10,
    weight: '900',
    tracking: 0,
    ring: 0,
    full: true,
    pressed: 0.9,
  },
  pill: {
    py: 7,
    px: 16,
    radius: Radius.full,
    font: 13,
    icon: 14,
    gap: 6,
    weight: '600',
    tracking: 0,
    full: false,
  },
  compact: {
    py: 10,
    px: 14,
    radius: Radius.md,
    font: 14,
    icon: 16,
    gap: 6,
    weight: '800',
    tracking: 0,
    full: false,
  },
};

interface VariantLook {
  background: string;
  border?: string;
  content: string;
  shadow?: ViewStyle;
}

function variantLook(variant: ButtonVariant, c: Palette, tone?: ColorProp): VariantLook {
  const hue = tone === undefined ? c.accent : resolveColor(c, tone);
  switch (variant) {
    case 'solid':
      // A ring in the fill's own colour: as tall as the ringed buttons beside it.
      return { background: hue, border: hue, content: c.bg };
    case 'soft':
      return { background: hue + '10', border: hue + '40', content: hue };
    case 'subtle':
      return { background: c.surface, border: c.border, content: c.textMuted };
    case 'secondary':
      return { background: 'transparent', border: hue, content: hue };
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
  labelStyle,
  disabledOpacity,
  preset,
  tone,
  palette,
  testID,
  accessibilityLabel,
  busy = false,
  glow = true,
  hitSlop,
}: ButtonProps) {
  const theme = useTheme();
  const colors = palette ?? theme.colors;
  const { scale, onPressIn, onPressOut } = usePressScale(PressFeedback.activeScale);
  const look = useMemo(() => variantLook(variant, colors, tone), [variant, colors, tone]);
  const shape: PresetShape | undefined = preset ? PRESETS[preset] : undefined;
  const dims: Shape = shape ?? SIZES[size];
  const { borderRadius: ownRadius, backgroundColor: ownFill, ...outer } = StyleSheet.flatten(style) ?? {};
  const radius = typeof ownRadius === 'number' ? ownRadius : dims.radius;
  const ownColor = StyleSheet.flatten(labelStyle)?.color;
  const content = typeof ownColor === 'string' ? ownColor : look.content;
  const wide = fullWidth || (shape?.full ?? false);
  // Only the gradient variant and the amber one glow; the drawn-flat ones never do.
  const flatLook = variant === 'solid' || variant === 'soft' || variant === 'subtle';
  const inert = disabled || loading || busy;
  const dim = disabled || busy;

  const iconView =
    typeof icon === 'string' ? <Ionicons name={icon} size={dims.icon} color={content} /> : (icon ?? null);

  return (
    <Animated.View
      style={[
        wide ? styles.full : styles.hug,
        !dim && !flatLook && glow && look.shadow,
        {
          borderRadius: radius,
          opacity: dim ? (disabledOpacity ?? 0.45) : 1,
          transform: [{ scale }],
        },
        outer,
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
        style={({ pressed }) => [
          styles.body,
          {
            backgroundColor: ownFill ?? look.background,
            borderRadius: radius,
            paddingVertical: dims.py,
            paddingHorizontal: dims.px,
          },
          look.border !== undefined && { borderWidth: dims.ring ?? 1, borderColor: look.border },
          pressed && shape?.pressed !== undefined && { opacity: shape.pressed },
        ]}
      >
        {variant === 'primary' && !dim && !flatLook ? (
          <LinearGradient
            pointerEvents="none"
            colors={[colors.accentLight, colors.accentDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator size="small" color={content} />
        ) : (
          <View style={[styles.row, { gap: dims.gap }]}>
            {!iconRight && iconView}
            {children !== undefined && children !== null && children !== false ? (
              <ButtonText
                color={content}
                weight={dims.weight}
                style={[
                  { fontSize: dims.font },
                  dims.tracking !== undefined && { letterSpacing: dims.tracking },
                  labelStyle,
                ]}
              >
                {children}
              </ButtonText>
            ) : null}
            {iconRight && iconView}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  body: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
