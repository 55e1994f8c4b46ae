import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from '../theme';

/** The navigation theme of both stacks, rebuilt on every draw so a scheme change reaches them at once. */
export function makeNavTheme(colors: Palette, isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: isDark,
    colors: {
      ...base.colors,
      background: colors.bg,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      primary: colors.accent,
      notification: colors.red,
    },
  };
}
