import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import type { AppScreenProps, TabScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { Caption, H1, Header, IconButton, Label, Screen } from '../../ui';
import { ActionBtn } from './ActionBtn';
import { ActivityCard } from './ActivityCard';
import { StatCard } from './StatCard';
import { useAdminDashboardScreen } from './useAdminDashboardScreen';

// Mounted both as the admin tab and as a stack route; either way it moves within the signed-in stack.
export function AdminDashboardScreen(_props: AppScreenProps<'AdminDashboard'> | TabScreenProps<'AdminTab'>) {
  const { colors } = useTheme();
  const { stats, activity, loading, refreshing, onRefresh, openUsers, openProducts } =
    useAdminDashboardScreen();

  if (loading) {
    return (
      <Screen safeAreaEdges={[]} contentStyle={styles.center} testID="admin-dashboard-loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </Screen>
    );
  }

  return (
    <Screen
      preset="scroll"
      contentStyle={styles.scroll}
      testID="admin-dashboard-screen"
      header={
        <Header
          align="start"
          title={<H1 weight="900">Panel Admin</H1>}
          subtitle={
            <Caption color="muted" weight="400" style={styles.subtitle}>
              Brondi Zudivu
            </Caption>
          }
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
      }
      scrollProps={{
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        ),
      }}
    >
      <View style={styles.row}>
        <StatCard label="Usuarios totales" value={stats?.totalUsers ?? 0} icon="people" color={colors.blue} />
        <StatCard
          label="Nuevos este mes"
          value={stats?.newUsersThisMonth ?? 0}
          icon="person-add"
          color={colors.purple}
        />
      </View>

      <Label color="muted" style={styles.section}>
        ACCIONES RÁPIDAS
      </Label>
      <View style={styles.row}>
        <ActionBtn icon="people-outline" label="Usuarios" color={colors.blue} onPress={openUsers} />
        <ActionBtn icon="images-outline" label="Productos" color={colors.purple} onPress={openProducts} />
      </View>

      {activity.length > 0 ? (
        <>
          <Label color="muted" style={styles.section}>
            ACTIVIDAD RECIENTE
          </Label>
          <ActivityCard activity={activity} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: 2 },
  scroll: { padding: Spacing.md, paddingTop: 0, paddingBottom: Spacing.xxl, gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  section: { marginTop: Spacing.sm },
});
