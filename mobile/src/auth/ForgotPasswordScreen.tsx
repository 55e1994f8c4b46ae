import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import type { AuthScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { useTheme, type Palette } from '../theme';
import { BodyBold, BodySmall, Screen } from '../ui';
import { AuthButton } from './AuthButton';
import { AuthField, EMAIL_INPUT } from './AuthField';
import { BackLink } from './BackLink';

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleSubmit = async () => {
    if (busy) return;
    const normalized = email.trim().toLowerCase();
    if (!normalized) {
      showAlert('Requerido', 'Ingresa tu correo electrónico');
      return;
    }
    setBusy(true);
    try {
      await api.forgotPassword(normalized);
    } catch {
      // The answer is never shown: the sent view must not tell which addresses have an account.
    }
    setSent(true);
    setBusy(false);
  };

  return (
    <Screen
      preset="scroll"
      safeAreaEdges={[]}
      avoidKeyboard
      contentStyle={styles.content}
      testID="forgot-screen"
    >
      <BackLink testID="forgot-back-button" iconSize={20} onPress={goBack} style={styles.back} />

      {sent ? (
        <View style={styles.sent} testID="forgot-sent-view">
          <View style={styles.badge}>
            <Ionicons name="mail-outline" size={40} color={colors.accent} />
          </View>
          <BodyBold align="center" style={styles.title}>
            Revisa tu correo
          </BodyBold>
          <BodySmall color="muted" align="center" style={styles.text}>
            Si el correo <BodySmall style={styles.email}>{email}</BodySmall> está registrado, recibirás un
            link para restablecer tu contraseña.{'\n\n'}El link expira en 30 minutos.
          </BodySmall>
          <AuthButton testID="forgot-home-button" onPress={goBack} style={styles.homeButton}>
            Volver al inicio
          </AuthButton>
        </View>
      ) : (
        <View>
          <BodyBold style={styles.title}>Recuperar contraseña</BodyBold>
          <BodySmall color="muted" style={[styles.text, styles.intro]}>
            Ingresa tu correo y te enviaremos un link para restablecer tu contraseña.
          </BodySmall>
          <AuthField
            label="Correo electrónico"
            testID="forgot-email-input"
            value={email}
            onChangeText={setEmail}
            {...EMAIL_INPUT}
            returnKeyType="send"
            onSubmitEditing={handleSubmit}
          />
          <AuthButton
            testID="forgot-submit-button"
            busy={busy}
            onPress={handleSubmit}
            style={styles.submitButton}
          >
            {busy ? 'Enviando...' : 'Enviar link'}
          </AuthButton>
        </View>
      )}
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    content: { flexGrow: 1, padding: 24, paddingTop: 60 },
    back: { marginBottom: 28 },
    title: { fontSize: 26, lineHeight: 32 },
    text: { fontSize: 14, lineHeight: 21 },
    intro: { marginTop: 8, marginBottom: 28 },
    email: { color: c.accent, fontWeight: '600', fontSize: 14, lineHeight: 21 },
    sent: { alignItems: 'center', gap: 14, paddingTop: 24 },
    badge: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: c.accent + '20',
      borderWidth: 1,
      borderColor: c.accent + '40',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 6,
    },
    submitButton: { marginTop: 8 },
    homeButton: { marginTop: 16 },
  });
}
