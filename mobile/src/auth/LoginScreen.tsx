import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { errorMessage } from '../core/errors';
import { track } from '../core/events';
import { EXAMPLE_EMAIL } from '../core/settings';
import type { AuthScreenProps } from '../navigation/types';
import * as biometrics from '../platform/biometrics';
import * as secureStore from '../platform/secureStore';
import { Pressable as PressFeedback, Radius, Shadows, useTheme, type Palette } from '../theme';
import { useConfirm, useToast } from '../ui';
import { AuthField } from './AuthField';

export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';
export const BIOMETRIC_EMAIL_KEY = 'biometric_email';
const ACCESS_TOKEN_KEY = 'access_token';

const LOGIN_FAILED = 'No pudimos iniciar sesión. Verifica tus datos.';
const SESSION_GONE = 'Sesión expirada. Ingresa tu contraseña para continuar.';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { show } = useToast();
  const { confirm } = useConfirm();
  const login = useAuthStore((s) => s.login);
  const forceLogoutOther = useAuthStore((s) => s.forceLogoutOther);
  const initialize = useAuthStore((s) => s.initialize);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [biometricOn, setBiometricOn] = useState(false);
  const passwordRef = useRef<TextInputInstance>(null);

  const triggerBiometric = useCallback(async () => {
    let ok: boolean;
    try {
      ok = await biometrics.authenticate('Ingresa a Brondi Zudivu', {
        cancelLabel: 'Usar contraseña',
        fallbackLabel: 'Usar contraseña',
      });
    } catch {
      ok = false;
    }
    if (!ok) return;

    // Only the stored session is re-validated; no password leaves the phone on this path.
    const token = await secureStore.getItem(ACCESS_TOKEN_KEY).catch(() => null);
    if (!token) {
      show({ message: SESSION_GONE, type: 'warning' });
      return;
    }
    setBusy(true);
    try {
      await initialize();
      if (!useAuthStore.getState().user) show({ message: SESSION_GONE, type: 'warning' });
    } finally {
      setBusy(false);
    }
  }, [initialize, show]);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        const hardware = await biometrics.hasHardware();
        const enrolled = await biometrics.isEnrolled();
        const enabled = (await secureStore.getItem(BIOMETRIC_ENABLED_KEY)) === 'true';
        if (!mounted) return;
        setBiometricsAvailable(hardware && enrolled);
        setBiometricOn(enabled);
        if (hardware && enrolled && enabled) void triggerBiometric();
      } catch {
        // A phone that cannot answer is treated as one without biometrics.
      }
    })();
    return () => {
      mounted = false;
    };
    // Once per mount: the prompt opens by itself each time the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = async () => {
    // Emptiness is judged on the texts as typed; an e-mail of blanks goes through and is sent empty.
    if (!email || !password) {
      show({ message: 'Ingresa tu email y contraseña', type: 'warning' });
      return;
    }
    setBusy(true);
    try {
      const trimmed = email.trim();
      const answer = await login(trimmed, password);
      if (answer && answer.conflict) {
        confirm({
          title: 'Sesión activa',
          message: answer.message || 'Ya hay una sesión en otro dispositivo.',
          confirmText: 'Cerrar otra sesión',
          cancelText: 'Cancelar',
          type: 'warning',
          onConfirm: () => {
            // A failure leaves the user here, free to try again; nothing is shown.
            forceLogoutOther().catch(() => undefined);
          },
        });
        return;
      }
      track('login');
      if (biometricsAvailable) {
        try {
          await secureStore.setItem(BIOMETRIC_EMAIL_KEY, trimmed);
          await secureStore.setItem(BIOMETRIC_ENABLED_KEY, 'true');
          setBiometricOn(true);
        } catch {
          // The sign-in itself succeeded; biometric sign-in simply stays off.
        }
      }
    } catch (err) {
      show({ message: errorMessage(err, LOGIN_FAILED), type: 'error', duration: 4000 });
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.root}>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.accent + '22', 'transparent']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', colors.blue + '1A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="login-screen"
      >
        <View style={styles.header}>
          <LinearGradient
            colors={[colors.accentLight, colors.accentDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.logo}
          >
            <Text style={styles.logoLetter}>B</Text>
          </LinearGradient>
          <Text style={styles.title}>Brondi Zudivu</Text>
          <Text style={styles.subtitle}>Tu negocio de ventas, en un solo lugar</Text>
        </View>

        <AuthField
          label="Correo electrónico"
          testID="login-email-input"
          value={email}
          onChangeText={setEmail}
          placeholder={EXAMPLE_EMAIL}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <AuthField
          ref={passwordRef}
          label="Contraseña"
          testID="login-password-input"
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!busy) void handleLogin();
          }}
        />

        <Pressable
          testID="login-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={handleLogin}
          style={[styles.loginButton, busy && styles.loginButtonBusy]}
        >
          {!busy ? (
            <LinearGradient
              pointerEvents="none"
              colors={[colors.accentLight, colors.accentDark]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <Text style={styles.loginText}>{busy ? 'Ingresando...' : 'Iniciar sesión'}</Text>
        </Pressable>

        {biometricsAvailable && biometricOn ? (
          <Pressable
            testID="login-biometric-button"
            accessibilityRole="button"
            onPress={triggerBiometric}
            style={({ pressed }) => [styles.biometricButton, pressed && styles.pressed]}
          >
            <Ionicons name="finger-print" size={22} color={colors.accent} />
            <Text style={styles.biometricText}>Ingresar con biometría</Text>
          </Pressable>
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
    header: { alignItems: 'center', marginBottom: 36 },
    logo: {
      width: 80,
      height: 80,
      borderRadius: Radius.xl,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 20,
      ...Shadows.accentGlow(c.accent),
    },
    logoLetter: { fontSize: 36, fontWeight: '900', letterSpacing: -1, color: c.bg },
    title: { fontSize: 28, fontWeight: 'bold', color: c.text, textAlign: 'center' },
    subtitle: { fontSize: 14, color: c.textMuted, marginTop: 6, textAlign: 'center' },
    loginButton: {
      marginTop: 8,
      height: 54,
      borderRadius: Radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      backgroundColor: c.accent,
    },
    loginButtonBusy: { opacity: 0.6 },
    loginText: { color: c.bg, fontSize: 16, fontWeight: '900' },
    biometricButton: {
      marginTop: 12,
      height: 52,
      borderRadius: Radius.lg,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      backgroundColor: c.accent + '10',
      borderWidth: 1,
      borderColor: c.accent + '40',
    },
    biometricText: { color: c.accent, fontWeight: '700', fontSize: 15 },
    link: { alignSelf: 'center', paddingVertical: 10, marginTop: 8 },
    forgotText: { color: c.textMuted, fontSize: 14 },
    registerText: { color: c.textMuted, fontSize: 14 },
    registerStrong: { color: c.accentLight, fontWeight: '600' },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
