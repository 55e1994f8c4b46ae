import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isLongEnoughPassword } from '../lib/password';
import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { errorMessage } from '../core/errors';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { useTopInset } from '../lib/insets';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { Button, Header } from '../ui';
import { PasswordField } from './PasswordField';

type Field = 'current' | 'next' | 'confirm';

export function SecurityScreen({ navigation }: AppScreenProps<'Security'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const logout = useAuthStore((s) => s.logout);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [show, setShow] = useState<Record<Field, boolean>>({ current: false, next: false, confirm: false });
  const [saving, setSaving] = useState(false);

  const toggle = (field: Field) => setShow((s) => ({ ...s, [field]: !s[field] }));
  const filled = [currentPassword, newPassword, confirmPassword].every((t) => t.trim() !== '');
  const enabled = filled && !saving;

  const handleSave = async () => {
    if (!enabled) return;
    if (!isLongEnoughPassword(newPassword)) {
      showAlert('Contraseña débil', 'La nueva contraseña debe tener al menos 8 caracteres');
      return;
    }
    if (newPassword !== confirmPassword) {
      showAlert('No coinciden', 'Las contraseñas nuevas no coinciden');
      return;
    }
    setSaving(true);
    try {
      await api.changePassword(currentPassword, newPassword);
      showAlert(
        'Contraseña cambiada',
        'Por seguridad, vuelve a entrar con tu nueva contraseña.',
        [{ text: 'OK', onPress: () => void logout('session-expired') }],
        { cancelable: false },
      );
    } catch (err) {
      showAlert('Error', errorMessage(err, 'Error al cambiar la contraseña'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingTop: top }]}>
      <Header
        title="Seguridad"
        onBack={() => navigation.goBack()}
        backTestID="profile-header-back"
        backSize={36}
        titleStyle={styles.headerTitle}
        style={styles.header}
      />
      <View style={styles.badge}>
        <Ionicons name="shield-checkmark" size={40} color={colors.accent} />
      </View>
      <Text style={styles.title}>Cambiar contraseña</Text>
      <Text style={styles.subtitle}>Ingresa tu contraseña actual y elige una nueva</Text>

      <View style={styles.card}>
        <PasswordField
          testID="security-current"
          label="Contraseña actual"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          show={show.current}
          onToggle={() => toggle('current')}
        />
        <View style={styles.divider} />
        <PasswordField
          testID="security-new"
          label="Nueva contraseña"
          value={newPassword}
          onChangeText={setNewPassword}
          show={show.next}
          onToggle={() => toggle('next')}
        />
        <PasswordField
          testID="security-confirm"
          label="Confirmar nueva contraseña"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          show={show.confirm}
          onToggle={() => toggle('confirm')}
        />
        {newPassword !== '' && !isLongEnoughPassword(newPassword) ? (
          <Text style={[styles.hint, { color: colors.amber }]}>Mínimo 8 caracteres</Text>
        ) : null}
        {confirmPassword !== '' && confirmPassword !== newPassword ? (
          <Text style={[styles.hint, { color: colors.red }]}>Las contraseñas no coinciden</Text>
        ) : null}
      </View>

      <Button
        testID="security-save-button"
        fullWidth
        flat
        disabled={!enabled}
        icon={saving ? <ActivityIndicator size="small" color={colors.bg} /> : 'checkmark-circle-outline'}
        metrics={{ py: 16, font: 16, icon: 20, weight: '800', dimmed: 0.5, tracking: 0 }}
        onPress={() => void handleSave()}
      >
        {saving ? 'Guardando...' : 'Guardar contraseña'}
      </Button>
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    header: { paddingHorizontal: 0, paddingBottom: 0, gap: 0 },
    headerTitle: { fontSize: 18, fontWeight: '700', letterSpacing: 0 },
    content: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xxl, gap: Spacing.md },
    badge: {
      alignSelf: 'center',
      width: 80,
      height: 80,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}15`,
      borderWidth: 1,
      borderColor: `${c.accent}30`,
      marginTop: Spacing.md,
    },
    title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center' },
    subtitle: { fontSize: 14, color: c.textMuted, textAlign: 'center', marginTop: -8 },
    card: {
      backgroundColor: c.surface,
      borderRadius: Radius.xl,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.md,
      gap: Spacing.md,
    },
    divider: { height: 1, backgroundColor: c.border },
    hint: { fontSize: 12 },
  });
}
