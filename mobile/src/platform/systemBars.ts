import { NavigationBar } from 'expo-navigation-bar';

export { StatusBar, setStatusBarStyle } from 'expo-status-bar';
import type { NavigationBarLook } from './types';

export type { NavigationBarLook, StatusBarLook } from './types';

/**
 * Styles Android's navigation bar. The app draws edge to edge, so the bar is transparent over
 * the app's own background: `backgroundColor` is what the screen behind it shows, and only the
 * button style is set on the bar itself.
 */
export async function setNavigationBar(look: NavigationBarLook): Promise<void> {
  NavigationBar.setStyle(look.buttonStyle);
}
