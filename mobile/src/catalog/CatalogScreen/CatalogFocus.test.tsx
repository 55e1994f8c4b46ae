/*
 * The catalogue in a real stack, with useLoad and the product copy as they are; only the network
 * answers here, each request when the test says. What is checked: an answer that arrives after the
 * screen was left and shown again is the one on the cards.
 */
import type { Product } from '@brondi/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API_BASE } from '../../core/http';
import { offlineCache } from '../../core/offlineCache';
import { ThemeProvider } from '../../theme';
import { CATALOG_TEXTS, CatalogScreen } from '.';

const product = (id: number, currency: string): Product => ({
  id,
  name: `Producto ${id}`,
  category: 'Kits',
  subtotal: 10,
  iva: 1.5,
  total: 11.5,
  currency,
  currencySymbol: '$',
});
const USD = [product(1, 'USD')];
const COP = [product(1, 'COP'), product(2, 'COP')];

type Pending = { resolve: (body: unknown) => void; fail: () => void };
let pending: Pending[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  offlineCache.markProductsClean();
  pending = [];
  global.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        expect(url).toBe(`${API_BASE}/products`);
        pending.push({
          resolve: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) }),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as unknown as typeof fetch;
});

const nav = createNavigationContainerRef<Record<string, undefined>>();
const Stack = createNativeStackNavigator();

async function mount() {
  await render(
    <ThemeProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="CatalogTab" component={CatalogScreen as never} />
          <Stack.Screen name="ProductDetail" component={() => <Text>detalle</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

const settle = () => act(async () => {});
const answer = (body: unknown) => act(async () => pending.shift()!.resolve(body));
/** Leaves the catalogue for a product and comes back: one focus more. */
async function visitProduct() {
  await act(async () => nav.navigate('ProductDetail'));
  await act(async () => nav.goBack());
  await settle();
}
const count = (n: number) => screen.getByText(`${n} productos disponibles`);

describe('an answer that arrives after a focus', () => {
  it('after a change of country, the fresh prices reach the cards', async () => {
    await mount();
    await answer(USD);
    expect(count(1)).toBeTruthy();

    await act(async () => offlineCache.clearProducts());
    await visitProduct();
    expect(pending).toHaveLength(1);
    await visitProduct();
    await answer(COP);
    expect(count(2)).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a pull to refresh shows its answer', async () => {
    await mount();
    await answer(USD);
    await act(async () => {
      void screen.getByTestId('category-grid').props.refreshControl.props.onRefresh();
    });
    await visitProduct();
    await answer(COP);
    expect(count(2)).toBeTruthy();
    expect(screen.getByTestId('category-grid').props.refreshControl.props.refreshing).toBe(false);
  });

  it('"Reintentar" that succeeds takes the error view away', async () => {
    await mount();
    await act(async () => pending.shift()!.fail());
    await settle();
    expect(screen.getByText(CATALOG_TEXTS.loadError)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('catalog-retry-button'));
    await visitProduct();
    await answer(USD);
    expect(screen.queryByText(CATALOG_TEXTS.loadError)).toBeNull();
    expect(count(1)).toBeTruthy();
  });
});
