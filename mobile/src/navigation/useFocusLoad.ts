import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Runs `load` each time the screen gains focus (the first display included) and tells whether it
 * is still running; true from the start, so the first frame already shows the loading state.
 * `load` should be stable (useCallback) and handle its own failures.
 */
export function useFocusLoad(load: () => Promise<unknown>): boolean {
  const [loading, setLoading] = useState(true);
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      setLoading(true);
      load()
        .catch(() => undefined)
        .finally(() => alive && setLoading(false));
      return () => {
        alive = false;
      };
    }, [load]),
  );
  return loading;
}
