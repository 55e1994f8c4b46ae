import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * React Native's alert does nothing in a browser, so the browser's own dialogs stand in: one
 * button (or none) is an alert, more are a confirm whose OK is the first button that is not the
 * cancel one.
 */
// The browser's dialogs can only be closed through their buttons, so `cancelable` needs nothing here.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (typeof window === 'undefined') return;
  if (!buttons || buttons.length <= 1) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel');
  const action = buttons.find((b) => b !== cancel) ?? buttons[0];
  if (window.confirm(text)) action.onPress?.();
  else cancel?.onPress?.();
}
