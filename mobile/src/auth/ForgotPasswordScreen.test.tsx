import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '../core/api';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { fakeNavigation, noAnswer, refusal } from '../core/testSupport';

jest.mock('../core/api', () => ({ api: { updateCountry: jest.fn(), forgotPassword: jest.fn() } }));

const forgotPassword = api.forgotPassword as jest.Mock;
let alertSpy: jest.SpyInstance;

async function renderForgot() {
  const navigation = fakeNavigation();
  await render(
    <ForgotPasswordScreen
      navigation={navigation}
      route={{ key: 'ForgotPassword', name: 'ForgotPassword' } as never}
    />,
  );
  return navigation;
}

beforeEach(() => {
  forgotPassword.mockReset();
  forgotPassword.mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

it.each(['', '   '])('asks for the e-mail and sends nothing (%j)', async (typed) => {
  await renderForgot();
  await fireEvent.changeText(screen.getByTestId('forgot-email-input'), typed);
  await fireEvent.press(screen.getByTestId('forgot-submit-button'));
  expect(alertSpy).toHaveBeenCalledWith('Requerido', 'Ingresa tu correo electrónico', undefined);
  expect(forgotPassword).not.toHaveBeenCalled();
  expect(screen.queryByTestId('forgot-sent-view')).toBeNull();
});

it.each([
  ['success', null],
  ['a refusal', refusal({ message: 'Demasiados intentos' }, 429)],
  ['no answer', noAnswer()],
])(
  'sends the e-mail trimmed and in lower case and ends on the neutral view after %s',
  async (_label, failure) => {
    if (failure) forgotPassword.mockRejectedValueOnce(failure);
    const navigation = await renderForgot();
    await fireEvent.changeText(screen.getByTestId('forgot-email-input'), 'Ana@Correo.EC ');
    await fireEvent(screen.getByTestId('forgot-email-input'), 'submitEditing');

    await screen.findByTestId('forgot-sent-view');
    expect(forgotPassword).toHaveBeenCalledWith('ana@correo.ec');
    expect(screen.getByText('Revisa tu correo')).toBeTruthy();
    // the view repeats the address exactly as typed
    expect(screen.getByText('Ana@Correo.EC ')).toBeTruthy();
    expect(
      screen.getByText(
        /está registrado, recibirás un link para restablecer tu contraseña\.\s+El link expira en 30 minutos\./,
      ),
    ).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('forgot-home-button'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  },
);
