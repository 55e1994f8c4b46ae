import { useMemo } from 'react';

import { accountMoney, type AccountMoney } from '../lib/quoteMoney';
import { useAuthStore } from './authStore';

/** The signed-in account's money texts; they follow the account when its country changes. */
export function useAccountMoney(): AccountMoney {
  const country = useAuthStore((s) => s.user?.country ?? null);
  return useMemo(() => accountMoney(country), [country]);
}
