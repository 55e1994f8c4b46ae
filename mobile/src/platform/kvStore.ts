import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value texts (queues, product copy, flags). Not for secrets: see secureStore. */
export async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

/** Removes several keys in one operation. */
export async function multiRemove(keys: readonly string[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
}
