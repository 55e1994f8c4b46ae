import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { AuthScreenProps } from '../../navigation/types';
import { Pressable as PressFeedback, useTheme, type Palette } from '../../theme';
import { AuthButton } from '../AuthButton';
import { AuthField, EMAIL_INPUT, PASSWORD_INPUT } from '../AuthField';
import { BackLink } from '../BackLink';
import { CountryTiles } from './CountryTiles';
import { TermsCheckbox } from './TermsCheckbox';
import { useRegisterScreen } from './useRegisterScreen';
import { useTopInset } from '../../lib/insets';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset(16);
  const s = useRegisterScreen();

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      keyboardShouldPersistTaps="handled"
      testID="register-screen"
    >
      <BackLink
        testID="register-back-button"
        iconSize={18}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      />

      <Text style={styles.title}>Crear cuenta</Text>
      <Text style={styles.subtitle}>Regístrate para acceder a Brondi Zudivu</Text>

      <AuthField
        label="Nombre completo *"
        testID="register-name-input"
        value={s.name}
        onChangeText={s.setName}
        placeholder="Tu nombre"
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => s.emailRef.current?.focus()}
      />
      <AuthField
        ref={s.emailRef}
        label="Correo electrónico *"
        testID="register-email-input"
        value={s.email}
        onChangeText={s.setEmail}
        {...EMAIL_INPUT}
        returnKeyType="next"
        onSubmitEditing={() => s.passwordRef.current?.focus()}
      />
      <AuthField
        ref={s.passwordRef}
        label="Contraseña *"
        testID="register-password-input"
        value={s.password}
        onChangeText={s.setPassword}
        placeholder="Mínimo 8 caracteres, letras y números"
        {...PASSWORD_INPUT}
        returnKeyType="next"
        onSubmitEditing={() => s.confirmRef.current?.focus()}
      />
      <AuthField
        ref={s.confirmRef}
        label="Confirmar contraseña *"
        testID="register-confirm-input"
        value={s.confirmation}
        onChangeText={s.setConfirmation}
        placeholder="Repite la contraseña"
        {...PASSWORD_INPUT}
      />

      <CountryTiles selected={s.country} onSelect={s.setCountry} />

      <TermsCheckbox
        accepted={s.accepted}
        onToggle={s.toggleAccepted}
        onOpenTerms={() => navigation.navigate('Terms')}
      />

      <AuthButton
        testID="register-button"
        disabled={!s.accepted}
        busy={s.busy}
        metrics={{ dimmed: 0.5 }}
        onPress={s.handleRegister}
      >
        {s.busy ? 'Creando cuenta...' : 'Crear cuenta'}
      </AuthButton>

      <Pressable
        testID="register-login-link"
        accessibilityRole="link"
        onPress={() => navigation.navigate('Login')}
        style={({ pressed }) => [styles.loginLink, pressed && styles.pressed]}
      >
        <Text style={styles.loginText}>
          ¿Ya tienes cuenta? <Text style={styles.loginStrong}>Inicia sesión</Text>
        </Text>
      </Pressable>
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { padding: 24, paddingBottom: 40 },
    back: { marginBottom: 20 },
    title: { fontSize: 26, fontWeight: 'bold', color: c.text },
    subtitle: { fontSize: 14, color: c.textMuted, marginTop: 6, marginBottom: 28 },
    loginLink: { alignSelf: 'center', paddingVertical: 10, marginTop: 14 },
    loginText: { color: c.textMuted, fontSize: 14 },
    loginStrong: { color: c.accent, fontWeight: '600' },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
