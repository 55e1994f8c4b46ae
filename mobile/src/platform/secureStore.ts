import * as SecureStore from 'expo-secure-store';
import type { SecureSetOptions } from './types';
export type { SecureSetOptions } from './types';

/** Reads a secure text; null when nothing is stored under the key. */
export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setItem(key: string, value: string, options: SecureSetOptions = {}): Promise<void> {
  await SecureStore.setItemAsync(
    key,
    value,
    options.thisDeviceOnly ? { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY } : undefined,
  );
}

/** Deleting a key that holds nothing is not an error. */
export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
