import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: a tap outside the dialog or the back button does not close it. */
  cancelable?: boolean;
}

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
