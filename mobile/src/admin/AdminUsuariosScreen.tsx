import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AdminUsersPage, User } from '@brondi/contract';

import { api } from '../core/api';
import type { AppScreenProps } from '../navigation/types';
import { useFocusLoad } from '../navigation/useFocusLoad';
import { useTopInset } from '../sales/insets';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { accountInitial, userMatches } from './adminFormat';
import { AdminHeader } from './AdminHeader';
import { SkeletonList } from './Skeletons';

export function AdminUsuariosScreen({ navigation }: AppScreenProps<'AdminUsuarios'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const [users, setUsers] = useState<User[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');

  // Only the first page is listed; a failed load keeps the accounts already held.
  const load = useCallback(async () => {
    try {
      const page = (await api.adminUsers(1)) as AdminUsersPage;
      if (Array.isArray(page?.users)) setUsers(page.users);
    } catch {
      // Not reported here.
    }
  }, []);

  const loading = useFocusLoad(load);

  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  const shown = useMemo(() => users.filter((u) => userMatches(u, search)), [users, search]);

  if (loading) {
    return (
      <View
        style={[styles.root, { paddingTop: top, paddingHorizontal: Spacing.md }]}
        testID="admin-users-loading"
      >
        <SkeletonList count={5} colors={colors} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="admin-users-screen">
      <AdminHeader
        title="Usuarios"
        onBack={() => navigation.goBack()}
        top={top}
        testID="admin-users-back"
        right={
          <Text style={styles.count} testID="admin-users-count">
            {users.length}
          </Text>
        }
      />

      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={colors.textMuted} />
        <TextInput
          testID="admin-users-search"
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="Buscar por nombre o email..."
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {search !== '' ? (
          <Pressable
            testID="admin-users-search-clear"
            accessibilityLabel="Borrar búsqueda"
            onPress={() => setSearch('')}
          >
            <Ionicons name="close-circle" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>

      <FlatList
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
        ListEmptyComponent={<Text style={styles.empty}>No se encontraron usuarios</Text>}
        renderItem={({ item }) => (
          <Pressable
            testID={`admin-user-row-${item.id}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('AdminUsuarioDetalle', { userId: String(item.id) })}
            style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
          >
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{accountInitial(item.name)}</Text>
            </View>
            <View style={styles.flex}>
              <View style={styles.nameLine}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                {item.role === 'admin' ? (
                  <View style={[styles.tag, { backgroundColor: `${colors.purple}20` }]}>
                    <Text style={[styles.tagText, { color: colors.purple }]}>Admin</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.email} numberOfLines={1}>
                {item.email}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
          </Pressable>
        )}
      />
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    flex: { flex: 1 },
    count: { fontSize: 14, fontWeight: '700', color: c.textMuted },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.md,
      marginBottom: Spacing.sm,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    searchInput: { flex: 1, paddingVertical: 12, fontSize: 14, color: c.text },
    list: { padding: Spacing.md, paddingTop: Spacing.sm, gap: Spacing.sm, paddingBottom: Spacing.xxl },
    empty: { textAlign: 'center', color: c.textMuted, marginTop: Spacing.xl, fontSize: 14 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    avatarText: { fontSize: 16, fontWeight: '800', color: c.accent },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: c.text },
    tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: Radius.full },
    tagText: { fontSize: 10, fontWeight: '800' },
    email: { fontSize: 12, color: c.textMuted, marginTop: 2 },
  });
}
