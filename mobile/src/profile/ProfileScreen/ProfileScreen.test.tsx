import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  fakeNavigation,
  mockAuth,
  mockConfirm,
  mockShow,
  noAnswer,
  resetAuthDoubles,
} from '../../core/testSupport';
import { ProfileScreen } from '.';

jest.mock('../../core/authStore', () => require('../../core/testSupport').authStoreModule());
jest.mock('../../ui', () => require('../../core/testSupport').uiModule());
jest.mock('../../core/api', () => ({ api: { updateCountry: jest.fn() } }));
jest.mock('../../core/offlineCache', () => ({
  offlineCache: { clearProducts: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/links', () => ({ openUrl: jest.fn(async () => undefined) }));

const { api } = jest.requireMock('../../core/api');
const { offlineCache } = jest.requireMock('../../core/offlineCache');

const ana = {
  id: '7',
  name: 'ana Pérez',
  email: 'ana@correo.ec',
  role: 'user',
  country: 'EC',
  createdAt: '',
};

async function renderProfile(user: object) {
  mockAuth.user = user;
  const navigation = fakeNavigation();
  await render(<ProfileScreen navigation={navigation} route={{ key: 'p', name: 'ProfileTab' } as any} />);
  return navigation;
}

beforeEach(() => {
  resetAuthDoubles();
  jest.clearAllMocks();
});

it('shows who is signed in and signs out only once confirmed', async () => {
  await renderProfile(ana);
  expect(screen.getByText('ana Pérez')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('🇪🇨 Ecuador')).toBeTruthy();
  expect(screen.getByTestId('profile-version')).toHaveTextContent(/^Brondi Zudivu v/);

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
  expect(mockAuth.logout.mock.calls).toEqual([[]]);
});

it.each([
  ['an administrator', 'admin', true],
  ['a distributor', 'user', false],
])('offers the administration rows only to %s', async (_who, role, shown) => {
  await renderProfile({ ...ana, role });
  expect(screen.queryByText('Panel de administración') !== null).toBe(shown);
  expect(screen.queryByText('Fotos de productos') !== null).toBe(shown);
  expect(screen.getByText('Seguridad')).toBeTruthy();
});

it('changes the country, clears the product copy and says so', async () => {
  api.updateCountry.mockResolvedValue({});
  await renderProfile({ ...ana, name: '', country: null });
  expect(screen.getByText('U')).toBeTruthy();
  expect(screen.getByText('Sin definir')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('profile-country'));
  expect(screen.queryByText('PAÍS ACTUAL')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('country-option-PE')));
  expect(api.updateCountry).toHaveBeenCalledWith('PE');
  expect(offlineCache.clearProducts).toHaveBeenCalled();
  expect(mockShow).toHaveBeenCalledWith({
    message: 'Ahora tu país es 🇵🇪 Perú',
    type: 'success',
    duration: 2500,
  });
  expect(screen.getByTestId('profile-country')).toHaveTextContent(/🇵🇪 Perú/);
});

it('keeps the country and the product copy when the change fails', async () => {
  api.updateCountry.mockRejectedValue(noAnswer());
  await renderProfile(ana);
  await fireEvent.press(screen.getByTestId('profile-country'));
  expect(screen.getByText('PAÍS ACTUAL')).toBeTruthy();
  expect(screen.queryByTestId('country-option-EC')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('country-option-MX')));
  expect(mockShow).toHaveBeenCalledWith({ message: 'No se pudo actualizar el país', type: 'error' });
  expect(offlineCache.clearProducts).not.toHaveBeenCalled();
  expect(screen.getByTestId('profile-country')).toHaveTextContent(/🇪🇨 Ecuador/);
});
