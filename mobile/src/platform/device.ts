import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** False on an emulator or simulator. */
export const isPhysicalDevice: boolean = Device.isDevice;

/** The name the owner gave the phone, when the platform tells it. */
export const deviceName: string | null = Device.deviceName ?? null;

/** The installed version name (app.json "version"), or null when the platform gives none. */
export const appVersion: string | null = Application.nativeApplicationVersion ?? null;

/** Android's per-app identifier, or null elsewhere or when unavailable. */
export function androidId(): string | null {
  if (Platform.OS !== 'android') return null;
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}

/** The vendor identifier on platforms that have one (not Android). */
export async function vendorId(): Promise<string | null> {
  if (Platform.OS !== 'ios') return null;
  return (await Application.getIosIdForVendorAsync()) ?? null;
}
