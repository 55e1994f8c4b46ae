/*
 * The whole app on a phone whose account is blocked: the real Root, session store and HTTP client,
 * with notification permission granted; only the network (and the device's own report that it is a
 * phone with a push project) is played here.
 */
import { ERROR_CODES } from '@brondi/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { TUTORIAL_STORAGE_KEY } from '../catalog/useFirstRunTutorial';
import { useAuthStore } from '../core/authStore';
import { API_BASE } from '../core/http';
import { ONBOARDING_DONE_KEY } from '../onboarding/onboardingKey';
import { App } from './App';

jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  isPhysicalDevice: true,
}));
// A build that names its push project, as a release build does.
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  configuredProjectId: () => 'brondi-test-project',
}));

const USER = { id: 'u1', email: 'ana@correo.ec', name: 'Ana Torres', role: 'distribuidor' };
const BLOCKED = { message: 'Tu cuenta está bloqueada.', code: ERROR_CODES.accountBlocked };

let requests: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  (require('expo-secure-store') as { __reset: () => void }).__reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
  await AsyncStorage.setItem(TUTORIAL_STORAGE_KEY, '1');
  const push = require('expo-notifications');
  push.getPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
  push.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  useAuthStore.setState({ user: null, token: null, loading: true, pendingCredentials: null });
  requests = [];
});

afterEach(() => {
  const push = require('expo-notifications');
  push.getPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });
  push.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' });
  jest.useRealTimers();
});

/** Runs promise chains and timers for a good while, as a phone left on the blocked screen would. */
async function idle() {
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      for (let i = 0; i < 200; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(1000);
    });
  }
}

const count = (path: string) => requests.filter((r) => r.endsWith(` ${path}`)).length;

describe('a blocked account on a phone with notification permission', () => {
  it.each([
    ['blocked before the start', true],
    ['blocked while signed in', false],
  ])('%s: a couple of requests, then none', async (_label, blockedAtStart) => {
    let blocked = blockedAtStart;
    global.fetch = jest.fn(async (url: string, init: { method?: string } = {}) => {
      const path = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
      requests.push(`${init.method ?? 'GET'} ${path}`);
      // A phone in a loop would never let the test end: past this the network goes quiet.
      if (requests.length > 100) throw new TypeError('Network request failed');
      let status = 200;
      let body: unknown = {};
      if (path === '/auth/me') body = blocked ? { ...USER, role: 'blocked' } : USER;
      else if (path === '/notifications/token') {
        // The administrator's block lands while the phone registers.
        blocked = true;
        status = 403;
        body = BLOCKED;
      } else if (!path.startsWith('/app/')) {
        status = blocked ? 403 : 200;
        body = blocked ? BLOCKED : [];
      }
      return { status, text: async () => JSON.stringify(body) };
    }) as unknown as typeof fetch;
    await (
      require('expo-secure-store') as { setItemAsync: (k: string, v: string) => Promise<void> }
    ).setItemAsync('access_token', 'stored-token');

    await render(<App />);
    await idle();
    expect(await screen.findByText('Cuenta bloqueada')).toBeTruthy();
    const settled = requests.length;
    expect(count('/auth/me')).toBeLessThanOrEqual(2);
    expect(count('/notifications/token')).toBeLessThanOrEqual(1);

    await idle();
    expect(requests.slice(settled)).toEqual([]);
  });
});
