import type { NotificationData } from './types';

export type { NotificationData };

// The browser build receives no push notifications: no channel, no permission, no token, no taps.
export async function setAndroidChannel(): Promise<void> {}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export function configuredProjectId(): string | null {
  return null;
}

export async function getPushToken(_projectId: string): Promise<string | null> {
  return null;
}

export function setForegroundPresentation(): void {}

export function addTapListener(_onTap: (data: NotificationData) => void): () => void {
  return () => {};
}
