import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CartItem } from '@brondi/contract';

import { useCartStore } from '../../core/cartStore';
import type { CotizacionParams } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { CotizacionScreen } from '.';
import { noAnswer, refusal } from '../../core/testSupport';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/api', () => ({ api: { createProforma: jest.fn(), addMetaVenta: jest.fn() } }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../core/offlineCache', () => ({
  offlineCache: { addPendingProforma: jest.fn(), addPendingVenta: jest.fn(), currentOwner: () => 'u1' },
}));

const { api } = jest.requireMock('../../core/api');
const { offlineCache } = jest.requireMock('../../core/offlineCache');
const { shareText } = jest.requireMock('../../platform/share');
const alertMock = showAlert as jest.Mock;
const navigation = { goBack: jest.fn(), navigate: jest.fn() } as any;

const lines: CartItem[] = [
  { productId: 1, productName: 'Olla 24 cm', total: 150, discount: 10, qty: 1, finalPrice: 135 },
  { productId: 2, productName: 'Sartén', total: 115, discount: 0, qty: 1, finalPrice: 115 },
];
const financing: CotizacionParams = {
  total: 250,
  discountPct: 10,
  discountedTotal: 225,
  paymentMode: 'financing',
  months: 12,
  monthlyFee: 20.39,
  totalToPay: 244.71,
  splitCash: null,
  splitFinanced: null,
  splitMonths: null,
};
const refused = (message: string) => refusal({ message });

async function show(params: CotizacionParams = financing, items: CartItem[] = lines) {
  useCartStore.setState({ items });
  await render(
    <CotizacionScreen navigation={navigation} route={{ key: 'c', name: 'Cotizacion', params } as any} />,
  );
}

beforeEach(() => jest.clearAllMocks());

it('sums up the quote with the commission and its invoice', async () => {
  await show();
  expect(screen.getByText('Descuento global (10%)')).toBeTruthy();
  expect(screen.getByTestId('cotizacion-payment-label')).toHaveTextContent('Diferido en cuotas');
  expect(screen.getByText('$20.39/mes')).toBeTruthy();
  expect(screen.getByTestId('cotizacion-total')).toHaveTextContent('$244.71');
  expect(screen.getByTestId('cotizacion-commission')).toHaveTextContent('$48.94');
  expect(screen.getByText('Factura: subtotal $42.56 + IVA $6.38')).toBeTruthy();
});

it('asks for a name that is not blank and sends nothing', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), '   ');
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  expect(screen.getByText('Ingresa el nombre del cliente')).toBeTruthy();
  expect(api.createProforma).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'A');
  expect(screen.queryByText('Ingresa el nombre del cliente')).toBeNull();
});

it('issues the quote, empties the cart and records its sale once', async () => {
  api.createProforma.mockResolvedValue({ id: 9, number: 'COT-2027-0009', createdAt: '2027-01-01T10:00:00Z' });
  api.addMetaVenta.mockResolvedValue({ id: 'v1', soldAt: '2027-01-01T10:00:00Z' });
  await show();
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), '  Ana Pérez ');
  await fireEvent.changeText(screen.getByTestId('cotizacion-phone-input'), '   ');
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));

  expect(api.createProforma).toHaveBeenCalledTimes(1);
  const body = api.createProforma.mock.calls[0][0];
  expect(body).toMatchObject({ clientName: 'Ana Pérez', months: 12, monthlyFee: 20.39, totalToPay: 244.71 });
  expect(body).not.toHaveProperty('clientPhone');
  expect(screen.getByText('Cotización generada')).toBeTruthy();
  expect(screen.getByTestId('cotizacion-number')).toHaveTextContent('COT-2027-0009');
  expect(screen.getByText('  Ana Pérez ')).toBeTruthy();
  expect(useCartStore.getState().items).toEqual([]);

  await fireEvent.press(screen.getByTestId('cotizacion-save-sale-button'));
  await fireEvent.press(screen.getByTestId('cotizacion-save-sale-button'));
  expect(api.addMetaVenta).toHaveBeenCalledTimes(1);
  expect(api.addMetaVenta.mock.calls[0][0]).toMatchObject({
    cotizacionNumber: 'COT-2027-0009',
    clientName: 'Ana Pérez',
    comision: 48.94,
  });
  expect(screen.getByText('Venta guardada en meta')).toBeTruthy();
});

it('keeps the form and the cart when the back end refuses the quote', async () => {
  api.createProforma.mockRejectedValue(refused('El cliente no es válido'));
  await show();
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana');
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  expect(alertMock).toHaveBeenCalledWith('Error', 'El cliente no es válido');
  expect(offlineCache.addPendingProforma).not.toHaveBeenCalled();
  expect(screen.getByTestId('cotizacion-name-input').props.value).toBe('Ana');
  expect(useCartStore.getState().items).toEqual(lines);
});

it('queues the quote without an answer and goes on under a local number', async () => {
  api.createProforma.mockRejectedValue(noAnswer());
  offlineCache.addPendingProforma.mockResolvedValue('LOCAL-1767225000100');
  const now = jest.spyOn(Date, 'now').mockReturnValue(1767225000123);
  try {
    await show();
    await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana');
    await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  } finally {
    now.mockRestore();
  }
  // Queued as posted, under the key of the post that got no answer.
  const [posted, key] = api.createProforma.mock.calls[0];
  expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(offlineCache.addPendingProforma).toHaveBeenCalledWith(posted, key, 'u1');
  expect(screen.getByText('Guardado sin conexión')).toBeTruthy();
  expect(screen.getByText('Se sincronizará cuando tengas internet')).toBeTruthy();
  expect(screen.getByTestId('cotizacion-number')).toHaveTextContent('LOCAL-000123');
  expect(useCartStore.getState().items).toEqual([]);
});

it('stays on the form when the quote cannot be queued either', async () => {
  api.createProforma.mockRejectedValue(noAnswer());
  offlineCache.addPendingProforma.mockRejectedValue(new Error('disk full'));
  await show();
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana');
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  expect(screen.queryByText('Guardado sin conexión')).toBeNull();
  expect(screen.getByText('Generar cotización')).toBeTruthy();
  expect(useCartStore.getState().items).toEqual(lines);
  expect(alertMock).toHaveBeenCalledWith('Error', expect.stringMatching(/^No se pudo guardar la cotización/));
});

it.each([
  ['no lines', [], {}, 'La cotización no tiene productos. Agrega al menos uno al carrito.'],
  [
    'over-long notes',
    lines,
    { notes: 'x'.repeat(2001) },
    'El campo "notas" admite como máximo 2000 caracteres',
  ],
])('refuses a quote with %s before sending or queueing it', async (_label, items, typed, message) => {
  useCartStore.setState({ items: items as CartItem[] });
  await render(
    <CotizacionScreen
      navigation={navigation}
      route={{ key: 'c', name: 'Cotizacion', params: financing } as any}
    />,
  );
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana');
  if ('notes' in typed) {
    // The field itself stops at the back end's length; a longer text can only come from elsewhere.
    expect(screen.getByTestId('cotizacion-notes-input').props.maxLength).toBe(2000);
    await fireEvent.changeText(screen.getByTestId('cotizacion-notes-input'), typed.notes);
  }
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  expect(alertMock).toHaveBeenCalledWith('Error', expect.stringContaining(message));
  expect(api.createProforma).not.toHaveBeenCalled();
  expect(offlineCache.addPendingProforma).not.toHaveBeenCalled();
  expect(screen.getByText('Generar cotización')).toBeTruthy();
});

it('a retry of the same quote keeps its key; a changed quote gets a new one', async () => {
  const failure = refusal({}, 503);
  api.createProforma.mockRejectedValue(failure);
  await show();
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana');
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana María');
  await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
  const keys = api.createProforma.mock.calls.map(([, key]: [unknown, string]) => key);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
});

const PEN: Priced = ['PEN', 'S/'];
const COP: Priced = ['COP', '$'];
type Priced = [currency: string, symbol: string];

it.each<[string, Priced[] | null, string, string, string, string, string, string]>([
  // lines' currencies, unit price, instalment, total, commission, invoice base, invoice IVA
  ['USD', [['USD', '$']], '$150.00', '$20.39/mes', '$244.71', '$48.94', '$42.56', '$6.38'],
  ['PEN', [PEN], 'S/150.00', 'S/20.39/mes', 'S/244.71', 'S/48.94', 'S/42.56', 'S/6.38'],
  ['COP', [COP], '$150', '$20/mes', '$245', '$49', '$43', '$6'],
  ['no currency', null, '$150.00', '$20.39/mes', '$244.71', '$48.94', '$42.56', '$6.38'],
  ['mixed', [PEN, COP], '$150.00', '$20.39/mes', '$244.71', '$48.94', '$42.56', '$6.38'],
])(
  'writes a %s quote, its commission and its invoice in one currency, form and success alike',
  async (_label, priced, price, fee, total, commission, base, iva) => {
    api.createProforma.mockResolvedValue({
      id: 9,
      number: 'COT-2027-0009',
      createdAt: '2027-01-01T10:00:00Z',
    });
    await show(
      financing,
      lines.map((l, i) => {
        const p = priced?.[i % priced.length];
        return p ? { ...l, currency: p[0], currencySymbol: p[1] } : l;
      }),
    );
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(fee)).toBeTruthy();
    expect(screen.getByTestId('cotizacion-total')).toHaveTextContent(total);
    expect(screen.getByTestId('cotizacion-commission')).toHaveTextContent(commission);
    expect(screen.getByText(`Factura: subtotal ${base} + IVA ${iva}`)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('cotizacion-name-input'), 'Ana');
    await fireEvent.press(screen.getByTestId('cotizacion-generate-button'));
    expect(screen.getByTestId('cotizacion-success-total')).toHaveTextContent(total);
    expect(screen.getByText(`12 cuotas de ${fee}`)).toBeTruthy();
    expect(screen.getByText(`Agrega ${commission} de comisión a tu meta del mes`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cotizacion-share-whatsapp'));
    expect(shareText.mock.calls[0][0]).toContain(`*TOTAL: ${total}*`);
  },
);
