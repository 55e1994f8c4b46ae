import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import {
  clearAccountBlockedHandler,
  clearNetworkErrorHandler,
  clearNetworkRecoverHandler,
  clearSessionExpiredHandler,
  setAccountBlockedHandler,
  setNetworkErrorHandler,
  setNetworkRecoverHandler,
  setSessionExpiredHandler,
} from '../core/http';
import { offlineCache } from '../core/offlineCache';
import { onSynced } from '../core/syncEvents';
import { ONBOARDING_DONE_KEY } from '../onboarding/onboardingKey';
import { SplashScreen } from '../onboarding/SplashScreen';
import * as kvStore from '../platform/kvStore';
import { setNavigationBar, StatusBar } from '../platform/systemBars';
import { useTheme } from '../theme';
import { useToast } from '../ui';
import { AccountBlockedScreen } from './AccountBlockedScreen';
import { BannerInset } from './BannerInset';
import { OnboardingScreen, ThemedAuthStack, ThemedSignedInStack } from './deferred';
import { OfflineBanner } from './OfflineBanner';
import { listenForTaps } from './tapRouting';
import { ThemedRoot } from './ThemedRoot';
import { chooseView } from './viewChoice';

export function recoveryMessage(sent: number): string {
  return `Conexión restaurada — ${sent} registro(s) sincronizados`;
}

export const SESSION_EXPIRED_MESSAGE = 'Tu sesión expiró. Vuelve a ingresar.';

export function AppNavigator() {
  const { colors, isDark } = useTheme();
  const { show } = useToast();
  const user = useAuthStore((s) => s.user);
  const loading = useAuthStore((s) => s.loading);
  const [splash, setSplash] = useState(true);
  const [onboarding, setOnboarding] = useState(false);
  // Once the onboarding ran, the sign-in stack opens on registration for the rest of the run.
  const [startOnRegister, setStartOnRegister] = useState(false);
  const [offline, setOffline] = useState(false);
  const [bannerHeight, setBannerHeight] = useState(0);

  const showRef = useRef(show);
  showRef.current = show;

  // 1. Navigation bar first, and again whenever the scheme changes.
  useEffect(() => {
    Promise.resolve()
      .then(() => setNavigationBar({ buttonStyle: isDark ? 'light' : 'dark', backgroundColor: colors.bg }))
      .catch(() => {});
  }, [isDark, colors.bg]);

  // 2-5. The handlers go in before the restore sends its first request, so a 401 or a lost
  // connection during the restore already reaches them.
  useEffect(() => {
    setNetworkErrorHandler(() => setOffline(true));
    setNetworkRecoverHandler(() => {
      setOffline(false);
      Promise.resolve()
        .then(() => offlineCache.syncAll())
        .catch(() => {});
    });
    // Every run that delivered something says so: after a recovery and after a sign-in alike.
    const stopSyncToasts = onSynced(({ proformas, ventas }) =>
      showRef.current({ message: recoveryMessage(proformas + ventas), type: 'success', duration: 3000 }),
    );
    setSessionExpiredHandler(() => {
      showRef.current({ message: SESSION_EXPIRED_MESSAGE, type: 'warning', duration: 4000 });
      Promise.resolve()
        .then(() => useAuthStore.getState().logout('session-expired'))
        .catch(() => {});
    });

    // Blocked while signed in: every call now answers 403. The account's own record, read again,
    // makes the navigator show the blocked screen instead of stale screens.
    // Once the blocked screen shows, further refusals have nothing left to tell.
    setAccountBlockedHandler(() => {
      if (useAuthStore.getState().user?.role === 'blocked') return;
      Promise.resolve()
        .then(() => useAuthStore.getState().refreshUser())
        .catch(() => {});
    });

    Promise.resolve()
      .then(() => useAuthStore.getState().initialize())
      .catch(() => {});

    const unsubscribe = listenForTaps();

    return () => {
      clearAccountBlockedHandler();
      clearNetworkErrorHandler();
      clearNetworkRecoverHandler();
      clearSessionExpiredHandler();
      stopSyncToasts();
      unsubscribe?.();
    };
  }, []);

  const handleSplashFinish = useCallback(async () => {
    // An unreadable flag counts as absent: showing the slides again is the harmless side.
    const done = await Promise.resolve()
      .then(() => kvStore.getItem(ONBOARDING_DONE_KEY))
      .catch(() => null);
    if (!done) {
      setOnboarding(true);
      setStartOnRegister(true);
    }
    setSplash(false);
  }, []);

  const handleOnboardingFinish = useCallback(() => setOnboarding(false), []);
  const hideBanner = useCallback(() => setOffline(false), []);

  const view = chooseView({ splash, onboarding, loading, user });
  const statusBar = <StatusBar style={isDark ? 'light' : 'dark'} />;

  switch (view) {
    case 'splash':
      return <SplashScreen onFinish={handleSplashFinish} />;
    case 'onboarding':
      return <OnboardingScreen onFinish={handleOnboardingFinish} />;
    case 'spinner':
      return (
        <View testID="session-spinner" style={[styles.spinner, { backgroundColor: colors.bg }]}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      );
    case 'auth':
      return (
        <ThemedRoot colors={colors}>
          {statusBar}
          <BannerInset bannerHeight={offline ? bannerHeight : 0}>
            <ThemedAuthStack colors={colors} isDark={isDark} startOnRegister={startOnRegister} />
          </BannerInset>
          <OfflineBanner visible={offline} onRetry={hideBanner} onHeight={setBannerHeight} />
        </ThemedRoot>
      );
    case 'blocked':
      return <AccountBlockedScreen />;
    case 'app':
    default:
      return (
        <ThemedRoot colors={colors}>
          {statusBar}
          <BannerInset bannerHeight={offline ? bannerHeight : 0}>
            <ThemedSignedInStack colors={colors} isDark={isDark} />
          </BannerInset>
          <OfflineBanner visible={offline} onRetry={hideBanner} onHeight={setBannerHeight} />
        </ThemedRoot>
      );
  }
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
