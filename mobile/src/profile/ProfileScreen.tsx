import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../core/authStore';
import type { TabScreenProps } from '../navigation/types';
import { Pressable as PressFeedback, Radius, useTheme, type Palette } from '../theme';
import { useConfirm } from '../ui';

export function ProfileScreen(_props: TabScreenProps<'ProfileTab'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { confirm } = useConfirm();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);

  const handleLogout = () => {
    confirm({
      title: 'Cerrar sesión',
      message: '¿Estás seguro de que quieres salir de tu cuenta?',
      confirmText: 'Cerrar sesión',
      cancelText: 'Cancelar',
      type: 'danger',
      onConfirm: () => {
        void logout();
      },
    });
  };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      testID="profile-screen"
    >
      <Text style={styles.name} testID="profile-name">
        {user?.name ?? ''}
      </Text>
      <Text style={styles.email} testID="profile-email">
        {user?.email ?? ''}
      </Text>

      <Pressable
        testID="logout-button"
        accessibilityRole="button"
        onPress={handleLogout}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Text style={styles.logoutText}>Cerrar sesión</Text>
      </Pressable>
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { alignItems: 'center', padding: 24 },
    name: { marginTop: 24, fontSize: 22, fontWeight: '800', color: c.text, textAlign: 'center' },
    email: { fontSize: 14, color: c.textMuted, marginTop: 4, textAlign: 'center' },
    logout: {
      alignSelf: 'stretch',
      marginTop: 36,
      paddingVertical: 15,
      borderRadius: Radius.lg,
      alignItems: 'center',
      backgroundColor: c.red + '15',
      borderWidth: 1,
      borderColor: c.red + '40',
    },
    logoutText: { color: c.red, fontSize: 15, fontWeight: '700' },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
