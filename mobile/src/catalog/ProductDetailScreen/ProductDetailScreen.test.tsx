import type { Product } from '@brondi/contract';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCartStore } from '../../core/cartStore';
import { ProductDetailScreen } from '.';

const product = { id: 'p1', name: 'Olla Kadorix', total: 100, subtotal: 86.96, category: 'Ollas' } as Product;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  useCartStore.getState().clearCart();
});
afterEach(() => jest.useRealTimers());

const button = () => screen.getByTestId('product-detail-add-button');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('ProductDetailScreen add button', () => {
  it('a second press leaves "Agregado" when the first press\'s timer ends, not its own', async () => {
    await render(
      <ProductDetailScreen navigation={navigation as never} route={{ params: { product } } as never} />,
    );
    expect(button()).toHaveTextContent(/Agregar al carrito$/);
    await fireEvent.press(button());
    await wait(1000);
    await fireEvent.press(button());
    expect(button()).toHaveTextContent(/Agregado$/);
    await wait(199);
    expect(button()).toHaveTextContent(/Agregado$/);
    await wait(1);
    expect(button()).toHaveTextContent(/Agregar \(2\)$/);
    // The later press's own timer ending changes nothing more.
    await wait(1000);
    expect(button()).toHaveTextContent(/Agregar \(2\)$/);
  });
});
