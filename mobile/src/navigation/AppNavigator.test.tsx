/*
 * The navigator with the real HTTP client, session store and offline queue; only the network
 * itself is played here, by a small back end that answers each path as the test says.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { API_BASE, http } from '../core/http';
import { offlineCache } from '../core/offlineCache';
import { QUOTE, SALE } from '../core/testRecords';
import { TUTORIAL_STORAGE_KEY } from '../catalog/useFirstRunTutorial';
import { ONBOARDING_DONE_KEY } from '../onboarding/onboardingKey';
import { ThemeProvider } from '../theme';
import { ConfirmProvider, ToastProvider } from '../ui';
import { AppNavigator, SESSION_EXPIRED_MESSAGE } from './AppNavigator';
import { navigationRef } from './navigationRef';

type Answer = { status: number; body?: unknown } | 'no answer';
let answer: (method: string, path: string) => Answer;

const USER = { id: 'u1', email: 'ana@correo.ec', name: 'Ana Torres', role: 'distribuidor' };
const secure = () =>
  require('expo-secure-store') as {
    __reset: () => void;
    setItemAsync: (key: string, value: string) => Promise<void>;
  };

beforeEach(async () => {
  jest.useFakeTimers();
  secure().__reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
  await AsyncStorage.setItem(TUTORIAL_STORAGE_KEY, '1');
  useAuthStore.setState({ user: null, token: null, loading: true, pendingCredentials: null });
  answer = () => ({ status: 200, body: {} });
  global.fetch = jest.fn(async (url: string, init: { method?: string }) => {
    const a = answer(init.method ?? 'GET', url.slice(API_BASE.length));
    if (a === 'no answer') throw new TypeError('Network request failed');
    return { status: a.status, text: async () => JSON.stringify(a.body ?? {}) };
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/** A start with a session stored from the last run. */
async function start() {
  await secure().setItemAsync('access_token', 'stored-token');
  await render(
    <ThemeProvider>
      <ToastProvider>
        <ConfirmProvider>
          <AppNavigator />
        </ConfirmProvider>
      </ToastProvider>
    </ThemeProvider>,
  );
}

/** Lets promise chains run inside act until `done` holds: nothing here waits on a timer. */
async function until(done: () => boolean | Promise<boolean>) {
  await act(async () => {
    for (let i = 0; i < 1000 && !(await done()); i += 1) await Promise.resolve();
  });
}

const endSplash = () => act(async () => jest.advanceTimersByTime(5000));

describe('the handlers are in place before the restore sends its first request', () => {
  it('a stored session the back end no longer knows: the expiry toast over the splash, then a signed-out start', async () => {
    answer = (_m, path) =>
      path === '/auth/me' ? { status: 401, body: { message: 'Token inválido' } } : { status: 200 };
    await start();
    expect(await screen.findByText(SESSION_EXPIRED_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await endSplash();
    // The sign-out that follows the expiry forgets the onboarding too.
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a restore without an answer: the sign-in under the offline banner', async () => {
    answer = () => 'no answer';
    await start();
    await endSplash();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeVisible();
  });
});

describe('the first answer after an outage sends the queue', () => {
  it.each([
    [
      '2 quotes and 1 sale accepted: the recovery toast counts 3',
      201,
      ['Conexión restaurada — 3 registro(s) sincronizados'],
    ],
    ['all of them refused: they leave the queue, and no toast', 400, []],
  ])('%s', async (_name, status, toasts) => {
    answer = (method, path) => {
      if (path === '/auth/me') return { status: 200, body: USER };
      if (method === 'POST')
        return {
          status,
          body: status === 201 ? { id: 'x', number: 'COT-000002' } : { message: 'Datos inválidos' },
        };
      return { status: 200, body: [] };
    };
    await start();
    await until(() => !useAuthStore.getState().loading);
    expect(useAuthStore.getState().user).toMatchObject({ id: 'u1' });
    await offlineCache.addPendingProforma(QUOTE);
    await offlineCache.addPendingProforma({ ...QUOTE, clientName: 'Otro cliente' });
    await offlineCache.addPendingVenta(SALE);

    const answers = answer;
    answer = () => 'no answer';
    await act(async () => {
      await http.get('/products').catch(() => {});
    });
    answer = answers;
    await act(async () => {
      await http.get('/products');
    });

    await until(async () => !offlineCache.isSyncing() && (await offlineCache.pendingCount()) === 0);
    expect(await offlineCache.pendingCount()).toBe(0);
    expect(screen.queryAllByText(/^Conexión restaurada/).map((n) => n.props.children)).toEqual(toasts);
  });
});

describe('notification taps', () => {
  /** Taps the notification the way the system reports it to the listener the navigator added. */
  const tap = (screen: string) => {
    const { addNotificationResponseReceivedListener: listen } = require('expo-notifications') as {
      addNotificationResponseReceivedListener: jest.Mock;
    };
    const listener = listen.mock.calls[listen.mock.calls.length - 1][0];
    return act(async () => listener({ notification: { request: { content: { data: { screen } } } } }));
  };
  const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('a tap over the splash opens nothing, not even later; the same tap on the signed-in stack opens its route', async () => {
    answer = (_method, path) => {
      if (path === '/auth/me') return { status: 200, body: { ...USER, role: 'admin' } };
      if (path === '/metas') return { status: 200, body: { month: '2027-01', goalAmount: 0, ventas: [] } };
      return { status: 200, body: [] };
    };
    await start();
    await until(() => !useAuthStore.getState().loading);
    await tap('admin-users');
    expect(navigationRef.isReady()).toBe(false);

    await endSplash();
    await until(() => navigationRef.isReady());
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(routes()).toEqual(['Main']);
    await tap('admin-users');
    expect(routes()).toEqual(['Main', 'AdminUsuarios']);
  });
});

describe('where the sign-in stack opens', () => {
  it.each([
    ['ran', 'register-screen'],
    ['did not run', 'login-screen'],
  ])(
    'when the onboarding %s at this start, it opens on %s, also after a later sign-out',
    async (ran, first) => {
      if (ran === 'ran') await AsyncStorage.removeItem(ONBOARDING_DONE_KEY);
      await render(
        <ThemeProvider>
          <ToastProvider>
            <ConfirmProvider>
              <AppNavigator />
            </ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>,
      );
      await endSplash();
      if (ran === 'ran') {
        await fireEvent.press(screen.getByTestId('onboarding-skip'));
        await until(() => screen.queryByTestId('onboarding-screen') === null);
      }
      expect(await screen.findByTestId(first)).toBeTruthy();

      await act(async () => useAuthStore.setState({ user: USER as never, token: 'a-token', loading: false }));
      await until(() => screen.queryByTestId(first) === null);
      await act(async () => useAuthStore.getState().logout('manual'));
      await until(() => useAuthStore.getState().user === null);
      expect(await screen.findByTestId(first)).toBeTruthy();
    },
  );
});
