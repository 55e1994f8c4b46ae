import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Radius, useTheme } from '../theme';
import { Card } from '../ui';

export interface SkeletonBarProps {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A bar whose opacity pulses between 0.4 and 0.9 while it is on screen. */
export function SkeletonBar({ width = '100%', height = 16, borderRadius = 8, style }: SkeletonBarProps) {
  const { colors } = useTheme();
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 800, easing: Easing.linear, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 0.9] });
  return (
    <Animated.View
      style={[{ width, height, borderRadius, backgroundColor: colors.surface2, opacity }, style]}
    />
  );
}

export function SkeletonCard() {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <SkeletonBar width={40} height={40} borderRadius={20} />
        <View style={styles.column}>
          <SkeletonBar width="60%" height={14} />
          <SkeletonBar width="40%" height={11} style={styles.second} />
        </View>
      </View>
      <SkeletonBar height={12} style={styles.line} />
      <SkeletonBar width="80%" height={12} style={styles.lastLine} />
    </Card>
  );
}

export function SkeletonList({ count = 4 }: { count?: number }) {
  return (
    <View style={styles.list}>
      {Array.from({ length: count }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 12 },
  second: { marginTop: 8 },
  line: { marginTop: 12 },
  lastLine: { marginTop: 6 },
  list: { gap: 12 },
});
