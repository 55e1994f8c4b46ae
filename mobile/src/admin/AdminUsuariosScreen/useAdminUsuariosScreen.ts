import { useEffect, useMemo, useRef, useState } from 'react';
import type { AdminUsersPage, User } from '@brondi/contract';

import { ADMIN_USERS_PAGE_SIZE, api } from '../../core/api';
import { useLoad } from '../../core/useLoad';
import { userMatches } from '../adminFormat';

const SEARCH_PAUSE_MS = 300;

/** What the list holds: the search it answers, the accounts of the pages read and whether more exist. */
export interface UserList {
  search: string;
  users: User[];
  total: number | null;
  pages: number;
  more: boolean;
}

/** More pages exist while the back end's count is not reached (or, without a count, while pages come full). */
function hasMore(page: AdminUsersPage, held: number): boolean {
  return page.total !== undefined ? held < page.total : page.users.length >= ADMIN_USERS_PAGE_SIZE;
}

function firstPage(search: string, page: AdminUsersPage): UserList {
  const more = hasMore(page, page.users.length);
  return { search, users: page.users, total: page.total ?? null, pages: 1, more };
}

/** Accounts made meanwhile shift the pages: an account already listed is not listed twice. */
function nextPage(list: UserList, page: AdminUsersPage): UserList {
  const seen = new Set(list.users.map((u) => String(u.id)));
  const users = [...list.users, ...page.users.filter((u) => !seen.has(String(u.id)))];
  return {
    ...list,
    users,
    total: page.total ?? list.total,
    pages: list.pages + 1,
    more: page.users.length > 0 && hasMore(page, users.length),
  };
}

export function useAdminUsuariosScreen() {
  const [search, setSearch] = useState('');
  // The search last sent to the back end, once typing paused.
  const [query, setQuery] = useState('');
  // Counts the first pages asked for, so a further page that answers after a new first page is dropped.
  const firstPages = useRef(0);
  const paging = useRef(false);
  // The last further page asked for under the current first page: the list's end is often reached
  // again before the page just added is drawn, and that must not ask for the same page twice.
  const lastAsked = useRef({ firstPage: 0, page: 1 });
  const [loadingMore, setLoadingMore] = useState(false);

  // A failed load keeps the accounts already held; not reported here.
  const { data, loading, refreshing, reload, setData } = useLoad(
    async () => {
      firstPages.current += 1;
      return firstPage(query, await api.adminUsers(1, query));
    },
    { deps: [query] },
  );

  // The back end searches every account, not only the pages read; asked once typing pauses.
  useEffect(() => {
    if (search === query) return;
    const timer = setTimeout(() => setQuery(search), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search, query]);

  const loadMore = async () => {
    if (!data?.more || paging.current || data.search !== search) return;
    const asked = firstPages.current;
    const wanted = data.pages + 1;
    if (lastAsked.current.firstPage === asked && lastAsked.current.page >= wanted) return;
    lastAsked.current = { firstPage: asked, page: wanted };
    paging.current = true;
    setLoadingMore(true);
    try {
      const page = await api.adminUsers(wanted, data.search);
      if (asked === firstPages.current) setData((list) => list && nextPage(list, page));
    } catch {
      // The next scroll to the end asks again.
      lastAsked.current = { firstPage: asked, page: wanted - 1 };
    } finally {
      paging.current = false;
      setLoadingMore(false);
    }
  };

  const users = data?.users;
  const shown = useMemo(() => (users ?? []).filter((u) => userMatches(u, search)), [users, search]);

  return {
    // A new search keeps the list it replaces on screen until its answer comes.
    loading: loading && (data === undefined || data.search === query),
    refreshing,
    loadingMore,
    search,
    setSearch,
    shown,
    count: data?.total ?? data?.users.length ?? 0,
    onRefresh: reload,
    loadMore,
  };
}
