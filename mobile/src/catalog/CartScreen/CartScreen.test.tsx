import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCartStore } from '../../core/cartStore';
import { CartScreen } from '.';
import { useDraftStore } from '../../core/draftStore';

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const saveDraft = jest.fn(async () => {});
const cart = () => useCartStore.getState();

beforeEach(() => {
  jest.clearAllMocks();
  useDraftStore.setState({ saveDraft });
  cart().clearCart();
  cart().addItem({ id: 'a', name: 'Kit Energía', total: 100, currency: 'USD', currencySymbol: '$' });
});

const renderCart = () => render(<CartScreen navigation={navigation as never} route={{} as never} />);
const typeDiscount = (text: string) => fireEvent.changeText(screen.getByTestId('cart-line-discount-0'), text);

describe('CartScreen', () => {
  it('shows the totals and the commission split of a total of 100', async () => {
    await renderCart();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$100.00');
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.getByText('Subtotal $17.39 + IVA $2.61')).toBeTruthy();
    expect(screen.queryByTestId('cart-discounts')).toBeNull();
  });

  it.each([
    ['150', 15, '$85.00'],
    ['100', 100, '$0.00'],
    ['12,5', 12, '$88.00'],
  ])('typing "%s" keystroke by keystroke stores %p', async (text, stored, lineTotal) => {
    await renderCart();
    for (let i = 1; i <= text.length; i += 1) await typeDiscount(text.slice(0, i));
    expect(cart().items[0].discount).toBe(stored);
    expect(screen.getByTestId('cart-line-total-0')).toHaveTextContent(lineTotal);
    expect(screen.getByTestId('cart-line-discount-0').props.value).toBe(String(stored));
  });

  it('empties the field to a discount of 0 with the placeholder', async () => {
    await renderCart();
    await typeDiscount('10');
    expect(screen.getByTestId('cart-discounts')).toHaveTextContent('−$10.00');
    await typeDiscount('');
    expect(cart().items[0].discount).toBe(0);
    expect(screen.getByTestId('cart-line-discount-0').props.value).toBe('');
  });

  it('steps the quantity and removes the last unit, turning to the empty view', async () => {
    await renderCart();
    await fireEvent.press(screen.getByTestId('cart-line-plus-0'));
    expect(screen.getByTestId('cart-line-qty-0')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('cart-line-minus-0'));
    await fireEvent.press(screen.getByTestId('cart-line-minus-0'));
    expect(screen.getByText('El carrito está vacío')).toBeTruthy();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
  });

  it.each([
    ['cart-financing-button', 'Financing', { total: 100 }],
    [
      'cart-cash-quote-button',
      'Cotizacion',
      expect.objectContaining({
        total: 100,
        discountPct: 0,
        paymentMode: 'cash',
        totalToPay: 100,
        months: null,
      }),
    ],
  ])('%s saves a draft, then opens %s', async (button, route, params) => {
    await renderCart();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(saveDraft).toHaveBeenCalledWith([expect.objectContaining({ productId: 'a', qty: 1 })], 100);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('stays put when the draft cannot be written', async () => {
    saveDraft.mockRejectedValueOnce(new Error('disk full'));
    await renderCart();
    await act(async () => fireEvent.press(screen.getByTestId('cart-financing-button')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(cart().items).toHaveLength(1);
  });

  it('ignores further presses of either button while the first save runs', async () => {
    let finish!: () => void;
    saveDraft.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    await renderCart();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-financing-button'));
      fireEvent.press(screen.getByTestId('cart-cash-quote-button'));
      fireEvent.press(screen.getByTestId('cart-financing-button'));
    });
    await act(async () => finish());
    expect(saveDraft).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Financing', { total: 100 });
  });
});
