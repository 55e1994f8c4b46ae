/*
 * The start-up gate over the real navigator; only the network is played here. The configuration
 * document is asked for once per run, and its answer may come at any time, even long after the
 * sign-in is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../core/authStore';
import { ONBOARDING_DONE_KEY } from '../onboarding/onboardingKey';
import { App } from './App';

const MAINTENANCE = {
  minVersion: '0.0.1',
  latestVersion: '0.0.1',
  apkUrl: 'https://example.test/app.apk',
  maintenance: true,
  maintenanceMessage: 'Volvemos en una hora.',
};

let releaseConfig: (doc: unknown) => void;
let configCalls = 0;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
  useAuthStore.setState({ user: null, token: null, loading: true, pendingCredentials: null });
  configCalls = 0;
  global.fetch = jest.fn(async (url: string) => {
    if (url.endsWith('/api/app/config')) {
      configCalls += 1;
      const doc = await new Promise((resolve) => (releaseConfig = resolve));
      return { status: 200, json: async () => doc, text: async () => JSON.stringify(doc) };
    }
    return { status: 401, json: async () => ({}), text: async () => '{}' };
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const flush = () => act(async () => jest.advanceTimersByTime(5000));

describe('the start-up gate', () => {
  it('a maintenance answer that arrives after the sign-in is drawn replaces the whole app', async () => {
    await render(<App />);
    await flush();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    await act(async () => releaseConfig(MAINTENANCE));
    expect(screen.getByTestId('maintenance-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(configCalls).toBe(1);
  });

  it('an answer that says nothing keeps the app as it is, and nothing asks again', async () => {
    await render(<App />);
    await act(async () => releaseConfig({ unexpected: true }));
    await flush();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    await flush();
    expect(configCalls).toBe(1);
  });
});
