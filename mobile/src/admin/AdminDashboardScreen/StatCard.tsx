import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme } from '../../theme';
import { Caption, Card, H1, type IconName } from '../../ui';

/** One figure of the dashboard, on a card beside the others. */
export function StatCard({
  label,
  value,
  icon,
  color,
  onPress,
}: {
  label: string;
  value: number;
  icon: IconName;
  color: string;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  const body = (
    <>
      <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <H1 weight="800" style={styles.value}>
        {String(Math.trunc(Number(value) || 0))}
      </H1>
      <Caption color="muted" weight="400">
        {label}
      </Caption>
    </>
  );
  if (!onPress) return <Card style={[styles.card, styles.cardFrame]}>{body}</Card>;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        styles.cardFrame,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && { opacity: 0.7 },
      ]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: Radius.lg, gap: 6 },
  cardFrame: { borderWidth: 1, padding: Spacing.md },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 28, lineHeight: 34 },
});
