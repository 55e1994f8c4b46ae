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
 * What a fetcher yields when this visit needs no request: what is shown stays, and a load already
 * running is not cancelled by it.
 */
export const KEEP_SHOWN: unique symbol = Symbol('keep-shown');
export type KeepShown = typeof KEEP_SHOWN;

/**
 * The one way a screen loads what it shows. An answer is applied unless a load started after it has
 * already been applied, so a slow answer to an old focus never overwrites a newer one, a focus that
 * asks nothing (`KEEP_SHOWN`) throws no answer away, and nothing is set after the screen is gone.
 * The fetcher is told what started it, for a screen whose pull to refresh loads unlike its focus.
 */
export function useLoad<T>(
  fetcher: (reason: LoadReason) => Promise<T | KeepShown>,
  options: LoadOptions<T> = {},
): Load<T> {
  const { onFocus = true, deps = [], initial } = options;
  const [data, setData] = useState<T | undefined>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  // Loads are numbered as they start; `applied` is the number of the newest one shown.
  const started = useRef(0);
  const applied = useRef(0);
  const running = useRef(new Map<number, LoadReason>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A running load older than the one shown can no longer change anything: it stops counting.
  const updateFlags = useCallback(() => {
    const live = [...running.current].filter(([n]) => n > applied.current).map(([, reason]) => reason);
    setLoading(live.includes('display'));
    setRefreshing(live.includes('reload'));
  }, []);

  const run = useCallback(
    async (reason: LoadReason) => {
      const ticket = ++started.current;
      running.current.set(ticket, reason);
      if (reason === 'display') setLoading(true);
      else setRefreshing(true);
      try {
        const answer = await fetcherRef.current(reason);
        if (mounted.current && answer !== KEEP_SHOWN && ticket > applied.current) {
          applied.current = ticket;
          setData(answer as T);
          setError(null);
        }
      } catch (err) {
        if (mounted.current && ticket > applied.current) {
          applied.current = ticket;
          setError(err);
        }
      } finally {
        running.current.delete(ticket);
        if (mounted.current) updateFlags();
      }
    },
    [updateFlags],
  );

  // Deps are the caller's; the fetcher is read through a ref so it need not be memoised.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const onDisplay = useCallback(() => void run('display'), [run, ...deps]);
  // Chosen once per call site: a screen never switches between the two.
  const useOnDisplay = onFocus ? useFocusEffect : useMountEffect;
  useOnDisplay(onDisplay);

  const reload = useCallback(() => run('reload'), [run]);
  return { data, loading, refreshing, error, reload, setData };
}

/** `useEffect` shaped like `useFocusEffect`: runs on mount and whenever the callback changes. */
function useMountEffect(effect: () => void): void {
  useEffect(effect, [effect]);
}
