import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FirstRunTutorial } from './FirstRunTutorial';
import { TUTORIAL_STORAGE_KEY, useFirstRunTutorial } from './useFirstRunTutorial';

/** The home dashboard's use of the pair, reduced to what the tour needs. */
function Host() {
  const { shouldShowTutorial, isLoading, markCompleted } = useFirstRunTutorial();
  return (
    <>
      <Text testID="state">{isLoading ? 'loading' : shouldShowTutorial ? 'shown' : 'hidden'}</Text>
      {shouldShowTutorial && <FirstRunTutorial onComplete={markCompleted} />}
    </>
  );
}

const state = () => screen.getByTestId('state').props.children;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('first-run tutorial', () => {
  it('walks through four steps and stores the flag when finished', async () => {
    await render(<Host />);
    await waitFor(() => expect(state()).toBe('shown'));
    expect(screen.getByText('Bienvenido a Brondi Zudivu')).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();

    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByTestId('tutorial-next-button'));
    expect(screen.getByText('Metas de ventas')).toBeTruthy();
    expect(screen.getByText('4 / 4')).toBeTruthy();
    await fireEvent.press(screen.getByText('¡Empezar a usar!'));

    expect(state()).toBe('hidden');
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(TUTORIAL_STORAGE_KEY)).toBe('1'));
  });

  it('"Saltar" on step 2 closes the tour and stores the flag just the same', async () => {
    await render(<Host />);
    await waitFor(() => expect(state()).toBe('shown'));
    await fireEvent.press(screen.getByTestId('tutorial-next-button'));
    expect(screen.getByText('2 / 4')).toBeTruthy();
    await fireEvent.press(screen.getByText('Saltar'));
    expect(state()).toBe('hidden');
    await waitFor(async () => expect(await AsyncStorage.getItem(TUTORIAL_STORAGE_KEY)).toBe('1'));
  });

  it.each([
    { value: '1', expected: 'hidden' },
    { value: '', expected: 'shown' },
    { value: 'true', expected: 'shown' },
  ])('a stored $value leaves the tour $expected', async ({ value, expected }) => {
    await AsyncStorage.setItem(TUTORIAL_STORAGE_KEY, value);
    await render(<Host />);
    await waitFor(() => expect(state()).toBe(expected));
  });

  it('never shows when the flag cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await render(<Host />);
    await waitFor(() => expect(state()).toBe('hidden'));
  });

  it('a failed write still hides the tour for this mount', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await render(<Host />);
    await waitFor(() => expect(state()).toBe('shown'));
    await fireEvent.press(screen.getByText('Saltar'));
    expect(state()).toBe('hidden');
  });
});
