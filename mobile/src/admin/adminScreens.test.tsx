import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { AdminDashboardScreen } from './AdminDashboardScreen';
import { AdminProductosScreen } from './AdminProductosScreen';
import { AdminUsuarioDetalleScreen } from './AdminUsuarioDetalleScreen';
import { AdminUsuariosScreen } from './AdminUsuariosScreen';
import { noAnswer, refusal } from '../core/testSupport';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  return {
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => navigation,
  };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  requestLibraryPermission: jest.fn(async () => true),
  pickSquareImage: jest.fn(),
}));
jest.mock('../core/api', () => ({
  api: {
    getProducts: jest.fn(),
    uploadProductImage: jest.fn(),
    adminStats: jest.fn(),
    adminActivity: jest.fn(),
    adminUsers: jest.fn(),
    adminUserDetail: jest.fn(),
    adminBlockUser: jest.fn(),
    adminUnblockUser: jest.fn(),
    adminDeleteUser: jest.fn(),
  },
}));

const { api } = jest.requireMock('../core/api');
const alertMock = showAlert as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
const user = (over: object = {}) => ({
  id: 'u1',
  name: 'ana Pérez',
  email: 'ana@correo.ec',
  role: 'user',
  country: null,
  createdAt: '2027-01-02T10:00:00.000Z',
  ...over,
});

beforeEach(() => jest.clearAllMocks());

describe('AdminDashboardScreen', () => {
  it('shows the first eight activity entries in the order received', async () => {
    api.adminStats.mockResolvedValue({ totalUsers: 42 });
    api.adminActivity.mockResolvedValue(
      Array.from({ length: 12 }, (_, i) => ({
        type: i % 2 ? 'user' : 'sale',
        label: `Evento ${i}`,
        time: Date.now(),
      })),
    );
    await render(<AdminDashboardScreen {...({ navigation } as any)} />);
    await screen.findByText('Evento 0');
    expect(screen.getByText('Evento 7')).toBeTruthy();
    expect(screen.queryByText('Evento 8')).toBeNull();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy(); // a missing statistic reads 0
  });

  it('applies neither answer when one of them fails', async () => {
    api.adminStats.mockRejectedValue(new Error('500'));
    api.adminActivity.mockResolvedValue([{ type: 'user', label: 'Nuevo usuario', time: Date.now() }]);
    await render(<AdminDashboardScreen {...({ navigation } as any)} />);
    await screen.findByText('Panel Admin');
    expect(screen.queryByText('ACTIVIDAD RECIENTE')).toBeNull();
    expect(screen.queryByText('Nuevo usuario')).toBeNull();
  });
});

describe('AdminUsuariosScreen', () => {
  it('filters the loaded accounts locally and says when nothing matches', async () => {
    api.adminUsers.mockResolvedValue({
      users: [user(), user({ id: 'u2', name: 'Luis', email: 'luis@correo.ec', role: 'admin' })],
    });
    await render(
      <AdminUsuariosScreen navigation={navigation} route={{ key: 'u', name: 'AdminUsuarios' } as any} />,
    );
    await screen.findByText('Luis');
    expect(api.adminUsers).toHaveBeenCalledWith(1, '');
    expect(screen.getByText('Admin')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('admin-users-search'), 'ANA');
    expect(screen.queryByText('Luis')).toBeNull();
    expect(screen.getByText('ana Pérez')).toBeTruthy();
    expect(screen.getByTestId('admin-users-count')).toHaveTextContent('2');
    await fireEvent.changeText(screen.getByTestId('admin-users-search'), 'zzz');
    expect(screen.getByText('No se encontraron usuarios')).toBeTruthy();
  });
});

describe('AdminUsuariosScreen paging', () => {
  // A back end of 45 accounts, newest first, that pages and searches as the real one does.
  const accounts = Array.from({ length: 45 }, (_, i) =>
    user({ id: `u${i}`, name: i === 44 ? 'Zoila Antigua' : `Cuenta ${i}`, email: `c${i}@correo.ec` }),
  );
  beforeEach(() =>
    api.adminUsers.mockImplementation(async (page: number, search = '') => {
      const s = search.trim() ? search.toLowerCase() : '';
      const found = accounts.filter(
        (a) => !s || a.name.toLowerCase().includes(s) || a.email.toLowerCase().includes(s),
      );
      return { users: found.slice((page - 1) * 20, page * 20), total: found.length, page, limit: 20 };
    }),
  );
  // The accounts the list holds (it draws only those near the screen).
  const rows = () => screen.getByTestId('admin-users-list').props.data.length;
  const scrollToEnd = () => act(async () => screen.getByTestId('admin-users-list').props.onEndReached());

  it('loads further pages as the list scrolls and stops at the last account', async () => {
    await render(
      <AdminUsuariosScreen navigation={navigation} route={{ key: 'u', name: 'AdminUsuarios' } as any} />,
    );
    await screen.findByText('Cuenta 0');
    expect(screen.getByTestId('admin-users-count')).toHaveTextContent('45');
    const seen = [rows()];
    for (let i = 0; i < 3; i++) {
      await scrollToEnd();
      seen.push(rows());
    }
    expect(seen).toEqual([20, 40, 45, 45]);
    expect(api.adminUsers).toHaveBeenCalledTimes(3);
  });

  it('asks for each further page once, even when the end is reached again before it is drawn', async () => {
    await render(
      <AdminUsuariosScreen navigation={navigation} route={{ key: 'u', name: 'AdminUsuarios' } as any} />,
    );
    await screen.findByText('Cuenta 0');
    // The handler the list holds before page 2 arrives, as a second end-reached event uses it.
    const stale = screen.getByTestId('admin-users-list').props.onEndReached;
    await act(async () => stale());
    await act(async () => stale());
    expect(rows()).toBe(40);
    expect(api.adminUsers.mock.calls.map(([page]: [number]) => page)).toEqual([1, 2]);
    await scrollToEnd();
    expect(api.adminUsers.mock.calls.map(([page]: [number]) => page)).toEqual([1, 2, 3]);
  });

  it('finds an account beyond the pages read by asking the back end', async () => {
    await render(
      <AdminUsuariosScreen navigation={navigation} route={{ key: 'u', name: 'AdminUsuarios' } as any} />,
    );
    await screen.findByText('Cuenta 0');
    expect(screen.queryByText('Zoila Antigua')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('admin-users-search'), 'zoila');
    await screen.findByText('Zoila Antigua');
    expect(rows()).toBe(1);
    expect(screen.getByTestId('admin-users-count')).toHaveTextContent('1');
  });
});

describe('AdminUsuarioDetalleScreen', () => {
  const renderDetail = () =>
    render(
      <AdminUsuarioDetalleScreen
        navigation={navigation}
        route={{ key: 'd', name: 'AdminUsuarioDetalle', params: { userId: 'u1' } } as any}
      />,
    );

  it('unblocks a blocked account after a plain confirmation and reloads it', async () => {
    api.adminUserDetail.mockResolvedValueOnce({ user: user({ role: 'blocked' }) });
    api.adminUserDetail.mockResolvedValueOnce({ user: user({ role: 'user' }) });
    api.adminUnblockUser.mockResolvedValue({});
    await renderDetail();
    await screen.findByText('Bloqueado');
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Sin dispositivo')).toBeTruthy();
    await fireEvent.press(screen.getByText('Desbloquear usuario'));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Desbloquear usuario', '¿Confirmar para ana Pérez?']);
    const confirm = buttons.find((b: any) => b.text === 'Confirmar');
    expect(confirm.style).toBe('default');
    await act(async () => confirm.onPress());
    expect(api.adminUnblockUser).toHaveBeenCalledWith('u1');
    expect(alertMock).toHaveBeenCalledWith('Listo', 'Usuario desbloqueado');
    await screen.findByText('Bloquear usuario');
    expect(screen.queryByText('Bloqueado')).toBeNull();
  });

  it('offers no actions on an administrator and says so when the account cannot be loaded', async () => {
    api.adminUserDetail.mockResolvedValueOnce({
      user: user({ role: 'admin', deviceId: 'd1', country: 'EC' }),
    });
    await renderDetail();
    await screen.findByText('Vinculado');
    expect(screen.queryByText('ACCIONES')).toBeNull();

    api.adminUserDetail.mockRejectedValueOnce(new Error('404'));
    await renderDetail();
    await screen.findByText('Usuario no encontrado');
    expect(alertMock).toHaveBeenCalledWith('Error', 'No se pudo cargar el usuario');
  });

  it('keeps the screen when a delete fails and leaves it when it succeeds', async () => {
    api.adminUserDetail.mockResolvedValue({ user: user() });
    api.adminDeleteUser.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({});
    await renderDetail();
    await screen.findByText('Eliminar usuario');
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByText('Eliminar usuario'));
      const buttons = alertMock.mock.calls.at(-1)[2];
      await act(async () => buttons.find((b: any) => b.text === 'Confirmar').onPress());
    }
    expect(alertMock).toHaveBeenCalledWith('Error', 'No se pudo eliminar el usuario');
    expect(alertMock).toHaveBeenCalledWith('Listo', 'Usuario eliminado');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('AdminProductosScreen', () => {
  const imagePicker = jest.requireMock('../platform/imagePicker');
  const products = [
    {
      id: 1,
      name: 'aceite',
      category: 'Cocina',
      imageUrl: '/uploads/a.jpg',
      subtotal: 1,
      iva: 0.15,
      total: 1.15,
    },
    { id: 2, name: 'Olla', category: '', imageUrl: '', subtotal: 1, iva: 0.15, total: 1.15 },
  ];
  const renderPhotos = async () => {
    api.getProducts.mockResolvedValue(products);
    await render(
      <AdminProductosScreen navigation={navigation} route={{ key: 'p', name: 'AdminProductos' } as any} />,
    );
    await screen.findByText('Olla');
  };

  it('counts the products with a photo and uploads a square picture for one', async () => {
    imagePicker.pickSquareImage.mockResolvedValue({
      uri: 'file:///cache/x.png',
      mimeType: 'image/png',
      fileName: null,
    });
    api.uploadProductImage.mockResolvedValue({ imageUrl: '/uploads/new.png' });
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    await renderPhotos();
    expect(screen.getByTestId('admin-products-count')).toHaveTextContent('1/2');
    expect(screen.getByText('Sin foto')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('admin-product-upload-2'));
    await screen.findByText('2/2');
    const [id, form] = api.uploadProductImage.mock.calls[0];
    expect(id).toBe(2);
    expect(form).toBeInstanceOf(FormData);
    expect(append).toHaveBeenCalledWith('image', {
      uri: 'file:///cache/x.png',
      name: 'product-2.png',
      type: 'image/png',
    });
    expect(alertMock).not.toHaveBeenCalled();
    append.mockRestore();
  });

  it.each([
    [
      'the server refused the file',
      refusal({ message: 'La imagen debe ser JPEG, PNG o WebP' }),
      'La imagen debe ser JPEG, PNG o WebP',
    ],
    ['no answer came', noAnswer(), 'No se pudo subir la imagen. Verifica tu conexión.'],
  ])('says why an upload failed when %s', async (_name, failure, text) => {
    imagePicker.pickSquareImage.mockResolvedValue({
      uri: 'file:///cache/x.png',
      mimeType: null,
      fileName: null,
    });
    api.uploadProductImage.mockRejectedValue(failure);
    await renderPhotos();
    await fireEvent.press(screen.getByTestId('admin-product-upload-2'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', text));
    expect(screen.getByTestId('admin-products-count')).toHaveTextContent('1/2');
  });

  it('sends nothing without the permission or when the picker is cancelled', async () => {
    await renderPhotos();
    imagePicker.requestLibraryPermission.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('admin-product-upload-2'));
    expect(alertMock).toHaveBeenCalledWith(
      'Permiso requerido',
      'Necesitamos acceso a tu galería para subir fotos.',
    );
    imagePicker.pickSquareImage.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByTestId('admin-product-upload-2'));
    expect(api.uploadProductImage).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});
