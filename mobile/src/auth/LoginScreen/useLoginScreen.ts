import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { useAuthStore } from '../../core/authStore';
import { errorMessage } from '../../core/errors';
import { track } from '../../core/events';
import { useLoad } from '../../core/useLoad';
import * as biometrics from '../../platform/biometrics';
import * as secureStore from '../../platform/secureStore';
import { useConfirm, useToast } from '../../ui';

export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';
export const BIOMETRIC_EMAIL_KEY = 'biometric_email';
const ACCESS_TOKEN_KEY = 'access_token';

const LOGIN_FAILED = 'No pudimos iniciar sesión. Verifica tus datos.';
const SESSION_GONE = 'Sesión expirada. Ingresa tu contraseña para continuar.';

interface BiometricState {
  /** The phone has the hardware and a finger or face enrolled. */
  available: boolean;
  /** Biometric sign-in was switched on by an earlier password login. */
  enabled: boolean;
}

async function readBiometrics(): Promise<BiometricState> {
  const hardware = await biometrics.hasHardware();
  const enrolled = await biometrics.isEnrolled();
  const enabled = (await secureStore.getItem(BIOMETRIC_ENABLED_KEY)) === 'true';
  return { available: hardware && enrolled, enabled };
}

/** The sign-in form's state: the two fields, the password login and the biometric path. */
export function useLoginScreen() {
  const { show } = useToast();
  const { confirm } = useConfirm();
  const login = useAuthStore((s) => s.login);
  const forceLogoutOther = useAuthStore((s) => s.forceLogoutOther);
  const initialize = useAuthStore((s) => s.initialize);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordRef = useRef<TextInputInstance>(null);
  // A phone that cannot answer is treated as one without biometrics.
  const { data: bio, loading: checking, setData: setBio } = useLoad(readBiometrics, { onFocus: false });
  const biometricsAvailable = bio?.available ?? false;
  const biometricOn = bio?.enabled ?? false;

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
    if (!checking && bio?.available && bio.enabled) void triggerBiometric();
    // Once per mount, when the check ends: the prompt opens by itself each time the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checking]);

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
          setBio((prev) => prev && { ...prev, enabled: true });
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

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordRef,
    busy,
    showBiometricButton: biometricsAvailable && biometricOn,
    triggerBiometric,
    handleLogin,
  };
}
