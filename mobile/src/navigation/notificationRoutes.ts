import type { User } from '@brondi/contract';

import type { AppStackParamList } from './types';

type NotificationRoute = { route: keyof AppStackParamList; adminOnly: boolean };

/** A notification's `screen` value to the route its tap opens. */
export const NOTIFICATION_ROUTES: Record<string, NotificationRoute> = {
  home: { route: 'Main', adminOnly: false },
  admin: { route: 'AdminDashboard', adminOnly: true },
  'admin-users': { route: 'AdminUsuarios', adminOnly: true },
};

interface NavigatorLike {
  isReady(): boolean;
  navigate(route: keyof AppStackParamList, params: undefined, options: { pop: true }): void;
}

/**
 * Opens the route a tapped notification names. A tap that cannot be followed now (unknown
 * screen, not an admin, signed-in stack not shown) is dropped, never replayed later.
 */
export function routeNotificationTap(
  data: unknown,
  user: Pick<User, 'role'> | null | undefined,
  nav: NavigatorLike,
): keyof AppStackParamList | null {
  if (data === null || typeof data !== 'object') return null;
  const screen = (data as Record<string, unknown>).screen;
  if (typeof screen !== 'string' || !Object.prototype.hasOwnProperty.call(NOTIFICATION_ROUTES, screen))
    return null;
  const { route, adminOnly } = NOTIFICATION_ROUTES[screen];
  if (adminOnly && user?.role !== 'admin') return null;
  if (!nav.isReady()) return null;
  // A route already on the stack is returned to, never stacked a second time.
  nav.navigate(route, undefined, { pop: true });
  return route;
}
