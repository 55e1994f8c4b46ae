import type { NavigationBarLook } from './systemBars';

export { StatusBar, setStatusBarStyle } from 'expo-status-bar';
export type { StatusBarStyle } from 'expo-status-bar';
export type { NavigationBarLook };

// A browser has no system navigation bar to style.
export async function setNavigationBar(_look: NavigationBarLook): Promise<void> {}
