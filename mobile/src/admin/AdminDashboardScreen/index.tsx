import { useMemo } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '../../lib/insets';
import type { AppScreenProps, TabScreenProps } from '../../navigation/types';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Header, IconButton } from '../../ui';
import { ActionBtn } from './ActionBtn';
import { ActivityCard } from './ActivityCard';
import { StatCard } from './StatCard';
import { useAdminDashboardScreen } from './useAdminDashboardScreen';

// Mounted both as the admin tab and as a stack route; either way it moves within the signed-in stack.
export function AdminDashboardScreen(_props: AppScreenProps<'AdminDashboard'> | TabScreenProps<'AdminTab'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const { stats, activity, loading, refreshing, onRefresh, openUsers, openProducts } =
    useAdminDashboardScreen();

  if (loading) {
    return (
      <View style={[styles.root, styles.center]} testID="admin-dashboard-loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="admin-dashboard-screen">
      <Header
        align="start"
        top={top}
        style={styles.header}
        title={<Text style={styles.title}>Panel Admin</Text>}
        subtitle={<Text style={styles.subtitle}>Brondi Zudivu</Text>}
        right={
          <IconButton
            icon="people-outline"
            testID="admin-header-users"
            accessibilityLabel="Usuarios"
            size={42}
            onPress={openUsers}
          />
        }
      />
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
          />
          <StatCard
            label="Nuevos este mes"
            value={stats?.newUsersThisMonth ?? 0}
            icon="person-add"
            color={colors.purple}
          />
        </View>

        <Text style={styles.section}>ACCIONES RÁPIDAS</Text>
        <View style={styles.row}>
          <ActionBtn icon="people-outline" label="Usuarios" color={colors.blue} onPress={openUsers} />
          <ActionBtn icon="images-outline" label="Productos" color={colors.purple} onPress={openProducts} />
        </View>

        {activity.length > 0 ? (
          <>
            <Text style={styles.section}>ACTIVIDAD RECIENTE</Text>
            <ActivityCard activity={activity} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    center: { alignItems: 'center', justifyContent: 'center' },
    header: { gap: 0 },
    title: { fontSize: 26, fontWeight: '900', color: c.text },
    subtitle: { fontSize: 12, color: c.textMuted, marginTop: 2 },
    scroll: { padding: Spacing.md, paddingTop: 0, paddingBottom: Spacing.xxl, gap: Spacing.md },
    row: { flexDirection: 'row', gap: Spacing.sm },
    section: {
      fontSize: 11,
      fontWeight: '700',
      color: c.textMuted,
      letterSpacing: 1.2,
      marginTop: Spacing.sm,
    },
  });
}
