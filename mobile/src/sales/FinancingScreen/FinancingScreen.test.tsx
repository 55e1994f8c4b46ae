import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CartItem } from '@brondi/contract';

import { useCartStore } from '../../core/cartStore';
import { showAlert } from '../../platform/alert';
import { FinancingScreen } from '.';
import { refusal } from '../../core/testSupport';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/api', () => ({ api: { addMetaVenta: jest.fn() } }));
jest.mock('../../core/offlineCache', () => ({
  offlineCache: { addPendingVenta: jest.fn(), currentOwner: () => 'u1' },
}));

const { api } = jest.requireMock('../../core/api');
const navigation = { goBack: jest.fn(), navigate: jest.fn() } as any;
const lines: CartItem[] = [
  { productId: 1, productName: 'Olla 24 cm', total: 150, discount: 0, qty: 1, finalPrice: 150 },
  { productId: 2, productName: 'Sartén', total: 100, discount: 0, qty: 1, finalPrice: 100 },
];

async function show(total = 250, items: CartItem[] = lines) {
  useCartStore.setState({ items });
  await render(
    <FinancingScreen
      navigation={navigation}
      route={{ key: 'f', name: 'Financing', params: { total } } as any}
    />,
  );
}

const generateDisabled = () =>
  screen.getByTestId('financing-generate-button').props.accessibilityState?.disabled;

beforeEach(() => jest.clearAllMocks());

it('refuses discounts above 100 and follows the accepted one', async () => {
  await show();
  const field = screen.getByTestId('financing-discount-input');
  await fireEvent.changeText(field, '10');
  await fireEvent.changeText(field, '101');
  await fireEvent.changeText(field, '100.5');
  expect(screen.getByTestId('financing-discount-input').props.value).toBe('10');
  expect(screen.getByTestId('financing-discounted-total')).toHaveTextContent('= $225.00');
  await fireEvent.changeText(field, '');
  expect(screen.queryByTestId('financing-discounted-total')).toBeNull();
});

it('opens the quote with the chosen term only once one is chosen', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('financing-discount-input'), '10');
  await fireEvent.press(screen.getByTestId('payment-mode-financing'));
  expect(generateDisabled()).toBe(true);
  await fireEvent.press(screen.getByTestId('financing-term-12'));
  expect(screen.getByText('Total a pagar')).toBeTruthy();
  expect(screen.getAllByText('$20.39/mes')).toHaveLength(2);
  await fireEvent.press(screen.getByTestId('financing-generate-button'));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Cotizacion',
    expect.objectContaining({ months: 12, monthlyFee: 20.39, totalToPay: 244.71 }),
  );
});

it('keeps a split with a financed part and no term disabled', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('payment-mode-split'));
  expect(generateDisabled()).toBe(true);
  await fireEvent.changeText(screen.getByTestId('split-cash-input'), '100');
  expect(generateDisabled()).toBe(false);
  await fireEvent.changeText(screen.getByTestId('split-financed-input'), '150');
  expect(generateDisabled()).toBe(true);
  await fireEvent.press(screen.getByTestId('split-term-6'));
  expect(screen.getByTestId('split-total')).toHaveTextContent('$256.97');
  expect(generateDisabled()).toBe(false);
});

it('records the sale from the sheet and then shows it as saved', async () => {
  api.addMetaVenta.mockResolvedValue({ id: 'v1', soldAt: '2027-01-01T10:00:00Z' });
  await show();
  await fireEvent.changeText(screen.getByTestId('financing-discount-input'), '10');
  await fireEvent.press(screen.getByTestId('payment-mode-financing'));
  await fireEvent.press(screen.getByTestId('financing-term-12'));
  await fireEvent.press(screen.getByTestId('financing-save-sale-button'));
  expect(screen.getByTestId('save-sale-amount')).toHaveTextContent('$244.71');
  expect(screen.getByText('+$48.94 de comisión')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('save-sale-confirm'));
  expect(api.addMetaVenta).toHaveBeenCalledWith(
    expect.objectContaining({
      clientName: 'Cliente',
      totalVenta: 244.71,
      comision: 48.94,
      cotizacionNumber: expect.stringMatching(/^VTA-\d+$/),
    }),
    expect.any(String),
  );
  expect(screen.queryByTestId('save-sale-confirm')).toBeNull();
  expect(screen.getByText('Venta guardada')).toBeTruthy();
});

it('keeps the sheet open with the back end message when the sale is refused', async () => {
  api.addMetaVenta.mockRejectedValue(refusal({ message: ['Monto inválido', 'Sin productos'] }));
  await show();
  await fireEvent.press(screen.getByTestId('financing-save-sale-button'));
  await fireEvent.press(screen.getByTestId('save-sale-confirm'));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Monto inválido, Sin productos');
  expect(screen.getByTestId('save-sale-confirm')).toBeTruthy();
});

type Priced = [currency: string, symbol: string];
const PEN: Priced = ['PEN', 'S/'];
const COP: Priced = ['COP', '$'];

it.each<[string, Priced[] | null, string, string, string, string, string, string]>([
  // lines' currencies, total, discounted, 12-month total, instalment, commission of the sale, sign
  ['USD', [['USD', '$']], '$9000.00', '$8100.00', '$8809.56', '$734.13', '$1761.91', '$'],
  ['PEN', [PEN], 'S/9,000.00', 'S/8,100.00', 'S/8,809.56', 'S/734.13', 'S/1,761.91', 'S/'],
  ['COP', [COP], '$9.000', '$8.100', '$8.810', '$734', '$1.762', '$'],
  ['MXN', [['MXN', '$']], '$9,000.00', '$8,100.00', '$8,809.56', '$734.13', '$1,761.91', '$'],
  ['no currency', null, '$9000.00', '$8100.00', '$8809.56', '$734.13', '$1761.91', '$'],
  ['mixed', [PEN, COP], '$9000.00', '$8100.00', '$8809.56', '$734.13', '$1761.91', '$'],
])(
  "works in the cart's currency, %s, the sale's commission included",
  async (_label, priced, total, discounted, toPay, fee, commission, symbol) => {
    await show(
      9000,
      lines.map((l, i) => {
        const p = priced?.[i % priced.length];
        const line = { ...l, total: 4500, finalPrice: 4500 };
        return p ? { ...line, currency: p[0], currencySymbol: p[1] } : line;
      }),
    );
    expect(screen.getByTestId('financing-total')).toHaveTextContent(total);
    await fireEvent.changeText(screen.getByTestId('financing-discount-input'), '10');
    expect(screen.getByTestId('financing-discounted-total')).toHaveTextContent(`= ${discounted}`);
    await fireEvent.press(screen.getByTestId('payment-mode-financing'));
    await fireEvent.press(screen.getByTestId('financing-term-12'));
    expect(screen.getAllByText(`${fee}/mes`)).toHaveLength(2);
    expect(screen.getByText(`Total ${toPay}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('financing-save-sale-button'));
    expect(screen.getByTestId('save-sale-amount')).toHaveTextContent(toPay);
    expect(screen.getByText(`+${commission} de comisión`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('save-sale-cancel'));
    await fireEvent.press(screen.getByTestId('payment-mode-split'));
    expect(screen.getAllByText(symbol)).toHaveLength(2);
  },
);
