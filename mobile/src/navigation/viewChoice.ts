import type { User } from '@brondi/contract';

export type TopView = 'splash' | 'onboarding' | 'spinner' | 'auth' | 'blocked' | 'app';

/** Which top-level view the navigator shows; the first match wins. */
export function chooseView(s: {
  splash: boolean;
  onboarding: boolean;
  loading: boolean;
  user: Pick<User, 'role'> | null | undefined;
}): TopView {
  if (s.splash) return 'splash';
  if (s.onboarding) return 'onboarding';
  if (s.loading) return 'spinner';
  if (!s.user) return 'auth';
  // An administrator marks a suspended account with this role in its own record.
  if (s.user.role === 'blocked') return 'blocked';
  return 'app';
}
