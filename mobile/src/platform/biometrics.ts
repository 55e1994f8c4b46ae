import * as LocalAuthentication from 'expo-local-authentication';
import type { AuthenticateOptions } from './types';
export type { AuthenticateOptions } from './types';

export async function hasHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export async function isEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** True only when the user passed the prompt. */
export async function authenticate(
  promptMessage: string,
  options: AuthenticateOptions = {},
): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel: options.cancelLabel,
    fallbackLabel: options.fallbackLabel,
  });
  return result.success;
}
