import { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useAccountMoney } from '../../core/accountMoney';
import type { GoalFigures } from '../../lib/goalFigures';
import { EasingCurves, Spacing, useTheme, type Palette } from '../../theme';
import { Card, Caption, Display, Label, NumberSmall } from '../../ui';

/** The month's percent, its bar filling up to it, and the amount sold against the goal. */
export function ProgressCard({ figures, goalAmount }: { figures: GoalFigures; goalAmount: number }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { money } = useAccountMoney();
  const { progress, reached } = figures;
  const fill = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(fill, {
      toValue: progress,
      duration: 800,
      easing: EasingCurves.out,
      useNativeDriver: false,
    }).start();
  }, [fill, progress]);

  const accentOrGreen = reached ? colors.green : colors.accent;
  const fillWidth = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <Card padding="lg" testID="meta-progress-card">
      {reached ? (
        <LinearGradient
          colors={[`${colors.green}30`, 'transparent']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <Label style={{ color: accentOrGreen }}>{reached ? 'META ALCANZADA' : 'PROGRESO DEL MES'}</Label>
      <Display
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.percent, { color: accentOrGreen }]}
        testID="meta-percent"
      >
        {`${figures.percent}%`}
      </Display>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width: fillWidth, backgroundColor: accentOrGreen }]} />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Caption color="muted">VENDISTE</Caption>
          <NumberSmall numberOfLines={1} adjustsFontSizeToFit testID="meta-sold">
            {money(figures.sold)}
          </NumberSmall>
        </View>
        <View style={[styles.half, styles.right]}>
          <Caption color="muted">DE TU META</Caption>
          <NumberSmall numberOfLines={1} adjustsFontSizeToFit color="muted" testID="meta-goal">
            {money(goalAmount)}
          </NumberSmall>
        </View>
      </View>
    </Card>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    percent: { fontSize: 64, lineHeight: 72, marginVertical: Spacing.sm },
    track: { height: 10, borderRadius: 5, backgroundColor: c.surface2, overflow: 'hidden' },
    fill: { height: 10, borderRadius: 5 },
    row: { flexDirection: 'row', marginTop: Spacing.md, gap: Spacing.md },
    half: { flex: 1 },
    right: { alignItems: 'flex-end' },
  });
}
