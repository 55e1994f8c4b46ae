import type { Palette } from '../theme';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { makeNavTheme } from './navTheme';

interface Scheme {
  colors: Palette;
  isDark: boolean;
}

/** The sign-in stack in the scheme's navigation theme. */
export function ThemedAuthStack({ colors, isDark, startOnRegister }: Scheme & { startOnRegister: boolean }) {
  return <AuthStack startOnRegister={startOnRegister} navTheme={makeNavTheme(colors, isDark)} />;
}

/** The signed-in stack in the scheme's navigation theme. */
export function ThemedSignedInStack({ colors, isDark }: Scheme) {
  return <AppStack navTheme={makeNavTheme(colors, isDark)} />;
}
