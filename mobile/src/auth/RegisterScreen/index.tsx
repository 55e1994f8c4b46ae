import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AuthScreenProps } from '../../navigation/types';
import { Pressable as PressFeedback, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall, Screen } from '../../ui';
import { AuthButton } from '../AuthButton';
import { AuthField, EMAIL_INPUT, PASSWORD_INPUT } from '../AuthField';
import { BackLink } from '../BackLink';
import { CountryTiles } from './CountryTiles';
import { TermsCheckbox } from './TermsCheckbox';
import { useRegisterScreen } from './useRegisterScreen';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const s = useRegisterScreen();

  return (
    <Screen
      preset="scroll"
      topSpacing="loose"
      avoidKeyboard
      contentStyle={styles.content}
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

      <BodyBold style={styles.title}>Crear cuenta</BodyBold>
      <BodySmall color="muted" style={styles.subtitle}>
        Regístrate para acceder a Brondi Zudivu
      </BodySmall>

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
        disabledOpacity={0.5}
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
        <BodySmall color="muted" style={styles.loginText}>
          ¿Ya tienes cuenta? <BodySmall style={styles.loginStrong}>Inicia sesión</BodySmall>
        </BodySmall>
      </Pressable>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    content: { padding: 24, paddingTop: 0, paddingBottom: 40 },
    back: { marginBottom: 20 },
    title: { fontSize: 26, lineHeight: 32 },
    subtitle: { fontSize: 14, marginTop: 6, marginBottom: 28 },
    loginLink: { alignSelf: 'center', paddingVertical: 10, marginTop: 14 },
    loginText: { fontSize: 14 },
    loginStrong: { color: c.accent, fontWeight: '600', fontSize: 14 },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
