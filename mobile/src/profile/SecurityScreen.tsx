import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isLongEnoughPassword } from '../lib/password';
import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { errorMessage } from '../core/errors';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { Spacing, useTheme, type Palette } from '../theme';
import { BodyBold, BodySmall, Button, Caption, Card, Header, Screen } from '../ui';
import { PasswordField } from './PasswordField';

type Field = 'current' | 'next' | 'confirm';

export function SecurityScreen({ navigation }: AppScreenProps<'Security'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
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
    <Screen preset="scroll" avoidKeyboard contentStyle={styles.content}>
      <Header
        preset="inline"
        title="Seguridad"
        onBack={() => navigation.goBack()}
        backTestID="profile-header-back"
        backSize={36}
      />
      <View style={styles.badge}>
        <Ionicons name="shield-checkmark" size={40} color={colors.accent} />
      </View>
      <BodyBold align="center" style={styles.title}>
        Cambiar contraseña
      </BodyBold>
      <BodySmall color="muted" align="center" style={styles.subtitle}>
        Ingresa tu contraseña actual y elige una nueva
      </BodySmall>

      <Card style={styles.card}>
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
          <Caption color="amber" weight="400">
            Mínimo 8 caracteres
          </Caption>
        ) : null}
        {confirmPassword !== '' && confirmPassword !== newPassword ? (
          <Caption color="red" weight="400">
            Las contraseñas no coinciden
          </Caption>
        ) : null}
      </Card>

      <Button
        testID="security-save-button"
        preset="cta"
        variant="solid"
        disabledOpacity={0.5}
        disabled={!enabled}
        icon={saving ? <ActivityIndicator size="small" color={colors.bg} /> : 'checkmark-circle-outline'}
        onPress={() => void handleSave()}
      >
        {saving ? 'Guardando...' : 'Guardar contraseña'}
      </Button>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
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
    title: { fontSize: 20, lineHeight: 26 },
    subtitle: { fontSize: 14, marginTop: -8 },
    card: { gap: Spacing.md },
    divider: { height: 1, backgroundColor: c.border },
  });
}
