import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { track } from '../core/events';
import { AppNavigator } from '../navigation/AppNavigator';
import { setNavigationBar, StatusBar } from '../platform/systemBars';
import { useTheme } from '../theme';
import { fetchAppConfig, gateOutcome, type AppConfig, type GateStatus } from './appConfig';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { installedVersion } from '../core/installedVersion';
import { MaintenanceScreen } from './MaintenanceScreen';
import { StatusBarBackground } from './StatusBarBackground';
import { UpdateBanner } from './UpdateBanner';

type Gate = { config: AppConfig | null } & ReturnType<typeof gateOutcome>;

/**
 * The start-up gate. The navigator is drawn at once; the configuration document, when it
 * arrives, may replace everything by the maintenance or forced-update screen for the whole run.
 */
export function Root() {
  const { scheme, colors } = useTheme();
  const user = useAuthStore((s) => s.user);
  // Read once per run: the gate decided at start holds until the app is opened again. The gate
  // sits outside every navigator, so it loads on mount (and keeps the navigation library out of
  // the browser's first bundle); an answer after unmounting is dropped.
  const [gate, setGate] = useState<Gate | null>(null);
  useEffect(() => {
    let mounted = true;
    fetchAppConfig()
      .then((doc) => {
        if (mounted) setGate({ config: doc, ...gateOutcome(doc, installedVersion()) });
      })
      .catch(() => {});
    return () => {
      mounted = false;
    };
  }, []);
  const config = gate?.config ?? null;
  const status: GateStatus = gate?.status ?? 'pending';
  const bannerWanted = gate?.banner ?? false;

  // Every new user record (restore, login, registration, closing the other session) registers.
  useEffect(() => {
    if (!user) return;
    Promise.resolve()
      .then(() => useAuthStore.getState().registerPushToken())
      .catch(() => {});
  }, [user]);

  useEffect(() => {
    try {
      track('app_open');
    } catch {
      // usage events never stop the app
    }
  }, []);

  const lightContent = scheme !== 'washi';
  useEffect(() => {
    Promise.resolve()
      .then(() =>
        setNavigationBar({ buttonStyle: lightContent ? 'light' : 'dark', backgroundColor: colors.bg }),
      )
      .catch(() => {});
  }, [lightContent, colors.bg]);

  const statusBar = <StatusBar style={lightContent ? 'light' : 'dark'} animated={false} />;

  let body;
  if (status === 'maintenance') {
    body = <MaintenanceScreen message={config?.maintenanceMessage} />;
  } else if (status === 'force-update') {
    body = <ForceUpdateScreen apkUrl={config?.apkUrl ?? ''} />;
  } else {
    body = (
      <>
        <AppNavigator />
        <UpdateBanner visible={bannerWanted} apkUrl={config?.apkUrl ?? ''} />
      </>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      {statusBar}
      {body}
      <StatusBarBackground />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
