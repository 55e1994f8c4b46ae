import type { AuthenticateOptions } from './types';

export type { AuthenticateOptions };

// Browsers offer no biometric prompt the app can use for this.
export async function hasHardware(): Promise<boolean> {
  return false;
}

export async function isEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticate(
  _promptMessage: string,
  _options: AuthenticateOptions = {},
): Promise<boolean> {
  return false;
}
