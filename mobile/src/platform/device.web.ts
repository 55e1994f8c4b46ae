import appJson from '../../app.json';

// A browser is not a phone: no device name and no push.
export const isPhysicalDevice = false;

export const deviceName: string | null = null;

/** The web build is the version it was built from, the same name the Android build reports. */
export const appVersion: string | null = appJson.expo.version ?? null;

/**
 * Kept by the platform layer, apart from the session's keys, so signing out (which forgets the
 * session's copy of the identifier) leaves this browser the same device it was.
 */
export const INSTALLATION_ID_KEY = 'platform:installation_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's counterpart of Android's per-app identifier: made at random on the first call
 * and the same for this app in this browser from then on. Null where the browser keeps nothing.
 */
export function androidId(): string | null {
  try {
    const storage = window.localStorage;
    let id = storage.getItem(INSTALLATION_ID_KEY);
    if (!id) {
      id = randomId();
      storage.setItem(INSTALLATION_ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

export async function vendorId(): Promise<string | null> {
  return null;
}
