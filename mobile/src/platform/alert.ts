import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './types';
export type { AlertButton, AlertOptions } from './types';

/** The platform's own alert dialog; without buttons it has a single "OK". */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (options) Alert.alert(title, message, buttons, options);
  else Alert.alert(title, message, buttons);
}
