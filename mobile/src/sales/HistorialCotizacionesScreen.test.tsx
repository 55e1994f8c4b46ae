import type { Proforma } from '@brondi/contract';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HistorialCotizacionesScreen } from './HistorialCotizacionesScreen';

// Only the network is stubbed: the real api table shapes the answer.
jest.mock('../core/http', () => ({ http: { get: jest.fn() } }));
const { http } = jest.requireMock('../core/http');
const getProformas = http.get as jest.Mock;

const quote = {
  id: 5,
  number: 'COT-000005',
  createdAt: '2027-01-05T15:30:00.000Z',
  clientName: 'Ana',
  items: [],
  subtotal: 100,
  discount: 0,
  total: 100,
  paymentMode: 'cash',
  totalToPay: 100,
} as unknown as Proforma;

type Routes = { HistorialCotizaciones: undefined; DetalleCotizacion: undefined };
const Stack = createNativeStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();
const Elsewhere = () => <View testID="elsewhere" />;

it('a later load that fails drops the list an earlier load showed', async () => {
  getProformas.mockResolvedValueOnce([quote]);
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="HistorialCotizaciones" component={HistorialCotizacionesScreen as never} />
        <Stack.Screen name="DetalleCotizacion" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('COT-000005')).toBeTruthy();

  getProformas.mockRejectedValueOnce(new Error('Network Error'));
  await act(async () => nav.navigate('DetalleCotizacion'));
  await act(async () => nav.goBack());
  expect(await screen.findByText('Aún no hay cotizaciones')).toBeTruthy();
  expect(screen.queryByText('COT-000005')).toBeNull();
  expect(getProformas).toHaveBeenCalledTimes(2);
});
