import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AuthScreenProps } from '../../navigation/types';
import { Pressable as PressFeedback, useTheme, type Palette } from '../../theme';
import { BodySmall, Button, Screen } from '../../ui';
import { AuthButton } from '../AuthButton';
import { AuthField, EMAIL_INPUT, PASSWORD_INPUT } from '../AuthField';
import { LoginBackdrop, LoginBrand } from './LoginBrand';
import { useLoginScreen } from './useLoginScreen';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = useLoginScreen();

  return (
    <Screen
      preset="scroll"
      safeAreaEdges={[]}
      avoidKeyboard
      header={<LoginBackdrop />}
      contentStyle={styles.content}
      testID="login-screen"
    >
      <LoginBrand />

      <AuthField
        label="Correo electrónico"
        testID="login-email-input"
        value={s.email}
        onChangeText={s.setEmail}
        {...EMAIL_INPUT}
        returnKeyType="next"
        onSubmitEditing={() => s.passwordRef.current?.focus()}
      />
      <AuthField
        ref={s.passwordRef}
        label="Contraseña"
        testID="login-password-input"
        value={s.password}
        onChangeText={s.setPassword}
        placeholder="••••••••"
        {...PASSWORD_INPUT}
        returnKeyType="go"
        onSubmitEditing={() => {
          if (!s.busy) void s.handleLogin();
        }}
      />

      <AuthButton
        testID="login-button"
        busy={s.busy}
        variant="primary"
        glow={false}
        labelStyle={styles.loginLabel}
        onPress={s.handleLogin}
        style={styles.loginButton}
      >
        {s.busy ? 'Ingresando...' : 'Iniciar sesión'}
      </AuthButton>

      {s.showBiometricButton ? (
        <Button
          testID="login-biometric-button"
          preset="block"
          variant="soft"
          icon={<Ionicons name="finger-print" size={22} color={colors.accent} />}
          onPress={s.triggerBiometric}
          style={styles.biometricButton}
        >
          Ingresar con biometría
        </Button>
      ) : null}

      <Pressable
        testID="login-forgot-link"
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgotPassword')}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <BodySmall color="muted" style={styles.linkText}>
          ¿Olvidaste tu contraseña?
        </BodySmall>
      </Pressable>
      <Pressable
        testID="login-register-link"
        accessibilityRole="link"
        onPress={() => navigation.navigate('Register')}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <BodySmall color="muted" style={styles.linkText}>
          ¿No tienes cuenta? <BodySmall style={styles.registerStrong}>Regístrate</BodySmall>
        </BodySmall>
      </Pressable>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    loginButton: { marginTop: 8 },
    loginLabel: { fontWeight: '900' },
    biometricButton: { marginTop: 12 },
    link: { alignSelf: 'center', paddingVertical: 10, marginTop: 8 },
    linkText: { fontSize: 14 },
    registerStrong: { color: c.accentLight, fontWeight: '600', fontSize: 14 },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
