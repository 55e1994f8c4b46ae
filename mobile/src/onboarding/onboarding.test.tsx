import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ONBOARDING_DONE_KEY } from './onboardingKey';
import { OnboardingScreen } from './OnboardingScreen';
import { SplashScreen } from './SplashScreen';

// A phone that reports no installed version.
jest.mock('../platform/device', () => ({ appVersion: null }));

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes once, after its fade-out, which starts 2050 ms in', async () => {
    const onFinish = jest.fn();
    await render(<SplashScreen onFinish={onFinish} />);
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(500));
    expect(onFinish).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // Under Jest the native-driven fade ends as soon as it starts, so these removals come before it.
  it.each([
    ['half-way through its timeline', 1500],
    ['just before its fade-out starts', 2040],
  ])('does not finish when removed %s, not even later', async (_when, removedAt) => {
    const onFinish = jest.fn();
    const view = await render(<SplashScreen onFinish={onFinish} />);
    await act(async () => jest.advanceTimersByTime(removedAt));
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('OnboardingScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('walks five slides with the buttons, then stores the flag and finishes', async () => {
    const onFinish = jest.fn();
    await render(<OnboardingScreen onFinish={onFinish} />);
    expect(screen.getByTestId('onboarding-counter')).toHaveTextContent('1 / 5');
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByTestId('onboarding-counter')).toHaveTextContent('5 / 5');
    expect(screen.getByText('¡Empezar a vender!')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('onboarding-next'));
    await act(async () => {});
    expect(await AsyncStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('"Omitir" stores the flag before finishing', async () => {
    const onFinish = jest.fn(async () => {
      expect(await AsyncStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
    });
    await render(<OnboardingScreen onFinish={onFinish} />);
    await fireEvent.press(screen.getByText('Omitir'));
    await act(async () => {});
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stays when the flag cannot be stored, and a later press tries again', async () => {
    const onFinish = jest.fn();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await render(<OnboardingScreen onFinish={onFinish} />);
    await fireEvent.press(screen.getByText('Omitir'));
    await act(async () => {});
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-counter')).toHaveTextContent('1 / 5');
    await fireEvent.press(screen.getByText('Omitir'));
    await act(async () => {});
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
