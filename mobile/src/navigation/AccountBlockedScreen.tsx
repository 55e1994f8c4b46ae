import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { useTheme } from '../theme';
import { Body, Button, H2, Screen } from '../ui';

export function AccountBlockedScreen() {
  const { colors } = useTheme();
  const logout = useAuthStore((s) => s.logout);
  return (
    <Screen testID="account-blocked-screen" safeAreaEdges={[]} contentStyle={styles.content}>
      <Ionicons name="ban-outline" size={64} color={colors.red} />
      <H2 weight="800">Cuenta bloqueada</H2>
      <Body color="muted" align="center" style={styles.message}>
        Tu cuenta ha sido suspendida por el administrador. Si crees que es un error, contacta al soporte.
      </Body>
      <Button
        testID="blocked-logout-button"
        variant="subtle"
        size="md"
        style={styles.button}
        onPress={() => {
          Promise.resolve()
            .then(() => logout())
            .catch(() => {});
        }}
      >
        Cerrar sesión
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  message: { lineHeight: 22 },
  button: { marginTop: 8, alignSelf: 'center', borderRadius: 12 },
});
