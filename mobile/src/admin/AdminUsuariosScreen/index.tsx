import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { BodySmall, Header, Screen } from '../../ui';
import { AdminTitle } from '../AdminTitle';
import { SkeletonList } from '../Skeletons';
import { useAdminUsuariosScreen } from './useAdminUsuariosScreen';
import { UserRow } from './UserRow';
import { UsersSearch } from './UsersSearch';

export function AdminUsuariosScreen({ navigation }: AppScreenProps<'AdminUsuarios'>) {
  const { colors } = useTheme();
  const { loading, refreshing, loadingMore, search, setSearch, shown, count, onRefresh, loadMore } =
    useAdminUsuariosScreen();

  if (loading) {
    return (
      <Screen contentStyle={styles.loading} testID="admin-users-loading">
        <SkeletonList count={5} />
      </Screen>
    );
  }

  return (
    <Screen
      testID="admin-users-screen"
      header={
        <Header
          align="start"
          title={<AdminTitle>Usuarios</AdminTitle>}
          onBack={() => navigation.goBack()}
          backTestID="admin-users-back"
          backSize={40}
          right={
            <BodySmall color="muted" weight="700" style={styles.count} testID="admin-users-count">
              {count}
            </BodySmall>
          }
        />
      }
    >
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
        ListEmptyComponent={
          <BodySmall color="muted" align="center" style={styles.empty}>
            No se encontraron usuarios
          </BodySmall>
        }
        renderItem={({ item }) => (
          <UserRow
            user={item}
            onPress={() => navigation.navigate('AdminUsuarioDetalle', { userId: String(item.id) })}
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: Spacing.md },
  count: { fontSize: 14 },
  list: { padding: Spacing.md, paddingTop: Spacing.sm, gap: Spacing.sm, paddingBottom: Spacing.xxl },
  empty: { marginTop: Spacing.xl, fontSize: 14 },
});
