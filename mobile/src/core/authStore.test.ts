import type { User } from '@brondi/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as files from '../platform/files';
import * as notifications from '../platform/notifications';
import { api } from './api';
import { useAuthStore } from './authStore';
import { ApiError } from './http';

jest.mock('./api', () => ({
  api: { login: jest.fn(), me: jest.fn(), registerPushToken: jest.fn(), forceLogoutOther: jest.fn() },
}));
jest.mock('../platform/files', () => ({ documentDirectory: 'file:///docs/', deleteFile: jest.fn() }));
let mockPhysicalDevice = true;
jest.mock('../platform/device', () => ({
  get isPhysicalDevice() {
    return mockPhysicalDevice;
  },
  deviceName: 'Pixel de Ana',
  appVersion: '1.0.0',
  androidId: () => 'android-123',
  vendorId: async () => null,
}));
jest.mock('../platform/notifications', () => ({
  setAndroidChannel: jest.fn(),
  requestPermission: jest.fn(),
  getPushToken: jest.fn(),
  configuredProjectId: jest.fn(() => 'b1c2d3e4-0000-4000-8000-000000000001'),
  setForegroundPresentation: jest.fn(),
}));

const mocked = <T>(fn: T) => fn as unknown as jest.Mock;
const secure = SecureStore as unknown as {
  __reset: () => void;
  getItemAsync: (k: string) => Promise<string | null>;
};
const user: User = {
  id: 'u1',
  name: 'Ana',
  email: 'ana@x.ec',
  role: 'user',
  country: 'EC',
  createdAt: '2026-01-01',
};

beforeEach(async () => {
  secure.__reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  useAuthStore.setState({ user: null, token: null, loading: true, deviceId: null, pendingCredentials: null });
});

describe('logout', () => {
  it.each([
    ['manual', ['@kador_theme']],
    ['session-expired', ['@kador_theme', 'offline:proformas:v1', 'offline:ventas:v1']],
  ] as const)('"%s" removes the session and keeps %j', async (reason, kept) => {
    const removedOnEvery = ['@onboarding_done', 'cache:products:v2'];
    for (const key of [...removedOnEvery, 'offline:proformas:v1', 'offline:ventas:v1', '@kador_theme']) {
      await AsyncStorage.setItem(key, '[]');
    }
    for (const key of ['access_token', 'device_id', 'biometric_email', 'biometric_enabled']) {
      await SecureStore.setItemAsync(key, 'x');
    }
    useAuthStore.setState({
      user,
      token: 't',
      deviceId: 'dev-1',
      pendingCredentials: { email: 'a', password: 'b' },
    });

    await useAuthStore.getState().logout(reason === 'manual' ? undefined : reason);

    const remaining = (await AsyncStorage.getAllKeys()).slice().sort();
    expect(remaining).toEqual([...kept].sort());
    for (const key of ['access_token', 'device_id', 'biometric_email', 'biometric_enabled']) {
      expect(await secure.getItemAsync(key)).toBeNull();
    }
    expect(files.deleteFile).toHaveBeenCalledWith('file:///docs/cart_drafts.json');
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      pendingCredentials: null,
      deviceId: 'dev-1',
    });
  });

  it.each([
    ['manual', ['de Bruno']],
    ['session-expired', ['de Ana', 'de Bruno']],
  ] as const)('"%s" leaves the other accounts\' queued records as they are: %j', async (reason, kept) => {
    const record = (clientName: string, owner: string, n: number) => ({
      ...{ cotizacionNumber: 'P-1', clientName, totalVenta: 1, comision: 0, products: [] },
      _offlineId: `LOCAL-${n}`,
      _idempotencyKey: `k${n}`,
      _ownerId: owner,
    });
    await AsyncStorage.setItem(
      'offline:ventas:v1',
      JSON.stringify([record('de Ana', 'u1', 1), record('de Bruno', 'u2', 2)]),
    );
    useAuthStore.setState({ user, token: 't' });
    await useAuthStore.getState().logout(reason);
    const left = JSON.parse((await AsyncStorage.getItem('offline:ventas:v1')) ?? '[]');
    expect(left.map((r: { clientName: string }) => r.clientName)).toEqual(kept);
  });

  it('never fails, whatever storage does', async () => {
    mocked(files.deleteFile).mockRejectedValueOnce(new Error('io'));
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('io'));
    useAuthStore.setState({ user });
    await expect(useAuthStore.getState().logout()).resolves.toBeUndefined();
    expect(useAuthStore.getState().user).toBeNull();
  });
});

describe('initialize', () => {
  it('a stored token that cannot be checked ends signed out with the token deleted', async () => {
    await SecureStore.setItemAsync('access_token', 'tok');
    mocked(api.me).mockRejectedValueOnce(new ApiError(0, null));
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false, deviceId: 'android-123' });
    expect(await secure.getItemAsync('access_token')).toBeNull();
    expect(await secure.getItemAsync('device_id')).toBe('android-123');
  });
});

describe('login', () => {
  it('a conflict keeps the credentials for closing the other session, with the same device id', async () => {
    mocked(api.login).mockResolvedValueOnce({ conflict: true, message: 'Sesión activa en otro equipo' });
    const result = await useAuthStore.getState().login('ana@x.ec', 'secreto1');
    expect(result).toEqual({ conflict: true, message: 'Sesión activa en otro equipo' });
    expect(useAuthStore.getState().pendingCredentials).toEqual({ email: 'ana@x.ec', password: 'secreto1' });
    expect(await secure.getItemAsync('access_token')).toBeNull();

    mocked(api.forceLogoutOther).mockResolvedValueOnce({ access_token: 'tok-new' });
    mocked(api.me).mockResolvedValueOnce(user);
    await useAuthStore.getState().forceLogoutOther();
    expect(api.forceLogoutOther).toHaveBeenCalledWith({
      email: 'ana@x.ec',
      password: 'secreto1',
      deviceId: 'android-123',
    });
    expect(useAuthStore.getState()).toMatchObject({ user, token: 'tok-new', pendingCredentials: null });
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'tok-new', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  it('closing the other session without a pending conflict fails with the fixed message', async () => {
    await expect(useAuthStore.getState().forceLogoutOther()).rejects.toThrow(
      'No hay credenciales pendientes',
    );
    expect(api.forceLogoutOther).not.toHaveBeenCalled();
  });
});

describe('registerPushToken', () => {
  it('posts nothing when the permission is refused, and asks again next time', async () => {
    mocked(notifications.requestPermission).mockResolvedValue(false);
    await useAuthStore.getState().registerPushToken();
    await useAuthStore.getState().registerPushToken();
    expect(notifications.setAndroidChannel).toHaveBeenCalledTimes(2);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(2);
    expect(api.registerPushToken).not.toHaveBeenCalled();
  });

  it("posts the token of the build's project once granted; a failed post is logged, not thrown", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked(notifications.requestPermission).mockResolvedValue(true);
    mocked(notifications.getPushToken).mockResolvedValue('ExponentPushToken[abc]');
    mocked(api.registerPushToken).mockRejectedValueOnce(new ApiError(500, {}));
    await expect(useAuthStore.getState().registerPushToken()).resolves.toBeUndefined();
    expect(notifications.getPushToken).toHaveBeenCalledWith('b1c2d3e4-0000-4000-8000-000000000001');
    expect(api.registerPushToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the back end did not take the token'));
    warn.mockRestore();
  });

  it.each([
    ['names no push project', () => mocked(notifications.configuredProjectId).mockReturnValueOnce(null)],
    [
      'gets no token from the push service',
      () =>
        mocked(notifications.getPushToken).mockRejectedValueOnce(new Error('FirebaseApp is not initialized')),
    ],
  ])('a build that %s posts nothing and says why in the log', async (_what, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked(notifications.requestPermission).mockResolvedValue(true);
    arrange();
    await useAuthStore.getState().registerPushToken();
    expect(api.registerPushToken).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Push notifications: /));
    warn.mockRestore();
  });

  it('does nothing at all on an emulator', async () => {
    mockPhysicalDevice = false;
    try {
      await useAuthStore.getState().registerPushToken();
    } finally {
      mockPhysicalDevice = true;
    }
    expect(notifications.setAndroidChannel).not.toHaveBeenCalled();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(api.registerPushToken).not.toHaveBeenCalled();
  });
});

describe('refreshUser', () => {
  it('keeps the stored record while the account is unchanged, and takes a changed one', async () => {
    useAuthStore.setState({ user });
    mocked(api.me)
      .mockResolvedValueOnce({ ...user })
      .mockResolvedValueOnce({ ...user, role: 'blocked' });
    await useAuthStore.getState().refreshUser();
    expect(useAuthStore.getState().user).toBe(user);
    await useAuthStore.getState().refreshUser();
    expect(useAuthStore.getState().user).toEqual({ ...user, role: 'blocked' });
  });
});
