import { useAuthStore } from '../core/authStore';
import { addTapListener } from '../platform/notifications';
import { navigationRef } from './navigationRef';
import { routeNotificationTap } from './notificationRoutes';

/** A tapped notification opens its screen for the signed-in user; returns the unsubscribe. */
export function listenForTaps(): () => void {
  return addTapListener((data: unknown) => {
    routeNotificationTap(data, useAuthStore.getState().user, navigationRef);
  });
}
