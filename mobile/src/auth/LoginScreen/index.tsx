import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '../../navigation/types';
import { Pressable as PressFeedback, useTheme, type Palette } from '../../theme';
import { Button } from '../../ui';
import { AuthButton } from '../AuthButton';
import { AuthField, EMAIL_INPUT, PASSWORD_INPUT } from '../AuthField';
import { LoginBackdrop, LoginBrand } from './LoginBrand';
import { useLoginScreen } from './useLoginScreen';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = useLoginScreen();

  return (
    <View style={styles.root}>
      <LoginBackdrop />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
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
          flat={false}
          glow={false}
          metrics={{ weight: '900' }}
          onPress={s.handleLogin}
          style={styles.loginButton}
        >
          {s.busy ? 'Ingresando...' : 'Iniciar sesión'}
        </AuthButton>

        {s.showBiometricButton ? (
          <Button
            testID="login-biometric-button"
            fullWidth
            icon="finger-print"
            tint={colors.accent}
            metrics={{ py: 15, font: 15, icon: 22, gap: 10, tracking: 0 }}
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
          <Text style={styles.forgotText}>¿Olvidaste tu contraseña?</Text>
        </Pressable>
        <Pressable
          testID="login-register-link"
          accessibilityRole="link"
          onPress={() => navigation.navigate('Register')}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.registerText}>
            ¿No tienes cuenta? <Text style={styles.registerStrong}>Regístrate</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    loginButton: { marginTop: 8 },
    biometricButton: { marginTop: 12 },
    link: { alignSelf: 'center', paddingVertical: 10, marginTop: 8 },
    forgotText: { color: c.textMuted, fontSize: 14 },
    registerText: { color: c.textMuted, fontSize: 14 },
    registerStrong: { color: c.accentLight, fontWeight: '600' },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
