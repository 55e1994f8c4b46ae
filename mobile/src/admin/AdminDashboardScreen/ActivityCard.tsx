import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActivityEntry } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall, Caption, Card } from '../../ui';
import { activityColor, activityIcon, formatTime } from '../adminFormat';

const SHOWN_ACTIVITY = 8;

/** The newest entries of the activity, in the order the back end sends them. */
export function ActivityCard({ activity }: { activity: ActivityEntry[] }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Card style={styles.card} testID="admin-activity">
      {activity.slice(0, SHOWN_ACTIVITY).map((entry, index) => {
        const color = activityColor(entry.type, colors);
        return (
          <View key={index} style={[styles.entry, index > 0 && styles.divider]}>
            <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
              <Ionicons name={activityIcon(entry.type)} size={14} color={color} />
            </View>
            <View style={styles.flex}>
              <BodySmall style={styles.label}>{entry.label}</BodySmall>
              <Caption color="muted" weight="400" style={styles.time}>
                {formatTime(entry.time)}
              </Caption>
            </View>
          </View>
        );
      })}
    </Card>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    flex: { flex: 1 },
    card: { borderRadius: Radius.lg },
    entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
    divider: { borderTopWidth: 1, borderTopColor: c.border },
    badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
    label: { fontSize: 14 },
    time: { fontSize: 11, marginTop: 2 },
  });
}
