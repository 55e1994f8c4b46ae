import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import type { CountryCode } from '@brondi/contract';
import { api } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { errorMessage } from '../../core/errors';
import { track } from '../../core/events';
import { isLongEnoughPassword, MIN_PASSWORD_LENGTH } from '../../lib/password';
import { useToast } from '../../ui';

const REGISTER_FAILED = 'No pudimos crear tu cuenta. Intenta de nuevo.';

/** The registration form: its fields, the terms box, the checks and the sign-up itself. */
export function useRegisterScreen() {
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

  return {
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    country,
    setCountry,
    accepted,
    toggleAccepted: () => setAccepted((v) => !v),
    busy,
    emailRef,
    passwordRef,
    confirmRef,
    handleRegister,
  };
}
