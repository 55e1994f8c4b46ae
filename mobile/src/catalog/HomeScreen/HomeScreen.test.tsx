import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { CartItem, Proforma, Venta } from '@brondi/contract';

import { api } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { emitSynced } from '../../core/syncEvents';
import { useCartStore } from '../../core/cartStore';
import { useDraftStore, type CartDraft } from '../../core/draftStore';
import { HomeScreen } from '.';
import { useMetaStore } from '../../core/metaStore';
import { TUTORIAL_STORAGE_KEY } from '../useFirstRunTutorial';

jest.mock('../../core/api', () => ({
  api: {
    getProformas: jest.fn(),
    getMeta: jest.fn(),
    setMetaGoal: jest.fn(),
    addMetaVenta: jest.fn(),
    removeMetaVenta: jest.fn(),
  },
}));
// Focus is the navigator's business; here the first display is the only focus.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const apiMock = jest.mocked(api);

const quote = (id: number, paymentMode: string, extra: Partial<Proforma> = {}): Proforma =>
  ({
    id,
    number: `COT-${String(id).padStart(6, '0')}`,
    clientName: `Cliente ${id}`,
    createdAt: '2027-01-04T15:00:00.000Z',
    items: [],
    subtotal: 100,
    discount: 0,
    total: 100,
    paymentMode,
    totalToPay: 120 + id,
    ...extra,
  }) as Proforma;

const line: CartItem = {
  productId: 'p1',
  productName: 'Olla Kadorix',
  total: 80,
  discount: 10,
  qty: 2,
  finalPrice: 1,
};
const draft = (id: string, label: string): CartDraft => ({
  id,
  items: [line],
  total: 144,
  savedAt: '2027-01-03T10:00:00.000Z',
  label,
});
const sale = (totalVenta: number, comision: number): Venta => ({
  id: String(totalVenta),
  cotizacionNumber: 'COT-1',
  clientName: 'X',
  totalVenta,
  comision,
  products: [],
  soldAt: '2027-01-04T10:00:00.000Z',
});

const navigation = { navigate: jest.fn() };
const renderHome = () =>
  render(<HomeScreen navigation={navigation as never} route={{ key: 'h', name: 'HomeTab' } as never} />);

const deleteDraft = jest.fn(async (id: string) => {
  useDraftStore.setState((s) => ({ drafts: s.drafts.filter((d) => d.id !== id) }));
});

beforeEach(async () => {
  jest.useRealTimers();
  jest.clearAllMocks();
  await AsyncStorage.setItem(TUTORIAL_STORAGE_KEY, '1');
  useAuthStore.setState({
    user: { id: 'u1', name: 'maría josé pérez', email: 'm@x.ec', role: 'user', country: 'EC', createdAt: '' },
  });
  useDraftStore.setState({ drafts: [], loadDrafts: jest.fn(async () => {}), deleteDraft });
  useCartStore.getState().clearCart();
  useMetaStore.setState({ goalAmount: 0, ventas: [] });
  apiMock.getProformas.mockResolvedValue([]);
  apiMock.getMeta.mockResolvedValue({ month: '2027-01', goalAmount: 0, ventas: [] });
});

describe('home dashboard', () => {
  it('greets by first name and shows the month from the back end', async () => {
    apiMock.getProformas.mockResolvedValue(
      [1, 2, 3, 4, 5, 6].map((i) => quote(i, i === 2 ? 'card' : i === 3 ? 'cheque' : 'cash')),
    );
    apiMock.getMeta.mockResolvedValue({
      month: '2027-01',
      goalAmount: 1000,
      ventas: [sale(300, 60), sale(200, 40.5)],
    });
    await renderHome();

    expect(screen.getByText('maría')).toBeTruthy();
    expect(screen.getByText('MJ')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-stat-quotes-value')).toHaveTextContent('6'));
    expect(screen.getByTestId('home-stat-commission-value')).toHaveTextContent('$101');
    expect(screen.getByTestId('home-goal-percent')).toHaveTextContent('50%');
    expect(screen.getByText('$500.00 vendido')).toBeTruthy();
    expect(screen.getByText('meta $1000.00')).toBeTruthy();

    // Five latest only, with short labels; an unknown mode shows as it came.
    expect(screen.queryByTestId('home-quote-6')).toBeNull();
    expect(screen.getByText('Tarjeta')).toBeTruthy();
    expect(screen.getByText('cheque')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-quote-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('DetalleCotizacion', {
      cotizacion: expect.objectContaining({ id: 2 }),
    });
  });

  it('records sent from the offline queue show up in the figures without leaving the screen', async () => {
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home-stat-quotes-value')).toHaveTextContent('0'));
    apiMock.getProformas.mockResolvedValue([quote(1, 'cash')]);
    apiMock.getMeta.mockResolvedValue({ month: '2027-01', goalAmount: 1000, ventas: [sale(250, 50)] });
    await act(async () => emitSynced({ proformas: 1, ventas: 1, sentVentas: [] }));
    await waitFor(() => expect(screen.getByTestId('home-stat-quotes-value')).toHaveTextContent('1'));
    await waitFor(() => expect(screen.getByTestId('home-goal-percent')).toHaveTextContent('25%'));
    expect(screen.getByText('COT-000001')).toBeTruthy();
  });

  it('before any answer shows "—"; an empty list shows 0 and the empty state; no goal invites to set one', async () => {
    let resolve!: (v: unknown) => void;
    apiMock.getProformas.mockReturnValue(new Promise((r) => (resolve = r)) as never);
    await renderHome();
    expect(screen.getByTestId('home-stat-quotes-value')).toHaveTextContent('—');
    expect(screen.getByText('Configurar →')).toBeTruthy();
    expect(screen.getByText('Toca para configurar tu meta mensual')).toBeTruthy();

    resolve([]);
    await waitFor(() => expect(screen.getByTestId('home-stat-quotes-value')).toHaveTextContent('0'));
    expect(screen.getByText('Aún no hay cotizaciones')).toBeTruthy();
    expect(screen.queryByText('Ver todas')).toBeNull();
  });

  it('shows each latest quote in the currency of its lines', async () => {
    const pricedIn = (currency: string, currencySymbol: string) => [{ ...line, currency, currencySymbol }];
    apiMock.getProformas.mockResolvedValue([
      quote(1, 'cash', { totalToPay: 9444.37, items: pricedIn('PEN', 'S/') }),
      quote(2, 'cash', { totalToPay: 9043495.64, items: pricedIn('COP', '$') }),
      quote(3, 'cash', { totalToPay: 9444.37, items: pricedIn('USD', '$') }),
      quote(4, 'cash', { totalToPay: 18500.5, items: pricedIn('MXN', '$') }),
    ]);
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home-quote-1')).toHaveTextContent(/S\/9,444\.37/));
    expect(screen.getByTestId('home-quote-2')).toHaveTextContent(/\$9\.043\.496(?!\.)/);
    expect(screen.getByTestId('home-quote-3')).toHaveTextContent(/\$9444\.37/);
    expect(screen.getByTestId('home-quote-4')).toHaveTextContent(/\$18,500\.50/);
  });

  it.each<[string, string | null, string[], string]>([
    // account's country, [commission tile, sold, goal, calculator base, IVA, commission], sign
    ['Ecuador', 'EC', ['$58001', '$290000.00', '$2000000.00', '$173.91', '$26.09', '$200.00'], '$'],
    ['Perú', 'PE', ['S/58,001', 'S/290,000.00', 'S/2,000,000.00', 'S/173.91', 'S/26.09', 'S/200.00'], 'S/'],
    ['Colombia', 'CO', ['$58.001', '$290.000', '$2.000.000', '$174', '$26', '$200'], '$'],
    ['no country', null, ['$58001', '$290000.00', '$2000000.00', '$173.91', '$26.09', '$200.00'], '$'],
    [
      'a country it does not know',
      'ZZ',
      ['$58001', '$290000.00', '$2000000.00', '$173.91', '$26.09', '$200.00'],
      '$',
    ],
  ])(
    "writes the month's figures of an account in %s in its currency",
    async (_label, country, texts, sign) => {
      const [commission, sold, goal, base, iva, calcCommission] = texts;
      useAuthStore.setState({
        user: {
          id: 'u1',
          name: 'Ana',
          email: 'a@x.ec',
          role: 'user',
          country: country as never,
          createdAt: '',
        },
      });
      // 290000 of 2000000 is 14.5 %: half up on the exact decimal, as the bar itself shows it.
      apiMock.getMeta.mockResolvedValue({
        month: '2027-01',
        goalAmount: 2000000,
        ventas: [sale(290000, 58000.5)],
      });
      await renderHome();
      await waitFor(() => expect(screen.getByTestId('home-goal-percent')).toHaveTextContent('15%'));
      expect(screen.getByTestId('home-stat-commission-value')).toHaveTextContent(commission);
      expect(screen.getByTestId('home-goal-sold')).toHaveTextContent(`${sold} vendido`);
      expect(screen.getByTestId('home-goal-amount')).toHaveTextContent(`meta ${goal}`);

      await fireEvent.press(screen.getByTestId('home-calc-toggle'));
      expect(screen.getByText(sign)).toBeTruthy();
      await fireEvent.changeText(screen.getByTestId('home-calc-input'), '1000');
      expect(screen.getByTestId('home-calc-base')).toHaveTextContent(base);
      expect(screen.getByTestId('home-calc-iva')).toHaveTextContent(iva);
      expect(screen.getByTestId('home-calc-commission')).toHaveTextContent(calcCommission);
      expect(
        screen.getByText(`Emite factura por ${calcCommission} (subtotal ${base} + IVA ${iva}).`),
      ).toBeTruthy();
    },
  );

  it.each<[string, Partial<CartItem>[], string]>([
    ['USD', [{ currency: 'USD', currencySymbol: '$' }], '$1605400.00'],
    ['PEN', [{ currency: 'PEN', currencySymbol: 'S/' }], 'S/1,605,400.00'],
    ['COP', [{ currency: 'COP', currencySymbol: '$' }], '$1.605.400'],
    ['no currency', [{}], '$1605400.00'],
    [
      'mixed',
      [
        { currency: 'PEN', currencySymbol: 'S/' },
        { currency: 'COP', currencySymbol: '$' },
      ],
      '$1605400.00',
    ],
  ])('writes a saved cart in %s in the currency of its lines', async (_label, pricing, amount) => {
    const items = pricing.map((p, i) => ({ ...line, productId: `p${i}`, ...p }));
    useDraftStore.setState({ drafts: [{ ...draft('1', 'Carrito'), items, total: 1605400 }] });
    await renderHome();
    const card = screen.getByTestId('home-draft-1');
    expect(card).toHaveTextContent(amount, { exact: false });
    expect(card).not.toHaveTextContent(`${amount}.`, { exact: false });
  });

  it('works out the commission of a typed sale', async () => {
    await renderHome();
    await fireEvent.press(screen.getByTestId('home-calc-toggle'));
    await fireEvent.changeText(screen.getByTestId('home-calc-input'), '1000');
    expect(screen.getByTestId('home-calc-base')).toHaveTextContent('$173.91');
    expect(screen.getByTestId('home-calc-iva')).toHaveTextContent('$26.09');
    expect(screen.getByTestId('home-calc-commission')).toHaveTextContent('$200.00');
    expect(screen.getByText('Emite factura por $200.00 (subtotal $173.91 + IVA $26.09).')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('home-calc-input'), 'abc');
    expect(screen.queryByTestId('home-calc-result')).toBeNull();
  });

  it('lists the three newest saved carts, deletes one, and "Cargar venta" replaces the cart then opens it', async () => {
    useDraftStore.setState({
      drafts: ['7', '6', '5', '4', '3', '2', '1'].map((id) => draft(id, `Carrito ${id}`)),
    });
    useCartStore.getState().addItem({ id: 'other', name: 'Otro', total: 5 });
    await renderHome();
    expect(screen.getByText('7 guardados')).toBeTruthy();
    expect(screen.getByText('Carrito 5')).toBeTruthy();
    expect(screen.queryByText('Carrito 4')).toBeNull();

    await fireEvent.press(screen.getByTestId('home-draft-delete-7'));
    expect(deleteDraft).toHaveBeenCalledWith('7');
    await waitFor(() => expect(screen.getByTestId('home-stat-drafts-value')).toHaveTextContent('6'));

    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('home-draft-6'));
    await fireEvent.press(screen.getByTestId('restore-confirm-button'));
    expect(useCartStore.getState().items).toEqual([{ ...line, finalPrice: 144 }]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('CatalogTab');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Cart');
    expect(useDraftStore.getState().drafts.map((d) => d.id)).toContain('6');
    expect(screen.queryByTestId('restore-sheet')).toBeNull();
  });
});
