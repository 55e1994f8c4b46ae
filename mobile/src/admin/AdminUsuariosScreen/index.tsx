import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '../../lib/insets';
import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Header } from '../../ui';
import { AdminTitle } from '../AdminTitle';
import { SkeletonList } from '../Skeletons';
import { useAdminUsuariosScreen } from './useAdminUsuariosScreen';
import { UserRow } from './UserRow';
import { UsersSearch } from './UsersSearch';

export function AdminUsuariosScreen({ navigation }: AppScreenProps<'AdminUsuarios'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const { loading, refreshing, loadingMore, search, setSearch, shown, count, onRefresh, loadMore } =
    useAdminUsuariosScreen();

  if (loading) {
    return (
      <View
        style={[styles.root, { paddingTop: top, paddingHorizontal: Spacing.md }]}
        testID="admin-users-loading"
      >
        <SkeletonList count={5} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="admin-users-screen">
      <Header
        align="start"
        top={top}
        title={<AdminTitle>Usuarios</AdminTitle>}
        onBack={() => navigation.goBack()}
        backTestID="admin-users-back"
        backSize={40}
        right={
          <Text style={styles.count} testID="admin-users-count">
            {count}
          </Text>
        }
      />

      <UsersSearch value={search} onChange={setSearch} />

      <FlatList
        testID="admin-users-list"
        data={shown}
        keyExtractor={(u) => String(u.id)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          loadingMore ? <ActivityIndicator testID="admin-users-more" color={colors.accent} /> : undefined
        }
        ListEmptyComponent={<Text style={styles.empty}>No se encontraron usuarios</Text>}
        renderItem={({ item }) => (
          <UserRow
            user={item}
            onPress={() => navigation.navigate('AdminUsuarioDetalle', { userId: String(item.id) })}
          />
        )}
      />
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    count: { fontSize: 14, fontWeight: '700', color: c.textMuted },
    list: { padding: Spacing.md, paddingTop: Spacing.sm, gap: Spacing.sm, paddingBottom: Spacing.xxl },
    empty: { textAlign: 'center', color: c.textMuted, marginTop: Spacing.xl, fontSize: 14 },
  });
}
