import { useNavigation } from '@react-navigation/native';

import { api } from '../../core/api';
import { useLoad } from '../../core/useLoad';
import type { AppScreenProps } from '../../navigation/types';

/** Loaded on every visit; both answers are applied together or not at all, and a failure keeps what was shown. */
async function loadDashboard() {
  const [stats, activity] = await Promise.all([api.adminStats(), api.adminActivity()]);
  return { stats, activity };
}

export function useAdminDashboardScreen() {
  const navigation = useNavigation<AppScreenProps<'AdminDashboard'>['navigation']>();
  // A failure is not reported: the offline banner and the session rules speak for the client.
  const { data, loading, refreshing, reload } = useLoad(loadDashboard);
  return {
    stats: data?.stats,
    activity: data?.activity ?? [],
    loading,
    refreshing,
    onRefresh: reload,
    openUsers: () => navigation.navigate('AdminUsuarios'),
    openProducts: () => navigation.navigate('AdminProductos'),
  };
}
