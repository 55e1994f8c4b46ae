import { Pressable, StyleSheet, View } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import { formatPercent } from '../../lib/percent';
import { useTheme } from '../../theme';
import { BodyBold, Caption, NumberSmall, ProgressBar } from '../../ui';
import { IconTint, useHomeStyles } from './common';

interface GoalCardProps {
  goalAmount: number;
  sold: number;
  /** Share of the goal sold, 1 when reached. */
  progress: number;
  onPress: () => void;
}

/** The month's goal and how far the sales have come; without a goal it invites to set one. */
export function GoalCard({ goalAmount, sold, progress, onPress }: GoalCardProps) {
  const { colors } = useTheme();
  const home = useHomeStyles();
  const { money } = useAccountMoney();
  const hasGoal = goalAmount > 0;
  const goalReached = progress >= 1;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [home.card, pressed && home.pressed]}
      testID="home-goal-card"
      accessibilityRole="button"
    >
      <View style={styles.goalHead}>
        <IconTint icon="trophy" color={colors.amber} />
        <BodyBold style={home.flex}>Meta del mes</BodyBold>
        {hasGoal ? (
          <NumberSmall color={goalReached ? 'green' : 'amber'} testID="home-goal-percent">
            {formatPercent(progress)}
          </NumberSmall>
        ) : (
          <BodyBold color="amber">Configurar →</BodyBold>
        )}
      </View>
      <ProgressBar
        progress={hasGoal ? progress : 0}
        height={7}
        animated
        color={hasGoal && goalReached ? colors.green : colors.amber}
      />
      {hasGoal ? (
        <View style={styles.goalFoot}>
          <Caption testID="home-goal-sold">{`${money(sold)} vendido`}</Caption>
          <Caption color="muted" testID="home-goal-amount">{`meta ${money(goalAmount)}`}</Caption>
        </View>
      ) : (
        <Caption color="muted" style={styles.goalFoot}>
          Toca para configurar tu meta mensual
        </Caption>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  goalHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  goalFoot: { flexDirection: 'row', justifyContent: 'space-between' },
});
