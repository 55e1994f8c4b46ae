import type { SecureSetOptions } from './types';

export type { SecureSetOptions };

/*
 * Browsers have no keystore: the page's own localStorage stands in, under a prefix of its own so
 * the secure keys never collide with the key-value store's. It is readable by scripts of this
 * origin only, which is the best a browser offers.
 */
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Este navegador no permite guardar datos.');
  }
  return window.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string, _options: SecureSetOptions = {}): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
