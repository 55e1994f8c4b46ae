import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { clampProgress, formatPercent } from '../lib/percent';
import { useTheme } from '../theme';

export interface ProgressBarProps {
  /** A fraction; values outside 0…1 are clamped. */
  progress: number;
  color?: string;
  height?: number;
  animated?: boolean;
  showPercent?: boolean;
  label?: string;
  testID?: string;
}

const FILL_DURATION = 900;

export function ProgressBar({
  progress,
  color,
  height = 8,
  animated = true,
  showPercent = false,
  label,
  testID,
}: ProgressBarProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.accent;
  const value = clampProgress(progress);
  const [trackWidth, setTrackWidth] = useState(0);
  // The fill animates a fraction; its width is that fraction of the measured track.
  const fraction = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (animated) {
      const anim = Animated.timing(fraction, {
        toValue: value,
        duration: FILL_DURATION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      anim.start();
      return () => anim.stop();
    }
    fraction.setValue(value);
    return undefined;
  }, [animated, fraction, value]);

  const onLayout = (e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width);
  const width = fraction.interpolate({ inputRange: [0, 1], outputRange: [0, trackWidth] });
  const hasHeader = label !== undefined || showPercent;

  return (
    <View testID={testID} style={styles.root}>
      {hasHeader ? (
        <View style={styles.header}>
          {label !== undefined ? (
            <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
          ) : null}
          {showPercent ? (
            <Text testID={testID ? `${testID}-percent` : undefined} style={[styles.percent, { color: tint }]}>
              {formatPercent(value)}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View
        onLayout={onLayout}
        style={[styles.track, { height, backgroundColor: colors.surface2, borderColor: colors.border }]}
      >
        <Animated.View style={{ width, height, borderRadius: height, backgroundColor: tint }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '600' },
  percent: { fontSize: 13, fontWeight: '800' },
  track: { borderWidth: 1, borderRadius: 999, overflow: 'hidden' },
});
