import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AdminUsersPage, User } from '@brondi/contract';

import { ADMIN_USERS_PAGE_SIZE, api } from '../core/api';
import type { AppScreenProps } from '../navigation/types';
import { useLoad } from '../core/useLoad';
import { useTopInset } from '../lib/insets';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { accountInitial, userMatches } from './adminFormat';
import { AdminHeader } from './AdminHeader';
import { SkeletonList } from './Skeletons';

const SEARCH_PAUSE_MS = 300;

/** More pages exist while the back end's count is not reached (or, without a count, while pages come full). */
function hasMore(page: AdminUsersPage, held: number): boolean {
  return typeof page.total === 'number' ? held < page.total : page.users.length >= ADMIN_USERS_PAGE_SIZE;
}

function appendNew(held: User[], next: User[]): User[] {
  const seen = new Set(held.map((u) => String(u.id)));
  return [...held, ...next.filter((u) => !seen.has(String(u.id)))];
}

export function AdminUsuariosScreen({ navigation }: AppScreenProps<'AdminUsuarios'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const [users, setUsers] = useState<User[]>([]);
  const [total, setTotal] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  searchRef.current = search;
  // What the list holds: the search it answers, the pages read and whether more exist. Each new
  // first page starts a new generation, so a late answer for an older search is dropped.
  const listRef = useRef({ generation: 0, search: '', pages: 0, more: false, busy: false });

  const loadFirst = useCallback(async () => {
    const list = listRef.current;
    const generation = ++list.generation;
    const query = searchRef.current;
    try {
      const page = (await api.adminUsers(1, query)) as AdminUsersPage;
      if (generation !== list.generation || !Array.isArray(page?.users)) return;
      Object.assign(list, { search: query, pages: 1, more: hasMore(page, page.users.length) });
      setUsers(page.users);
      setTotal(typeof page.total === 'number' ? page.total : null);
    } catch {
      // A failed load keeps the accounts already held; not reported here.
    }
  }, []);

  const { loading } = useLoad(loadFirst, { deps: [loadFirst] });

  // The back end searches every account, not only the pages read; asked once typing pauses.
  useEffect(() => {
    if (search === listRef.current.search) return;
    const timer = setTimeout(() => void loadFirst(), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search, loadFirst]);

  const loadMore = async () => {
    const list = listRef.current;
    if (!list.more || list.busy || list.search !== searchRef.current) return;
    const generation = list.generation;
    list.busy = true;
    setLoadingMore(true);
    try {
      const page = (await api.adminUsers(list.pages + 1, list.search)) as AdminUsersPage;
      if (generation !== list.generation || !Array.isArray(page?.users)) return;
      list.pages += 1;
      // Accounts made meanwhile shift the pages: an account already listed is not listed twice.
      const merged = appendNew(users, page.users);
      list.more = page.users.length > 0 && hasMore(page, merged.length);
      setUsers(merged);
      if (typeof page.total === 'number') setTotal(page.total);
    } catch {
      // The next scroll to the end asks again.
    } finally {
      list.busy = false;
      setLoadingMore(false);
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await loadFirst();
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
            {total ?? users.length}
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
