import appJson from '../../app.json';

// A browser is not a phone: no device name, no Android identifier, no push.
export const isPhysicalDevice = false;

export const deviceName: string | null = null;

/** The web build is the version it was built from, the same name the Android build reports. */
export const appVersion: string | null = appJson.expo.version ?? null;

export function androidId(): string | null {
  return null;
}

export async function vendorId(): Promise<string | null> {
  return null;
}
