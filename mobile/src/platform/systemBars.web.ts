import type { NavigationBarLook, StatusBarLook } from './types';

export type { NavigationBarLook, StatusBarLook } from './types';

// A browser tab has no status bar or system navigation bar to style; the page's own background
// shows where a phone would draw them.
export function StatusBar(_look: StatusBarLook): null {
  return null;
}

export function setStatusBarStyle(_style: StatusBarLook['style']): void {}

export async function setNavigationBar(_look: NavigationBarLook): Promise<void> {}
