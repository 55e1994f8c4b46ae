import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface LoadOptions<T> {
  /**
   * Load again each time the screen comes back into view (the default), or only once on mount and
   * whenever `deps` change. Screens outside a navigator (gates, sheets) pass false.
   */
  onFocus?: boolean;
  /** Values the fetcher reads; a change loads again at once. */
  deps?: DependencyList;
  /** Data to show before the first answer, e.g. a copy kept on the phone. */
  initial?: T;
}

/** What started a load: the display (mount, focus, a change of `deps`) or `reload()`. */
export type LoadReason = 'display' | 'reload';

export interface Load<T> {
  /** The last answer, or `initial` until there is one. A failed load keeps what was shown. */
  data: T | undefined;
  /** A load started by the display (mount, focus or a change of `deps`) is running. True from the
   * first frame, so the screen can show its skeleton without a flash of empty content. */
  loading: boolean;
  /** A load started by `reload()` (pull to refresh, a retry button) is running. */
  refreshing: boolean;
  /** What the last load threw; cleared by the next answer. */
  error: unknown;
  /** Loads again; resolves when the answer is applied, never rejects. */
  reload: () => Promise<void>;
  /** Replaces the data locally, e.g. after an edit the server has accepted. */
  setData: (next: T | undefined | ((prev: T | undefined) => T | undefined)) => void;
}

/**
 * The one way a screen loads what it shows. Only the newest load's answer is applied, so a slow
 * answer to an old focus never overwrites a newer one, and nothing is set after the screen is gone.
 * The fetcher is told what started it, for a screen whose pull to refresh loads unlike its focus.
 */
export function useLoad<T>(
  fetcher: (reason: LoadReason) => Promise<T>,
  options: LoadOptions<T> = {},
): Load<T> {
  const { onFocus = true, deps = [], initial } = options;
  const [data, setData] = useState<T | undefined>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (reason: LoadReason, setBusy: (busy: boolean) => void) => {
    const ticket = ++latest.current;
    setBusy(true);
    const current = () => mounted.current && ticket === latest.current;
    try {
      const answer = await fetcherRef.current(reason);
      if (!current()) return;
      setData(answer);
      setError(null);
    } catch (err) {
      if (current()) setError(err);
    } finally {
      // A newer load owns the flags; it clears both when it ends.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Deps are the caller's; the fetcher is read through a ref so it need not be memoised.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const onDisplay = useCallback(() => void run('display', setLoading), [run, ...deps]);
  // Chosen once per call site: a screen never switches between the two.
  const useOnDisplay = onFocus ? useFocusEffect : useMountEffect;
  useOnDisplay(onDisplay);

  const reload = useCallback(() => run('reload', setRefreshing), [run]);
  return { data, loading, refreshing, error, reload, setData };
}

/** `useEffect` shaped like `useFocusEffect`: runs on mount and whenever the callback changes. */
function useMountEffect(effect: () => void): void {
  useEffect(effect, [effect]);
}
