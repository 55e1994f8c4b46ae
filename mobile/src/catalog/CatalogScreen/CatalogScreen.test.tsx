import type { Product } from '@brondi/contract';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { http } from '../../core/http';
import { offlineCache } from '../../core/offlineCache';
import { useCartStore } from '../../core/cartStore';
import { CATALOG_TEXTS, CatalogScreen } from '.';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The screen runs outside a navigator here: being shown is the same as being mounted.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// The answer goes through the real api table, which shapes it, as the screen would get it.
jest.mock('../../core/http', () => ({ ...jest.requireActual('../../core/http'), http: { get: jest.fn() } }));
jest.mock('../../core/offlineCache', () => ({
  offlineCache: {
    saveProducts: jest.fn(async () => {}),
    getProducts: jest.fn(async () => null),
    isProductsDirty: jest.fn(() => false),
    markProductsClean: jest.fn(),
  },
}));

const getProducts = http.get as jest.Mock;
const cache = offlineCache as unknown as Record<string, jest.Mock>;

const p = (id: number, name: string, category: string, extra: Partial<Product> = {}): Product => ({
  id,
  name,
  category,
  subtotal: 10,
  iva: 1.5,
  total: 11.5,
  currency: 'USD',
  currencySymbol: '$',
  ...extra,
});

const PRODUCTS = [
  p(1, 'Kit Energía', 'Kits', { sku: 'KX-100' }),
  p(2, 'Collar para perro', 'Mascotas'),
  p(3, 'Almohada Línea de Descanso', 'Línea de Descanso'),
  p(4, 'Kit Viaje', 'Kits', { sku: 7788 }),
  p(5, 'Brazalete', 'Accesorios'),
];

const navigation = { navigate: jest.fn() };
const renderScreen = () => render(<CatalogScreen navigation={navigation as never} route={{} as never} />);
const flush = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  useCartStore.getState().clearCart();
});

describe('CatalogScreen loading', () => {
  it('shows the categories in order of first mention and stores the copy', async () => {
    getProducts.mockResolvedValue(PRODUCTS);
    await renderScreen();
    await flush();
    expect(screen.getByText('5 productos disponibles')).toBeTruthy();
    ['Kits', 'Mascotas', 'Línea de Descanso', 'Accesorios'].forEach((name, i) =>
      expect(screen.getByTestId(`category-card-${i}`)).toHaveTextContent(new RegExp(name)),
    );
    expect(screen.getByTestId('category-card-0')).toHaveTextContent(/2 productos/);
    expect(screen.getByTestId('category-card-1')).toHaveTextContent(/1 productos/);
    expect(cache.saveProducts).toHaveBeenCalledWith(PRODUCTS);
  });

  it.each([
    ['a copy', PRODUCTS, CATALOG_TEXTS.offlineCopy],
    ['no copy', null, CATALOG_TEXTS.loadError],
    ['an empty copy', [], CATALOG_TEXTS.loadError],
  ])('without an answer and with %s, shows the right outcome', async (_label, copy, text) => {
    getProducts.mockRejectedValue(new Error('Network Error'));
    cache.getProducts.mockResolvedValue(copy);
    await renderScreen();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    if (text === CATALOG_TEXTS.loadError) {
      expect(screen.getByTestId('catalog-retry-button')).toBeTruthy();
    } else {
      expect(screen.getByTestId('category-grid')).toBeTruthy();
    }
  });

  it('retries a failed first load from "Reintentar"', async () => {
    getProducts.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(PRODUCTS);
    await renderScreen();
    await flush();
    await fireEvent.press(screen.getByTestId('catalog-retry-button'));
    await flush();
    expect(screen.queryByText(CATALOG_TEXTS.loadError)).toBeNull();
    expect(screen.getByText('5 productos disponibles')).toBeTruthy();
  });

  it.each([[[]], [{ not: 'a list' }]])('shows "Catálogo vacío" for a first answer of %p', async (body) => {
    getProducts.mockResolvedValue(body);
    await renderScreen();
    await flush();
    expect(screen.getByText('Catálogo vacío')).toBeTruthy();
    expect(cache.saveProducts).not.toHaveBeenCalled();
  });

  it('reloads when the copy was flagged, keeping the shown products when that fails', async () => {
    cache.isProductsDirty.mockReturnValue(true);
    // First load succeeds; the fresh load started at the same time answers later with a failure.
    let failFresh: (e: Error) => void = () => {};
    getProducts
      .mockResolvedValueOnce(PRODUCTS)
      .mockImplementationOnce(() => new Promise((_, reject) => (failFresh = reject)));
    await renderScreen();
    await flush();
    expect(cache.markProductsClean).toHaveBeenCalled();
    await act(async () => failFresh(new Error('down')));
    expect(screen.getByText(CATALOG_TEXTS.refreshFailed)).toBeTruthy();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
  });
});

describe('CatalogScreen with blank categories', () => {
  it('makes grid cards for empty and blank categories but leaves them out of the chips', async () => {
    getProducts.mockResolvedValue([...PRODUCTS, p(6, 'Sin categoría', ''), p(7, 'Espacios', '   ')]);
    await renderScreen();
    await flush();
    expect(
      within(screen.getByTestId('category-card-5')).getByText('   ', { normalizer: (t) => t }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('category-card-0'));
    expect(screen.queryAllByTestId(/^category-chip-/)).toHaveLength(4);
    ['Kits', 'Mascotas', 'Línea de Descanso', 'Accesorios'].forEach((name, i) =>
      expect(screen.getByTestId(`category-chip-${i}`)).toHaveTextContent(name),
    );
  });
});

describe('CatalogScreen and the Android back button', () => {
  it('empties the search first, then the category, then lets the press go on', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    getProducts.mockResolvedValue(PRODUCTS);
    await renderScreen();
    await flush();
    const onBack = listen.mock.calls.at(-1)![1] as () => boolean;
    const press = async () => {
      let taken = false;
      await act(async () => {
        taken = onBack();
      });
      return taken;
    };
    await fireEvent.press(screen.getByTestId('category-card-1'));
    await fireEvent.changeText(screen.getByTestId('catalog-search-input'), '  ');
    expect(await press()).toBe(true);
    expect(screen.getByTestId('catalog-search-input').props.value).toBe('');
    expect(screen.queryAllByTestId(/^product-card-/).map((n) => n.props.testID)).toEqual(['product-card-2']);
    expect(await press()).toBe(true);
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(await press()).toBe(false);
    listen.mockRestore();
  });
});

describe('CatalogScreen search and categories', () => {
  beforeEach(async () => {
    getProducts.mockResolvedValue(PRODUCTS);
    await renderScreen();
    await flush();
  });

  const search = (text: string) => fireEvent.changeText(screen.getByTestId('catalog-search-input'), text);
  const shownIds = () => screen.queryAllByTestId(/^product-card-/).map((n) => n.props.testID);

  it.each([
    ['  KIT  ', ['product-card-1', 'product-card-4']],
    ['kx-1', ['product-card-1']],
    ['778', ['product-card-4']],
    ['linea', []],
    ['línea de', ['product-card-3']],
    ['perro collar', []],
  ])('"%s" finds %p over every category', async (query, ids) => {
    await search(query);
    expect(shownIds()).toEqual(ids);
    expect(screen.getByText('Buscando en todas las categorías')).toBeTruthy();
    const n = ids.length;
    expect(screen.getByText(n === 1 ? '1 resultado' : `${n} resultados`)).toBeTruthy();
    if (n === 0) expect(screen.getByText('Sin resultados')).toBeTruthy();
  });

  it('searches across categories from a chosen one, highlights no chip, and returns to it', async () => {
    await fireEvent.press(screen.getByTestId('category-card-1'));
    expect(screen.getByText('1 productos')).toBeTruthy();
    expect(shownIds()).toEqual(['product-card-2']);
    expect(screen.getByTestId('category-chip-1').props.accessibilityState.selected).toBe(true);

    await search('kit');
    expect(shownIds()).toEqual(['product-card-1', 'product-card-4']);
    expect(screen.getByTestId('category-chip-1').props.accessibilityState.selected).toBe(false);

    await fireEvent.press(screen.getByTestId('catalog-search-clear'));
    expect(shownIds()).toEqual(['product-card-2']);

    await fireEvent.press(screen.getByTestId('category-chip-0'));
    expect(shownIds()).toEqual(['product-card-1', 'product-card-4']);
    await fireEvent.press(screen.getByTestId('section-header-back'));
    expect(screen.getByTestId('category-grid')).toBeTruthy();
  });

  it('goes back from a search within a category to the category, then to the grid', async () => {
    await fireEvent.press(screen.getByTestId('category-card-1'));
    await search('kit');
    await fireEvent.press(screen.getByTestId('section-header-back'));
    expect(screen.getByTestId('catalog-search-input').props.value).toBe('');
    expect(screen.getByText('1 productos')).toBeTruthy();
    expect(shownIds()).toEqual(['product-card-2']);
    await fireEvent.press(screen.getByTestId('section-header-back'));
    expect(screen.getByTestId('category-grid')).toBeTruthy();
  });

  it('adds with the card button and counts units in the cart bar', async () => {
    await fireEvent.press(screen.getByTestId('category-card-0'));
    await fireEvent.press(screen.getByTestId('product-add-1'));
    expect(screen.getByText('1 producto seleccionado')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-add-1'));
    await fireEvent.press(screen.getByTestId('product-add-4'));
    expect(screen.getByText('3 productos seleccionados')).toBeTruthy();
    expect(within(screen.getByTestId('product-add-1')).getByText('2')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('catalog-view-cart-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('Cart');
  });
});
