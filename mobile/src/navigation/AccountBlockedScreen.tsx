import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { Radius, useTheme } from '../theme';
import { Button } from '../ui';

export function AccountBlockedScreen() {
  const { colors } = useTheme();
  const logout = useAuthStore((s) => s.logout);
  return (
    <View testID="account-blocked-screen" style={[styles.root, { backgroundColor: colors.bg }]}>
      <Ionicons name="ban-outline" size={64} color={colors.red} />
      <Text style={[styles.title, { color: colors.text }]}>Cuenta bloqueada</Text>
      <Text style={[styles.message, { color: colors.textMuted }]}>
        Tu cuenta ha sido suspendida por el administrador. Si crees que es un error, contacta al soporte.
      </Text>
      <Button
        testID="blocked-logout-button"
        variant="ghost"
        background={colors.surface}
        metrics={{ px: 28, radius: Radius.md }}
        style={styles.button}
        onPress={() => {
          Promise.resolve()
            .then(() => logout())
            .catch(() => {});
        }}
      >
        Cerrar sesión
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '800' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 8, alignSelf: 'center' },
});
