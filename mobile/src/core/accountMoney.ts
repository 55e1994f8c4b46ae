import { useMemo } from 'react';

import { accountMoney, type AccountMoney } from '../lib/quoteMoney';
import { useAuthStore } from './authStore';

/** The money texts of the signed-in account, from the country of the account record the session holds. */
export function useAccountMoney(): AccountMoney {
  const country = useAuthStore((s) => s.user?.country ?? null);
  return useMemo(() => accountMoney(country), [country]);
}
