import { fireEvent, render, screen } from '@testing-library/react-native';

import { mockAuth, mockConfirm, resetAuthDoubles } from '../auth/testSupport';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../core/authStore', () => require('../auth/testSupport').authStoreModule());
jest.mock('../ui', () => require('../auth/testSupport').uiModule());

beforeEach(resetAuthDoubles);

it('shows who is signed in and signs out only once confirmed', async () => {
  mockAuth.user = { id: '7', name: 'Ana Pérez', email: 'ana@correo.ec', role: 'user', country: 'EC' };
  await render(<ProfileScreen {...({} as any)} />);
  expect(screen.getByText('Ana Pérez')).toBeTruthy();
  expect(screen.getByText('ana@correo.ec')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('logout-button'));
  const options = mockConfirm.mock.calls[0][0];
  expect(options).toMatchObject({
    title: 'Cerrar sesión',
    message: '¿Estás seguro de que quieres salir de tu cuenta?',
    confirmText: 'Cerrar sesión',
    cancelText: 'Cancelar',
    type: 'danger',
  });
  expect(mockAuth.logout).not.toHaveBeenCalled();
  options.onConfirm();
  expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  expect(mockAuth.logout.mock.calls[0]).toEqual([]);
});
