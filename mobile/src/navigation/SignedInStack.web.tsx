import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import type { AppStack } from './AppStack';

type Loaded = { default: typeof AppStack };

const RETRY_MS = 2000;

// The signed-in screens are a bundle of their own, so the browser paints the splash from the
// small first bundle. A lost connection retries until the file arrives rather than failing the app.
function load(): Promise<Loaded> {
  return import('./AppStack').then(
    (m) => ({ default: m.AppStack }),
    () => new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(load),
  );
}

let pending: Promise<Loaded> | null = null;
function loadOnce(): Promise<Loaded> {
  pending ??= load();
  return pending;
}

// Fetched while the splash plays (it lasts over two seconds), once its own image is on its way.
if (typeof window !== 'undefined') setTimeout(loadOnce, 500);

const LazyStack = lazy(loadOnce);

export function SignedInStack(props: ComponentProps<typeof AppStack>) {
  const { colors } = useTheme();
  return (
    <Suspense
      fallback={
        <View testID="app-loading" style={[styles.fill, { backgroundColor: colors.bg }]}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      }
    >
      <LazyStack {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
