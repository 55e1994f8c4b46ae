import type { AuthResponse, User } from '@brondi/contract';
import { create } from 'zustand';

import * as device from '../platform/device';
import * as files from '../platform/files';
import * as kvStore from '../platform/kvStore';
import * as notifications from '../platform/notifications';
import * as secureStore from '../platform/secureStore';
import { api } from './api';
import { ACCESS_TOKEN_KEY, resetSessionExpired } from './http';
import { CACHE_KEYS, offlineCache } from './offlineCache';

/** Secure keys of the session. */
export const SECURE_KEYS = {
  ACCESS_TOKEN: ACCESS_TOKEN_KEY,
  DEVICE_ID: 'device_id',
  BIOMETRIC_EMAIL: 'biometric_email',
  BIOMETRIC_ENABLED: 'biometric_enabled',
} as const;

export const ONBOARDING_DONE_KEY = '@onboarding_done';
export const CART_DRAFTS_FILE = 'cart_drafts.json';

export type LogoutReason = 'manual' | 'session-expired';

/** What `login` yields: the conflict marker, or nothing when the session opened. */
export type LoginResult = { conflict: true; message?: string } | { conflict?: undefined };

export interface PendingCredentials {
  email: string;
  password: string;
}

export type AuthState = {
  user: User | null;
  /** The current session's token; requests read the secure key instead. */
  token: string | null;
  /** True until the first `initialize` has ended. */
  loading: boolean;
  deviceId: string | null;
  /** Kept from a login refused because another device holds the session. */
  pendingCredentials: PendingCredentials | null;

  initialize: () => Promise<void>;
  login: (email: string, password: string) => Promise<LoginResult>;
  register: (email: string, name: string, password: string) => Promise<void>;
  forceLogoutOther: () => Promise<void>;
  logout: (reason?: LogoutReason) => Promise<void>;
  /**
   * Reads the signed-in account again, e.g. after an answer said it was blocked, so the screens
   * follow its new role. One read at a time; a failure or a sign-out meanwhile changes nothing.
   */
  refreshUser: () => Promise<void>;
  getOrCreateDeviceId: () => Promise<string>;
  registerPushToken: () => Promise<void>;
};

/** This device's identifier: the stored one, else the first the platform offers, then stored. */
export async function getOrCreateDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(SECURE_KEYS.DEVICE_ID);
  if (stored) return stored;
  const id =
    device.androidId() ||
    (await device.vendorId().catch(() => null)) ||
    device.deviceName ||
    `device-${Date.now()}`;
  await secureStore.setItem(SECURE_KEYS.DEVICE_ID, id);
  return id;
}

/** Push problems are the build's or the network's, not the user's: they go to the log, not the screen. */
function warnPush(what: string, err?: unknown): void {
  const reason = err instanceof Error ? err.message : err ? String(err) : '';
  console.warn(`Push notifications: ${what}${reason ? ` (${reason})` : ''}`);
}

/**
 * Registers this device for push notifications under the signed-in account. Emulators, the
 * browser and a refused permission post nothing. A build without a push project, a token the
 * push service refuses and a failed post are logged; the next sign-in tries again.
 */
export async function registerPushToken(): Promise<void> {
  if (!device.isPhysicalDevice) return;
  // The back end refuses every call of a blocked account; asking would only be refused again.
  if (useAuthStore.getState().user?.role === 'blocked') return;
  // The build decides it (app.config.js: EXPO_PUBLIC_PUSH_PROJECT_ID, else extra.eas.projectId).
  const projectId = notifications.configuredProjectId();
  if (!projectId) {
    if (__DEV__) {
      warnPush('this build names no push project; set EXPO_PUBLIC_PUSH_PROJECT_ID or extra.eas.projectId');
    }
    return;
  }
  await notifications.setAndroidChannel();
  if (!(await notifications.requestPermission())) return;
  let token: string | null;
  try {
    token = await notifications.getPushToken(projectId);
  } catch (err) {
    warnPush('no token from the push service', err);
    return;
  }
  if (!token) return;
  try {
    await api.registerPushToken(token);
  } catch (err) {
    warnPush('the back end did not take the token', err);
  }
}

function startPushRegistration(): void {
  registerPushToken().catch((err) => warnPush('registration failed', err));
}

/** What every successful sign-in starts: records made without a session go out under this one. */
function afterSignIn(): void {
  resetSessionExpired();
  offlineCache.syncIfPending();
}

/** True when both records hold the same fields with the same values. */
function sameFields(a: User, b: User): boolean {
  const keys = Object.keys(a) as (keyof User)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => k in b && JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

async function storeToken(answer: AuthResponse): Promise<string> {
  const token = answer?.access_token;
  if (!token) throw new Error('El servidor no entregó una sesión.');
  await secureStore.setItem(SECURE_KEYS.ACCESS_TOKEN, token, { thisDeviceOnly: true });
  return token;
}

export const useAuthStore = create<AuthState>()((set, get) => {
  const currentDeviceId = async () => get().deviceId ?? (await getOrCreateDeviceId());
  let refreshingUser = false;

  return {
    user: null,
    token: null,
    loading: true,
    deviceId: null,
    pendingCredentials: null,

    initialize: async () => {
      try {
        const token = await secureStore.getItem(SECURE_KEYS.ACCESS_TOKEN);
        const deviceId = await getOrCreateDeviceId();
        set({ deviceId });
        if (!token) {
          set({ loading: false });
          return;
        }
        const user = await api.me();
        set({ user, token, loading: false });
        startPushRegistration();
      } catch {
        // Whatever went wrong, the start ends signed out.
        try {
          await secureStore.deleteItem(SECURE_KEYS.ACCESS_TOKEN);
        } catch {
          // nothing more to do
        }
        set({ loading: false });
      }
    },

    login: async (email, password) => {
      const deviceId = await currentDeviceId();
      const answer = await api.login({ email, password, deviceId });
      if (answer?.conflict === true) {
        set({ pendingCredentials: { email, password } });
        return { conflict: true, message: answer.message };
      }
      const token = await storeToken(answer);
      const user = await api.me();
      set({ user, token, pendingCredentials: null });
      afterSignIn();
      startPushRegistration();
      return {};
    },

    register: async (email, name, password) => {
      const deviceId = await currentDeviceId();
      const answer = await api.register({ email, name, password, deviceId });
      const token = await storeToken(answer);
      const user = await api.me();
      set({ user, token });
      afterSignIn();
      startPushRegistration();
    },

    forceLogoutOther: async () => {
      const deviceId = await currentDeviceId();
      const pending = get().pendingCredentials;
      if (!pending) throw new Error('No hay credenciales pendientes');
      const answer = await api.forceLogoutOther({
        email: pending.email,
        password: pending.password,
        deviceId,
      });
      const token = await storeToken(answer);
      const user = await api.me();
      set({ user, token, pendingCredentials: null });
      afterSignIn();
    },

    refreshUser: async () => {
      const signedIn = get().user;
      if (!signedIn || refreshingUser) return;
      refreshingUser = true;
      try {
        const me = await api.me();
        // The same account with the same fields keeps its record: whatever follows a new user
        // record (the push registration first) must not run again for nothing.
        const shown = get().user;
        if (me && shown?.id === signedIn.id && !sameFields(shown, me)) set({ user: me });
      } catch {
        // the next answer that says "blocked" asks again
      } finally {
        refreshingUser = false;
      }
    },

    logout: async (reason = 'manual') => {
      await Promise.allSettled(Object.values(SECURE_KEYS).map((key) => secureStore.deleteItem(key)));
      const account = get().user?.id;
      try {
        await kvStore.multiRemove([ONBOARDING_DONE_KEY, CACHE_KEYS.PRODUCTS]);
      } catch {
        // Signing out never fails.
      }
      // An expired session keeps the unsent records: their owner's next session sends them. Signing
      // out by choice drops this account's records only; another account's wait for it.
      if (reason !== 'session-expired' && account) {
        try {
          await offlineCache.dropRecordsOf(String(account));
        } catch {
          // Signing out never fails.
        }
      }
      try {
        await files.deleteFile(files.documentDirectory + CART_DRAFTS_FILE);
      } catch {
        // Signing out never fails.
      }
      set({ user: null, token: null, pendingCredentials: null });
    },

    getOrCreateDeviceId,
    registerPushToken,
  };
});

// The offline queue stamps and sends records under the account signed in now.
useAuthStore.subscribe((state, previous) => {
  if (state.user?.id !== previous.user?.id) offlineCache.setOwner(state.user ? String(state.user.id) : null);
});

// Notifications that arrive while the app is open show like any other, from the first load.
try {
  notifications.setForegroundPresentation();
} catch {
  // No notification service here (tests, some browsers).
}
