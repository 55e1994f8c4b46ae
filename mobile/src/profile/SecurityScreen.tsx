import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isLongEnoughPassword } from '../lib/password';
import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { errorMessage } from '../core/errors';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { useTopInset } from '../lib/insets';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { ProfileHeader } from './ProfileHeader';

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
      <ProfileHeader title="Seguridad" onBack={() => navigation.goBack()} colors={colors} />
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
          colors={colors}
        />
        <View style={styles.divider} />
        <PasswordField
          testID="security-new"
          label="Nueva contraseña"
          value={newPassword}
          onChangeText={setNewPassword}
          show={show.next}
          onToggle={() => toggle('next')}
          colors={colors}
        />
        <PasswordField
          testID="security-confirm"
          label="Confirmar nueva contraseña"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          show={show.confirm}
          onToggle={() => toggle('confirm')}
          colors={colors}
        />
        {newPassword !== '' && !isLongEnoughPassword(newPassword) ? (
          <Text style={[styles.hint, { color: colors.amber }]}>Mínimo 8 caracteres</Text>
        ) : null}
        {confirmPassword !== '' && confirmPassword !== newPassword ? (
          <Text style={[styles.hint, { color: colors.red }]}>Las contraseñas no coinciden</Text>
        ) : null}
      </View>

      <Pressable
        testID="security-save-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void handleSave()}
        style={[styles.button, !enabled && styles.dimmed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={colors.bg} />
        ) : (
          <Ionicons name="checkmark-circle-outline" size={20} color={colors.bg} />
        )}
        <Text style={styles.buttonText}>{saving ? 'Guardando...' : 'Guardar contraseña'}</Text>
      </Pressable>
    </ScrollView>
  );
}

export function PasswordField({
  label,
  value,
  onChangeText,
  show,
  onToggle,
  colors,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  show: boolean;
  onToggle: () => void;
  colors: Palette;
  testID?: string;
}) {
  return (
    <View style={fieldStyles.wrap}>
      <Text style={[fieldStyles.label, { color: colors.textMuted }]}>{label}</Text>
      <View style={[fieldStyles.row, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
        <TextInput
          testID={testID ? `${testID}-input` : undefined}
          style={[fieldStyles.input, { color: colors.text }]}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!show}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="••••••••"
          placeholderTextColor={colors.textMuted}
        />
        <Pressable
          testID={testID ? `${testID}-toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={show ? 'Ocultar contraseña' : 'Mostrar contraseña'}
          hitSlop={8}
          onPress={onToggle}
        >
          <Ionicons name={show ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

const fieldStyles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { fontSize: 12, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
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
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      backgroundColor: c.accent,
      borderRadius: Radius.lg,
      paddingVertical: 16,
    },
    dimmed: { opacity: 0.5 },
    buttonText: { fontSize: 16, fontWeight: '800', color: c.bg },
  });
}
