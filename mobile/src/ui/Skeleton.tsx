import { useEffect, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EasingCurves, Radius, useTheme } from '../theme';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

const PULSE_STEP = 800;

function SkeletonBlock({ width = '100%', height = 16, radius = Radius.sm, style }: SkeletonProps) {
  const { colors } = useTheme();
  const opacity = useRef(new Animated.Value(0.5)).current;

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_STEP,
        easing: EasingCurves.inOut,
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.5)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[
        {
          width,
          height,
          borderRadius: radius,
          backgroundColor: colors.surface2,
          overflow: 'hidden',
          opacity,
        },
        style,
      ]}
    />
  );
}

function SkeletonCard() {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <SkeletonBlock width="60%" height={18} radius={6} />
      <SkeletonBlock width="100%" height={12} radius={4} style={{ marginTop: 8 }} />
      <SkeletonBlock width="80%" height={12} radius={4} style={{ marginTop: 4 }} />
      <SkeletonBlock width={80} height={24} radius={Radius.full} style={{ marginTop: 12 }} />
    </View>
  );
}

/** A pulsing placeholder; `Skeleton.Card` is a ready-made placeholder card. */
export const Skeleton = Object.assign(SkeletonBlock, { Card: SkeletonCard });

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.xl, padding: 16 },
});
