import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AiColors, SCHEMES, WashiColors } from './palettes';
import { migrateLegacy, THEME_STORAGE_KEY, ThemeProvider, useTheme } from './ThemeProvider';

function Probe() {
  const { scheme, colors, isDark, toggleTheme } = useTheme();
  return (
    <Pressable testID="toggle" onPress={toggleTheme}>
      <Text testID="state">{`${scheme} ${colors.bg} ${isDark ? 'dark' : 'light'}`}</Text>
    </Pressable>
  );
}

async function renderWithStored(value: string | null) {
  await AsyncStorage.clear();
  if (value !== null) await AsyncStorage.setItem(THEME_STORAGE_KEY, value);
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => {});
}

const state = () => screen.getByTestId('state').props.children as string;

describe('migrateLegacy', () => {
  it.each([
    ['dark', 'sumi'],
    ['light', 'washi'],
    ['sumi', 'sumi'],
    ['washi', 'washi'],
    ['murasaki', 'murasaki'],
    ['ai', 'ai'],
    ['', 'ai'],
    ['Sumi', 'ai'],
    ['solarized', 'ai'],
    [null, 'ai'],
  ])('%p gives %p', (stored, scheme) => {
    expect(migrateLegacy(stored)).toBe(scheme);
  });
});

describe('ThemeProvider', () => {
  it('runs in "ai" when nothing is stored', async () => {
    await renderWithStored(null);
    expect(state()).toBe(`ai ${AiColors.bg} dark`);
  });

  it('shows a legacy value mapped but leaves the store alone until the next change', async () => {
    await renderWithStored('light');
    expect(state()).toBe(`washi ${WashiColors.bg} light`);
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('light');

    await fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => {});
    expect(state()).toBe(`murasaki ${SCHEMES.murasaki.bg} dark`);
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('murasaki');
  });

  it('cycles sumi → washi → murasaki → ai and back, storing each', async () => {
    await renderWithStored('ai');
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await fireEvent.press(screen.getByTestId('toggle'));
      await act(async () => {});
      seen.push(state().split(' ')[0]);
    }
    expect(seen).toEqual(['sumi', 'washi', 'murasaki', 'ai']);
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('ai');
  });

  it('gives the "ai" look and inert actions without a provider', async () => {
    await render(<Probe />);
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(state()).toBe(`ai ${AiColors.bg} dark`);
  });

  it('keeps every palette in the stored form, six digits except the two translucent keys', () => {
    for (const palette of Object.values(SCHEMES)) {
      for (const [key, value] of Object.entries(palette)) {
        const digits = key === 'accentGlow' || key === 'overlay' ? 8 : 6;
        expect(value).toMatch(new RegExp(`^#[0-9A-F]{${digits}}$`));
      }
      expect(Object.keys(palette)).toHaveLength(23);
    }
  });
});
