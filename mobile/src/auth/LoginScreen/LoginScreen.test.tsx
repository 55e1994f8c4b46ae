import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as biometrics from '../../platform/biometrics';
import * as secureStore from '../../platform/secureStore';
import { LoginScreen } from '.';
import {
  fakeNavigation,
  mockAuth,
  mockConfirm,
  mockShow,
  mockTrack,
  noAnswer,
  refusal,
  resetAuthDoubles,
} from '../../core/testSupport';

jest.mock('../../core/authStore', () => require('../../core/testSupport').authStoreModule());
jest.mock('../../core/events', () => ({
  track: (...args: unknown[]) => require('../../core/testSupport').mockTrack(...args),
}));
jest.mock('../../ui', () => require('../../core/testSupport').uiModule());
jest.mock('../../platform/biometrics', () => ({
  hasHardware: jest.fn(async () => false),
  isEnrolled: jest.fn(async () => false),
  authenticate: jest.fn(async () => false),
}));

const bio = biometrics as jest.Mocked<typeof biometrics>;

function phoneWithBiometrics(on: boolean) {
  bio.hasHardware.mockResolvedValue(on);
  bio.isEnrolled.mockResolvedValue(on);
}

async function renderLogin() {
  const navigation = fakeNavigation();
  await render(<LoginScreen navigation={navigation} route={{ key: 'Login', name: 'Login' } as never} />);
  return navigation;
}

async function typeAndSubmit(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  await fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  await fireEvent.press(screen.getByTestId('login-button'));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetAuthDoubles();
  phoneWithBiometrics(false);
  bio.authenticate.mockResolvedValue(false);
});

describe('password login', () => {
  it.each([
    ['', 'clave-segura'],
    ['ana@correo.ec', ''],
  ])('asks for both fields and sends nothing (email %j, password %j)', async (email, password) => {
    await renderLogin();
    await typeAndSubmit(email, password);
    expect(mockShow).toHaveBeenCalledWith({ message: 'Ingresa tu email y contraseña', type: 'warning' });
    expect(mockAuth.login).not.toHaveBeenCalled();
  });

  it.each([
    ['  ana@correo.ec ', ' clave con espacios ', 'ana@correo.ec', ' clave con espacios '],
    ['   ', 'x', '', 'x'],
  ])('trims the e-mail only: %j / %j', async (email, password, sentEmail, sentPassword) => {
    await renderLogin();
    await typeAndSubmit(email, password);
    expect(mockAuth.login).toHaveBeenCalledWith(sentEmail, sentPassword);
    await waitFor(() => expect(mockTrack).toHaveBeenCalledWith('login'));
  });

  it.each([
    ['the server message', refusal({ message: 'Credenciales incorrectas' }), 'Credenciales incorrectas'],
    [
      'a list joined',
      refusal({ message: ['Correo inválido', 'Contraseña requerida'] }),
      'Correo inválido, Contraseña requerida',
    ],
    ['the fallback without an answer', noAnswer(), 'No pudimos iniciar sesión. Verifica tus datos.'],
  ])('shows %s on a failed login and keeps the texts', async (_label, failure, message) => {
    mockAuth.login.mockRejectedValueOnce(failure);
    await renderLogin();
    await typeAndSubmit('ana@correo.ec', 'clave-segura');
    await waitFor(() => expect(mockShow).toHaveBeenCalledWith({ message, type: 'error', duration: 4000 }));
    expect(screen.getByTestId('login-email-input').props.value).toBe('ana@correo.ec');
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(mockTrack).not.toHaveBeenCalled();
  });
});

describe('session held on another device', () => {
  it.each([
    [{ conflict: true }, 'Ya hay una sesión en otro dispositivo.'],
    [
      { conflict: true, message: 'Tu cuenta está abierta en otro teléfono' },
      'Tu cuenta está abierta en otro teléfono',
    ],
  ])('offers to close the other session (%j)', async (answer, message) => {
    phoneWithBiometrics(true);
    mockAuth.login.mockResolvedValueOnce(answer);
    await renderLogin();
    await typeAndSubmit('ana@correo.ec', 'clave-segura');

    await waitFor(() => expect(mockConfirm).toHaveBeenCalledTimes(1));
    const options = mockConfirm.mock.calls[0][0];
    expect(options).toMatchObject({
      title: 'Sesión activa',
      message,
      confirmText: 'Cerrar otra sesión',
      cancelText: 'Cancelar',
      type: 'warning',
    });
    // busy ends as soon as the dialog is open
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(mockAuth.forceLogoutOther).not.toHaveBeenCalled();

    options.onConfirm();
    expect(mockAuth.forceLogoutOther).toHaveBeenCalledTimes(1);
    // closing the other session is no password login: no event, no biometric keys
    expect(mockTrack).not.toHaveBeenCalled();
    expect(await secureStore.getItem('biometric_enabled')).toBeNull();
  });

  it('stays silent when closing the other session fails', async () => {
    mockAuth.login.mockResolvedValueOnce({ conflict: true });
    mockAuth.forceLogoutOther.mockRejectedValueOnce(refusal({ message: 'Credenciales incorrectas' }));
    await renderLogin();
    await typeAndSubmit('ana@correo.ec', 'clave-segura');
    await waitFor(() => expect(mockConfirm).toHaveBeenCalled());
    mockConfirm.mock.calls[0][0].onConfirm();
    await new Promise((r) => setTimeout(r, 0));
    expect(mockShow).not.toHaveBeenCalled();
  });
});

describe('biometric sign-in', () => {
  it('without hardware: no button, no prompt, and a login writes no keys', async () => {
    await secureStore.setItem('biometric_enabled', 'true');
    await renderLogin();
    await typeAndSubmit('ana@correo.ec', 'clave-segura');
    await waitFor(() => expect(mockTrack).toHaveBeenCalledWith('login'));
    expect(bio.authenticate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-biometric-button')).toBeNull();
    expect(await secureStore.getItem('biometric_email')).toBeNull();
  });

  it('a password login on a phone with biometrics switches it on', async () => {
    phoneWithBiometrics(true);
    await renderLogin();
    expect(screen.queryByTestId('login-biometric-button')).toBeNull();
    await typeAndSubmit(' ana@correo.ec ', 'clave-segura');
    await screen.findByTestId('login-biometric-button');
    expect(await secureStore.getItem('biometric_email')).toBe('ana@correo.ec');
    expect(await secureStore.getItem('biometric_enabled')).toBe('true');
    expect(bio.authenticate).not.toHaveBeenCalled();
  });

  it('opens the prompt at mount and re-validates the stored session', async () => {
    phoneWithBiometrics(true);
    await secureStore.setItem('biometric_enabled', 'true');
    await secureStore.setItem('access_token', 'tok');
    bio.authenticate.mockResolvedValue(true);
    mockAuth.initialize.mockImplementationOnce(async () => {
      mockAuth.user = { id: '1' };
    });
    await renderLogin();
    await waitFor(() => expect(mockAuth.initialize).toHaveBeenCalledTimes(1));
    expect(bio.authenticate).toHaveBeenCalledWith('Ingresa a Brondi Zudivu', {
      cancelLabel: 'Usar contraseña',
      fallbackLabel: 'Usar contraseña',
    });
    expect(mockAuth.login).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
  });

  it.each([
    ['no token is stored', false],
    ['the restore does not sign in', true],
  ])('warns when %s', async (_label, withToken) => {
    phoneWithBiometrics(true);
    await secureStore.setItem('biometric_enabled', 'true');
    if (withToken) await secureStore.setItem('access_token', 'tok');
    bio.authenticate.mockResolvedValue(true);
    await renderLogin();
    await waitFor(() =>
      expect(mockShow).toHaveBeenCalledWith({
        message: 'Sesión expirada. Ingresa tu contraseña para continuar.',
        type: 'warning',
      }),
    );
    expect(mockAuth.initialize).toHaveBeenCalledTimes(withToken ? 1 : 0);
  });

  it('a cancelled prompt shows nothing and the button tries again', async () => {
    phoneWithBiometrics(true);
    await secureStore.setItem('biometric_enabled', 'true');
    await renderLogin();
    await waitFor(() => expect(bio.authenticate).toHaveBeenCalledTimes(1));
    await fireEvent.press(await screen.findByTestId('login-biometric-button'));
    expect(bio.authenticate).toHaveBeenCalledTimes(2);
    expect(mockShow).not.toHaveBeenCalled();
    expect(mockAuth.initialize).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it.each([
    ['login-forgot-link', 'ForgotPassword'],
    ['login-register-link', 'Register'],
  ])('%s opens %s', async (testID, route) => {
    const navigation = await renderLogin();
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
