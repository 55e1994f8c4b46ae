import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ActivityEntry, AdminStats } from '@brondi/contract';

import { api } from '../core/api';
import type { AppScreenProps, TabScreenProps } from '../navigation/types';
import { useLoad } from '../core/useLoad';
import { useTopInset } from '../lib/insets';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { activityColor, activityIcon, formatTime } from './adminFormat';

type IconName = keyof typeof Ionicons.glyphMap;
const SHOWN_ACTIVITY = 8;

// Mounted both as the admin tab and as a stack route; either way it moves within the signed-in stack.
export function AdminDashboardScreen(_props: AppScreenProps<'AdminDashboard'> | TabScreenProps<'AdminTab'>) {
  const navigation = useNavigation<AppScreenProps<'AdminDashboard'>['navigation']>();
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const [stats, setStats] = useState<AdminStats | null>(null);
  const [activity, setActivity] = useState<ActivityEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // Both answers are applied together or not at all; a failure leaves what was shown.
  const load = useCallback(async () => {
    try {
      const [nextStats, nextActivity] = await Promise.all([api.adminStats(), api.adminActivity()]);
      setStats(nextStats as AdminStats);
      setActivity(Array.isArray(nextActivity) ? (nextActivity as ActivityEntry[]) : []);
    } catch {
      // Not reported: the offline banner and the session rules speak for the client.
    }
  }, []);

  const { loading } = useLoad(load, { deps: [load] });

  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  const openUsers = () => navigation.navigate('AdminUsuarios');

  if (loading) {
    return (
      <View style={[styles.root, styles.center]} testID="admin-dashboard-loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="admin-dashboard-screen">
      <View style={[styles.header, { paddingTop: top }]}>
        <View style={styles.flex}>
          <Text style={styles.title}>Panel Admin</Text>
          <Text style={styles.subtitle}>Brondi Zudivu</Text>
        </View>
        <Pressable
          testID="admin-header-users"
          accessibilityRole="button"
          accessibilityLabel="Usuarios"
          onPress={openUsers}
          style={styles.roundButton}
        >
          <Ionicons name="people-outline" size={20} color={colors.accent} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <View style={styles.row}>
          <StatCard
            label="Usuarios totales"
            value={stats?.totalUsers ?? 0}
            icon="people"
            color={colors.blue}
            colors={colors}
          />
          <StatCard
            label="Nuevos este mes"
            value={stats?.newUsersThisMonth ?? 0}
            icon="person-add"
            color={colors.purple}
            colors={colors}
          />
        </View>

        <Text style={styles.section}>ACCIONES RÁPIDAS</Text>
        <View style={styles.row}>
          <ActionBtn
            icon="people-outline"
            label="Usuarios"
            color={colors.blue}
            onPress={openUsers}
            colors={colors}
          />
          <ActionBtn
            icon="images-outline"
            label="Productos"
            color={colors.purple}
            onPress={() => navigation.navigate('AdminProductos')}
            colors={colors}
          />
        </View>

        {activity.length > 0 ? (
          <>
            <Text style={styles.section}>ACTIVIDAD RECIENTE</Text>
            <View style={styles.card} testID="admin-activity">
              {activity.slice(0, SHOWN_ACTIVITY).map((entry, index) => {
                const color = activityColor(entry.type, colors);
                return (
                  <View key={index} style={[styles.entry, index > 0 && styles.entryDivider]}>
                    <View style={[styles.entryBadge, { backgroundColor: `${color}20` }]}>
                      <Ionicons name={activityIcon(entry.type)} size={14} color={color} />
                    </View>
                    <View style={styles.flex}>
                      <Text style={styles.entryLabel}>{entry.label}</Text>
                      <Text style={styles.entryTime}>{formatTime(entry.time)}</Text>
                    </View>
                  </View>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

export function StatCard({
  label,
  value,
  icon,
  color,
  colors,
  onPress,
}: {
  label: string;
  value: number;
  icon: IconName;
  color: string;
  colors: Palette;
  onPress?: () => void;
}) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const body = (
    <>
      <View style={[styles.statBadge, { backgroundColor: `${color}20` }]}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <Text style={styles.statValue}>{String(Math.trunc(Number(value) || 0))}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </>
  );
  if (!onPress) return <View style={styles.statCard}>{body}</View>;
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.statCard, pressed && { opacity: 0.7 }]}>
      {body}
    </Pressable>
  );
}

export function ActionBtn({
  icon,
  label,
  color,
  onPress,
  colors,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  colors: Palette;
}) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`admin-action-${label.toLowerCase()}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, { borderColor: `${color}40` }, pressed && { opacity: 0.7 }]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    center: { alignItems: 'center', justifyContent: 'center' },
    flex: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Spacing.md,
      paddingBottom: Spacing.md,
    },
    title: { fontSize: 26, fontWeight: '900', color: c.text },
    subtitle: { fontSize: 12, color: c.textMuted, marginTop: 2 },
    roundButton: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    scroll: { padding: Spacing.md, paddingTop: 0, paddingBottom: Spacing.xxl, gap: Spacing.md },
    row: { flexDirection: 'row', gap: Spacing.sm },
    section: {
      fontSize: 11,
      fontWeight: '700',
      color: c.textMuted,
      letterSpacing: 1.2,
      marginTop: Spacing.sm,
    },
    statCard: {
      flex: 1,
      backgroundColor: c.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.md,
      gap: 6,
    },
    statBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    statValue: { fontSize: 28, fontWeight: '800', color: c.text },
    statLabel: { fontSize: 12, color: c.textMuted },
    action: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: Spacing.md,
      borderRadius: Radius.lg,
      borderWidth: 1,
      backgroundColor: c.surface,
    },
    actionLabel: { fontSize: 13, fontWeight: '700', color: c.text },
    card: {
      backgroundColor: c.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.md,
    },
    entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
    entryDivider: { borderTopWidth: 1, borderTopColor: c.border },
    entryBadge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
    entryLabel: { fontSize: 14, color: c.text },
    entryTime: { fontSize: 11, color: c.textMuted, marginTop: 2 },
  });
}
