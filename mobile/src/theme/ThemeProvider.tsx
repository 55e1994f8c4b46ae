import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import * as kvStore from '../platform/kvStore';
import {
  AiColors,
  DEFAULT_SCHEME,
  SCHEME_LABELS,
  SCHEME_ORDER,
  SCHEMES,
  type Palette,
  type SchemeLabel,
  type SchemeName,
} from './palettes';

export const THEME_STORAGE_KEY = '@kador_theme';

export interface ThemeContextValue {
  colors: Palette;
  scheme: SchemeName;
  /** Next scheme of `SCHEME_ORDER`, wrapping around; stored for the next start. */
  toggleTheme: () => void;
  setTheme: (scheme: SchemeName) => void;
  isDark: boolean;
  schemes: Record<SchemeName, SchemeLabel>;
}

export function isSchemeName(value: unknown): value is SchemeName {
  return typeof value === 'string' && (SCHEME_ORDER as readonly string[]).includes(value);
}

/**
 * Maps a stored value to a scheme. Older builds stored "dark" / "light"; anything unknown
 * (absent, empty, foreign) falls back to the default.
 */
export function migrateLegacy(stored: string | null | undefined): SchemeName {
  if (stored === 'dark') return 'sumi';
  if (stored === 'light') return 'washi';
  return isSchemeName(stored) ? stored : DEFAULT_SCHEME;
}

export function nextScheme(scheme: SchemeName): SchemeName {
  const i = SCHEME_ORDER.indexOf(scheme);
  return SCHEME_ORDER[(i + 1) % SCHEME_ORDER.length];
}

const noop = () => {};

const FALLBACK: ThemeContextValue = {
  colors: AiColors,
  scheme: DEFAULT_SCHEME,
  toggleTheme: noop,
  setTheme: noop,
  isDark: true,
  schemes: SCHEME_LABELS,
};

const ThemeContext = createContext<ThemeContextValue>(FALLBACK);

function persist(scheme: SchemeName) {
  // A failed write only means the next start shows the previously stored scheme.
  Promise.resolve()
    .then(() => kvStore.setItem(THEME_STORAGE_KEY, scheme))
    .catch(noop);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [scheme, setScheme] = useState<SchemeName>(DEFAULT_SCHEME);
  const current = useRef(scheme);
  current.current = scheme;

  useEffect(() => {
    let alive = true;
    // The legacy value is not written back: it stays until the user next picks a scheme.
    Promise.resolve()
      .then(() => kvStore.getItem(THEME_STORAGE_KEY))
      .then((stored) => {
        const restored = migrateLegacy(stored);
        if (alive && restored !== DEFAULT_SCHEME) setScheme(restored);
      })
      .catch(noop);
    return () => {
      alive = false;
    };
  }, []);

  const setTheme = useCallback((next: SchemeName) => {
    if (!isSchemeName(next)) return;
    // Two presses before a redraw must still advance twice.
    current.current = next;
    setScheme(next);
    persist(next);
  }, []);

  const toggleTheme = useCallback(() => setTheme(nextScheme(current.current)), [setTheme]);

  const value = useMemo<ThemeContextValue>(
    () => ({
      colors: SCHEMES[scheme],
      scheme,
      toggleTheme,
      setTheme,
      isDark: scheme !== 'washi',
      schemes: SCHEME_LABELS,
    }),
    [scheme, toggleTheme, setTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current scheme and palette; outside a provider, the fixed "ai" look with inert actions. */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
