import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { SecurityScreen } from './SecurityScreen';
import { refusal } from '../core/testSupport';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/api', () => ({ api: { changePassword: jest.fn() } }));
jest.mock('../core/authStore', () => {
  const logout = jest.fn(async () => undefined);
  const useAuthStore = (select: (s: { logout: typeof logout }) => unknown) => select({ logout });
  return { useAuthStore, __logout: logout };
});

const { api } = jest.requireMock('../core/api');
const { __logout: logout } = jest.requireMock('../core/authStore');
const alertMock = showAlert as jest.Mock;

async function fill(current: string, next: string, confirm: string) {
  await render(
    <SecurityScreen
      navigation={{ goBack: jest.fn() } as any}
      route={{ key: 's', name: 'Security' } as any}
    />,
  );
  await fireEvent.changeText(screen.getByTestId('security-current-input'), current);
  await fireEvent.changeText(screen.getByTestId('security-new-input'), next);
  await fireEvent.changeText(screen.getByTestId('security-confirm-input'), confirm);
  await fireEvent.press(screen.getByTestId('security-save-button'));
}

beforeEach(() => jest.clearAllMocks());

it.each([
  [
    'viejo123',
    '1234567',
    '7654321',
    'Contraseña débil',
    'La nueva contraseña debe tener al menos 8 caracteres',
  ],
  [
    'viejo123',
    '🔑🔑🔑🔑',
    '🔑🔑🔑🔑',
    'Contraseña débil',
    'La nueva contraseña debe tener al menos 8 caracteres',
  ],
  ['viejo123', '12345678', '12345679', 'No coinciden', 'Las contraseñas nuevas no coinciden'],
])('checks %p / %p / %p before sending', async (current, next, confirm, title, message) => {
  await fill(current, next, confirm);
  expect(alertMock).toHaveBeenCalledWith(title, message);
  expect(api.changePassword).not.toHaveBeenCalled();
});

it('does nothing while a field holds only blanks', async () => {
  await fill('   ', '12345678', '12345678');
  expect(alertMock).not.toHaveBeenCalled();
  expect(api.changePassword).not.toHaveBeenCalled();
});

it('sends the passwords as typed and signs out only on "OK"', async () => {
  api.changePassword.mockResolvedValue({});
  await fill(' viejo123', 'nueva clave ', 'nueva clave ');
  expect(api.changePassword).toHaveBeenCalledWith(' viejo123', 'nueva clave ');
  const [title, , buttons, options] = alertMock.mock.calls[0];
  expect(title).toBe('Contraseña cambiada');
  expect(options).toEqual({ cancelable: false });
  expect(logout).not.toHaveBeenCalled();
  await act(async () => buttons[0].onPress());
  expect(logout).toHaveBeenCalledWith('session-expired');
});

it('shows the back end refusal and keeps the session', async () => {
  api.changePassword.mockRejectedValue(refusal({ message: 'Contraseña actual incorrecta' }, 401));
  await fill('mala-clave', '12345678', '12345678');
  expect(alertMock).toHaveBeenCalledWith('Error', 'Contraseña actual incorrecta');
  expect(logout).not.toHaveBeenCalled();
  expect(screen.getByTestId('security-new-input').props.value).toBe('12345678');
});
