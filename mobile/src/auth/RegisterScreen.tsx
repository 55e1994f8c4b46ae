import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CountryCode } from '@brondi/contract';
import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { errorMessage } from '../core/errors';
import { track } from '../core/events';
import { EXAMPLE_EMAIL } from '../core/settings';
import type { AuthScreenProps } from '../navigation/types';
import { COUNTRY_OPTIONS, type CountryOption } from '../lib/countries';
import { Pressable as PressFeedback, Radius, useTheme, type Palette } from '../theme';
import { useToast } from '../ui';
import { AuthField } from './AuthField';
import { isLongEnoughPassword, MIN_PASSWORD_LENGTH } from '../lib/password';

const REGISTER_FAILED = 'No pudimos crear tu cuenta. Intenta de nuevo.';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { show } = useToast();
  const register = useAuthStore((s) => s.register);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [country, setCountry] = useState<CountryCode>('EC');
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const confirmRef = useRef<TextInputInstance>(null);

  const canSubmit = accepted && !busy;

  const handleRegister = async () => {
    // The checks read the texts as typed: blanks pass here and are trimmed away when sent.
    if (!name || !email || !password) {
      show({ message: 'Completa todos los campos obligatorios', type: 'warning' });
      return;
    }
    if (password !== confirmation) {
      show({ message: 'Las contraseñas no coinciden', type: 'error' });
      return;
    }
    if (!isLongEnoughPassword(password)) {
      show({ message: `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres`, type: 'error' });
      return;
    }
    setBusy(true);
    try {
      await register(email.trim(), name.trim(), password);
      track('register');
      // The account exists already; a country that did not stick can be set later in the profile.
      try {
        await api.updateCountry(country);
      } catch {
        // ignored on purpose
      }
    } catch (err) {
      show({ message: errorMessage(err, REGISTER_FAILED), type: 'error', duration: 4000 });
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      keyboardShouldPersistTaps="handled"
      testID="register-screen"
    >
      <Pressable
        testID="register-back-button"
        accessibilityRole="button"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={({ pressed }) => [styles.backRow, pressed && styles.pressed]}
        hitSlop={8}
      >
        <Ionicons name="arrow-back" size={18} color={colors.accent} />
        <Text style={styles.backText}>Volver</Text>
      </Pressable>

      <Text style={styles.title}>Crear cuenta</Text>
      <Text style={styles.subtitle}>Regístrate para acceder a Brondi Zudivu</Text>

      <AuthField
        label="Nombre completo *"
        testID="register-name-input"
        value={name}
        onChangeText={setName}
        placeholder="Tu nombre"
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <AuthField
        ref={emailRef}
        label="Correo electrónico *"
        testID="register-email-input"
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
        label="Contraseña *"
        testID="register-password-input"
        value={password}
        onChangeText={setPassword}
        placeholder="Mínimo 8 caracteres, letras y números"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <AuthField
        ref={confirmRef}
        label="Confirmar contraseña *"
        testID="register-confirm-input"
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Repite la contraseña"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />

      <Text style={styles.label}>País *</Text>
      <View style={styles.tiles}>
        {COUNTRY_OPTIONS.map((option) => (
          <CountryTile
            key={option.code}
            option={option}
            selected={option.code === country}
            onPress={() => setCountry(option.code)}
            styles={styles}
            colors={colors}
          />
        ))}
      </View>

      <Pressable
        testID="register-terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        onPress={() => setAccepted((v) => !v)}
        style={styles.termsRow}
      >
        <View style={[styles.checkbox, accepted && styles.checkboxOn]}>
          {accepted ? <Ionicons name="checkmark" size={15} color={colors.bg} /> : null}
        </View>
        <Text style={styles.termsText}>
          Acepto los{' '}
          <Text
            testID="register-terms-link"
            accessibilityRole="link"
            style={styles.termsLink}
            onPress={() => navigation.navigate('Terms')}
          >
            Términos y Condiciones
          </Text>{' '}
          de uso de Brondi Zudivu
        </Text>
      </Pressable>

      <Pressable
        testID="register-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSubmit, busy }}
        disabled={!canSubmit}
        onPress={handleRegister}
        style={[styles.submit, !canSubmit && styles.submitOff]}
      >
        <Text style={styles.submitText}>{busy ? 'Creando cuenta...' : 'Crear cuenta'}</Text>
      </Pressable>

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

type Styles = ReturnType<typeof makeStyles>;

function CountryTile({
  option,
  selected,
  onPress,
  styles,
  colors,
}: {
  option: CountryOption;
  selected: boolean;
  onPress: () => void;
  styles: Styles;
  colors: Palette;
}) {
  return (
    <Pressable
      testID={`register-country-${option.code.toLowerCase()}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={option.name}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileOn]}
    >
      <Text style={styles.flag}>{option.flag}</Text>
      <Text style={[styles.tileName, selected && styles.tileNameOn]} numberOfLines={1}>
        {option.name}
      </Text>
      {selected ? (
        <View style={styles.tileBadge}>
          <Ionicons name="checkmark" size={11} color={colors.bg} />
        </View>
      ) : null}
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { padding: 24, paddingBottom: 40 },
    backRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      alignSelf: 'flex-start',
      marginBottom: 20,
    },
    backText: { color: c.accent, fontSize: 15 },
    title: { fontSize: 26, fontWeight: 'bold', color: c.text },
    subtitle: { fontSize: 14, color: c.textMuted, marginTop: 6, marginBottom: 28 },
    label: { color: c.textMuted, fontSize: 12, fontWeight: '600', marginBottom: 8, letterSpacing: 0.2 },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 10,
      marginBottom: 22,
    },
    tile: {
      width: '48.5%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 12,
      paddingHorizontal: 12,
      backgroundColor: c.surface,
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: Radius.md,
    },
    tileOn: { borderColor: c.accent, backgroundColor: c.accent + '15' },
    flag: { fontSize: 18 },
    tileName: { flex: 1, fontSize: 13, fontWeight: '600', color: c.textMuted },
    tileNameOn: { color: c.accent },
    tileBadge: {
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    termsRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkboxOn: { backgroundColor: c.accent, borderColor: c.accent },
    termsText: { flex: 1, fontSize: 13, color: c.textMuted, lineHeight: 19 },
    termsLink: { color: c.accent, fontWeight: '600', textDecorationLine: 'underline' },
    submit: {
      height: 54,
      borderRadius: Radius.lg,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitOff: { opacity: 0.5 },
    submitText: { color: c.bg, fontSize: 16, fontWeight: '800' },
    loginLink: { alignSelf: 'center', paddingVertical: 10, marginTop: 14 },
    loginText: { color: c.textMuted, fontSize: 14 },
    loginStrong: { color: c.accent, fontWeight: '600' },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
