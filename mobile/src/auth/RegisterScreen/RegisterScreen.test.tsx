import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { RegisterScreen } from '.';
import {
  fakeNavigation,
  mockAuth,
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
jest.mock('../../core/api', () => ({ api: { updateCountry: jest.fn(), forgotPassword: jest.fn() } }));

const updateCountry = api.updateCountry as jest.Mock;

interface Form {
  name?: string;
  email?: string;
  password?: string;
  confirm?: string;
}

async function renderRegister(canGoBack = true) {
  const navigation = fakeNavigation(canGoBack);
  await render(
    <RegisterScreen navigation={navigation} route={{ key: 'Register', name: 'Register' } as never} />,
  );
  return navigation;
}

async function fill({
  name = 'Ana Pérez',
  email = 'ana@correo.ec',
  password = 'clave123',
  confirm = password,
}: Form) {
  await fireEvent.changeText(screen.getByTestId('register-name-input'), name);
  await fireEvent.changeText(screen.getByTestId('register-email-input'), email);
  await fireEvent.changeText(screen.getByTestId('register-password-input'), password);
  await fireEvent.changeText(screen.getByTestId('register-confirm-input'), confirm);
}

async function acceptAndSubmit() {
  await fireEvent.press(screen.getByTestId('register-terms-checkbox'));
  await fireEvent.press(screen.getByTestId('register-button'));
}

beforeEach(() => {
  resetAuthDoubles();
  updateCountry.mockReset();
  updateCountry.mockResolvedValue(undefined);
});

it.each<[string, Form, string, string]>([
  ['an empty name', { name: '' }, 'Completa todos los campos obligatorios', 'warning'],
  ['an empty e-mail', { email: '' }, 'Completa todos los campos obligatorios', 'warning'],
  ['an empty password', { password: '', confirm: '' }, 'Completa todos los campos obligatorios', 'warning'],
  [
    'a short password that also differs',
    { password: 'abc12', confirm: 'abc13' },
    'Las contraseñas no coinciden',
    'error',
  ],
  ['an empty confirmation', { password: 'clave123', confirm: '' }, 'Las contraseñas no coinciden', 'error'],
  [
    'a matching 7-character password',
    { password: 'clave12' },
    'La contraseña debe tener al menos 8 caracteres',
    'error',
  ],
  [
    'emoji counted as single characters',
    { password: 'ab12🙂🙂🙂' },
    'La contraseña debe tener al menos 8 caracteres',
    'error',
  ],
])('refuses %s', async (_label, form, message, type) => {
  await renderRegister();
  await fill(form);
  await acceptAndSubmit();
  expect(mockShow).toHaveBeenCalledWith({ message, type });
  expect(mockAuth.register).not.toHaveBeenCalled();
});

it('reacts only while the terms are accepted', async () => {
  await renderRegister();
  await fill({});
  const button = screen.getByTestId('register-button');
  await fireEvent.press(button);
  expect(mockAuth.register).not.toHaveBeenCalled();
  expect(mockShow).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('register-terms-checkbox'));
  await fireEvent.press(screen.getByTestId('register-terms-checkbox'));
  await fireEvent.press(button);
  expect(mockAuth.register).not.toHaveBeenCalled();
});

it.each([
  [undefined, 'EC'],
  ['register-country-pe', 'PE'],
  ['register-country-mx', 'MX'],
])('registers with trimmed name and e-mail, then sets the country (%s)', async (tile, code) => {
  await renderRegister();
  await fill({ name: '  Ana Pérez ', email: ' ana@correo.ec  ', password: ' clave 123 ' });
  if (tile) await fireEvent.press(screen.getByTestId(tile));
  await acceptAndSubmit();
  await waitFor(() => expect(updateCountry).toHaveBeenCalledWith(code));
  expect(mockAuth.register).toHaveBeenCalledWith('ana@correo.ec', 'Ana Pérez', ' clave 123 ');
  expect(mockTrack).toHaveBeenCalledWith('register');
  expect(mockShow).not.toHaveBeenCalled();
});

it('sends blank name and e-mail as empty texts (they pass the first check)', async () => {
  await renderRegister();
  await fill({ name: '   ', email: ' ' });
  await acceptAndSubmit();
  await waitFor(() => expect(mockAuth.register).toHaveBeenCalledWith('', '', 'clave123'));
});

it('ignores a failed country update after the account exists', async () => {
  updateCountry.mockRejectedValueOnce(noAnswer());
  await renderRegister();
  await fill({});
  await acceptAndSubmit();
  await waitFor(() => expect(updateCountry).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByText('Creando cuenta...')).toBeNull());
  expect(mockShow).not.toHaveBeenCalled();
});

it.each([
  [refusal({ message: 'El correo ya está registrado' }, 409), 'El correo ya está registrado'],
  [refusal({ message: ['Nombre requerido', 'Correo inválido'] }), 'Nombre requerido, Correo inválido'],
  [noAnswer(), 'No pudimos crear tu cuenta. Intenta de nuevo.'],
])('shows a refused registration and keeps the form', async (failure, message) => {
  mockAuth.register.mockRejectedValueOnce(failure);
  await renderRegister();
  await fill({});
  await acceptAndSubmit();
  await waitFor(() => expect(mockShow).toHaveBeenCalledWith({ message, type: 'error', duration: 4000 }));
  expect(updateCountry).not.toHaveBeenCalled();
  expect(mockTrack).not.toHaveBeenCalled();
  expect(screen.getByTestId('register-email-input').props.value).toBe('ana@correo.ec');
});

it('"Volver" does nothing on the first route; the links open their screens', async () => {
  const navigation = await renderRegister(false);
  await fireEvent.press(screen.getByTestId('register-back-button'));
  expect(navigation.goBack).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('register-login-link'));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  await fireEvent.press(screen.getByTestId('register-terms-link'));
  expect(navigation.navigate).toHaveBeenCalledWith('Terms');
});
