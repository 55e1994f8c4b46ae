function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Este navegador no permite guardar datos.');
  }
  return window.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storage().removeItem(key);
}

export async function multiRemove(keys: readonly string[]): Promise<void> {
  const s = storage();
  for (const key of keys) s.removeItem(key);
}
