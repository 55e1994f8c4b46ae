import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import type * as Screens from './deferredScreens';

type Module = typeof Screens;

const RETRY_MS = 2000;

// Fetched while the splash plays, so the slides or the sign-in are there when it ends. A lost
// connection retries until the file arrives rather than failing the app.
let loaded: Module | null = null;
function load(): Promise<Module> {
  return import('./deferredScreens').then(
    (m) => (loaded = m),
    () => new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(load),
  );
}

let pending: Promise<Module> | null = null;
function loadOnce(): Promise<Module> {
  pending ??= load();
  return pending;
}

// As soon as the first bundle runs: the splash's image is a small file already on its way.
if (typeof window !== 'undefined') setTimeout(loadOnce, 0);

/**
 * A view of the deferred bundle; until it is there (a slow link), the scheme's plain background.
 * Once the bundle is in, a new view draws at once, without passing through the fallback; each view
 * keeps the way it was first drawn, so the bundle's arrival never remounts it.
 */
function deferred<K extends keyof Module>(name: K): Module[K] {
  type Loose = ComponentType<Record<string, unknown>>;
  const Lazy = lazy(() => loadOnce().then((m) => ({ default: m[name] as unknown as Loose })));
  function Deferred(props: Record<string, unknown>) {
    const { colors } = useTheme();
    const [Ready] = useState(() => (loaded ? (loaded[name] as unknown as Loose) : null));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense
        fallback={<View testID="screen-loading" style={[styles.fill, { backgroundColor: colors.bg }]} />}
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred as unknown as Module[K];
}

export const OnboardingScreen = deferred('OnboardingScreen');
export const ThemedAuthStack = deferred('ThemedAuthStack');
export const ThemedSignedInStack = deferred('ThemedSignedInStack');

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
