import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { useTheme } from '../theme';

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
      <Pressable
        testID="blocked-logout-button"
        accessibilityRole="button"
        onPress={() => {
          Promise.resolve()
            .then(() => logout())
            .catch(() => {});
        }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[styles.buttonText, { color: colors.textMuted }]}>Cerrar sesión</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '800' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 28, paddingVertical: 13, borderRadius: 12, borderWidth: 1 },
  buttonText: { fontWeight: '700', fontSize: 15 },
});
