import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, Shadows, Spacing, useTheme, type Palette } from '../theme';
import { usePressScale } from './usePressScale';

export type CardVariant = 'default' | 'accent' | 'outlined' | 'surface2' | 'elevated';
export type CardPadding = 'none' | 'sm' | 'md' | 'lg';

export interface CardProps {
  children?: ReactNode;
  variant?: CardVariant;
  padding?: CardPadding;
  glow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PADDING: Record<CardPadding, number> = { none: 0, sm: Spacing.sm, md: Spacing.md, lg: Spacing.lg };
const CARD_PRESSED_SCALE = 0.985;

function variantStyle(variant: CardVariant, c: Palette): ViewStyle {
  switch (variant) {
    case 'accent':
      return { backgroundColor: c.surface, borderColor: c.accent + '40' };
    case 'outlined':
      return { backgroundColor: 'transparent', borderColor: c.border };
    case 'surface2':
      return { backgroundColor: c.surface2, borderColor: c.border };
    case 'elevated':
      return { backgroundColor: c.surface, borderColor: c.border, ...Shadows.sm };
    case 'default':
    default:
      return { backgroundColor: c.surface, borderColor: c.border };
  }
}

export function Card({
  children,
  variant = 'default',
  padding = 'md',
  glow = false,
  onPress,
  style,
  testID,
}: CardProps) {
  const { colors } = useTheme();
  const { scale, onPressIn, onPressOut } = usePressScale(CARD_PRESSED_SCALE);

  const frame = [styles.card, variantStyle(variant, colors), { padding: PADDING[padding] }, style];
  const decorations = (
    <>
      {variant === 'accent' ? (
        <LinearGradient
          pointerEvents="none"
          colors={[colors.accent + '18', 'transparent']}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {glow ? (
        <View pointerEvents="none" style={[styles.glow, { backgroundColor: colors.accentGlow }]} />
      ) : null}
    </>
  );

  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {decorations}
        {children}
      </View>
    );
  }

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={frame}
      >
        {decorations}
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.xl, borderWidth: 1, overflow: 'hidden' },
  // A 160 circle whose box reaches 50 past the top and right edges.
  glow: { position: 'absolute', width: 160, height: 160, borderRadius: 80, top: -50, right: -50 },
});
