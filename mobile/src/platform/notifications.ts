import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import type { NotificationData } from './types';
export type { NotificationData } from './types';

/** The channel "default" at the highest importance with a short vibration. */
export async function setAndroidChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
  });
}

/** Reads the permission and asks the user only when it is not granted yet. */
export async function requestPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

/** The push project named by the build's configuration (app.json's `extra.eas.projectId`), or null. */
export function configuredProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id ? id : null;
}

/** The push service's token of this device for the app's project. */
export async function getPushToken(projectId: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data || null;
}

/** Notifications arriving while the app is in front show, list, sound and badge as usual. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** Calls `onTap` with the notification's data whenever the user taps one; yields the unsubscribe. */
export function addTapListener(onTap: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    onTap((response.notification.request.content.data ?? {}) as NotificationData);
  });
  return () => subscription.remove();
}
