import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import type * as Screens from './deferredScreens';

type Module = typeof Screens;

const RETRY_MS = 2000;

// Fetched while the splash plays, so the slides or the sign-in are there when it ends. A lost
// connection retries until the file arrives rather than failing the app.
function load(): Promise<Module> {
  return import('./deferredScreens').then(
    (m) => m,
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

/** A view of the deferred bundle; until it is there (a slow link), the scheme's plain background. */
function deferred<K extends keyof Module>(name: K): Module[K] {
  type Loose = ComponentType<Record<string, unknown>>;
  const Lazy = lazy(() => loadOnce().then((m) => ({ default: m[name] as unknown as Loose })));
  function Deferred(props: Record<string, unknown>) {
    const { colors } = useTheme();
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
