import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Proforma } from '@brondi/contract';

import { VentaNotSavedError } from '../core/metaStore';
import { refusal } from '../core/testSupport';
import { showAlert } from '../platform/alert';
import { DetalleCotizacionScreen } from './DetalleCotizacionScreen';
import { HistorialCotizacionesScreen } from './HistorialCotizacionesScreen';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The real api table, so an answer is shaped as the screens get it.
jest.mock('../core/http', () => ({ ...jest.requireActual('../core/http'), http: { get: jest.fn() } }));
jest.mock('../core/metaStore', () => {
  const actual = jest.requireActual('../core/metaStore');
  const addVenta = jest.fn();
  const useMetaStore = (select: (s: { addVenta: typeof addVenta }) => unknown) => select({ addVenta });
  return { ...actual, useMetaStore, __addVenta: addVenta };
});

const { http } = jest.requireMock('../core/http');
const api = { getProformas: http.get as jest.Mock };
const { __addVenta: addVenta } = jest.requireMock('../core/metaStore');
const alertMock = showAlert as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;

const quote = (over: Partial<Proforma> = {}): Proforma => ({
  id: 5,
  number: 'COT-000005',
  createdAt: '2027-01-05T15:30:00.000Z',
  clientName: 'Ana',
  items: [{ productId: 1, productName: 'Olla', total: 50, discount: 0, qty: 2, finalPrice: 100 }],
  subtotal: 100,
  discount: 0,
  total: 100,
  paymentMode: 'financing',
  months: 3,
  monthlyFee: 36.67,
  totalToPay: 110,
  ...over,
});

beforeEach(() => jest.clearAllMocks());

describe('HistorialCotizacionesScreen', () => {
  const renderHistory = () =>
    render(
      <HistorialCotizacionesScreen
        navigation={navigation}
        route={{ key: 'h', name: 'HistorialCotizaciones' } as any}
      />,
    );

  it('lists the quotes as received, with a raw mode and a numeric text shown like numbers', async () => {
    api.getProformas.mockResolvedValue([
      quote(),
      quote({
        id: 6,
        number: 'COT-000006',
        paymentMode: 'trueque' as any,
        totalToPay: '75.5' as any,
        months: undefined,
      }),
    ]);
    await renderHistory();
    await screen.findByText('COT-000006');
    expect(screen.getByText('Diferido')).toBeTruthy();
    expect(screen.getByText('trueque')).toBeTruthy();
    expect(screen.getByText('$75.50')).toBeTruthy();
    expect(screen.getByText('3 cuotas · $36.67/mes')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('history-row-5'));
    expect(navigation.navigate).toHaveBeenCalledWith('DetalleCotizacion', {
      cotizacion: expect.objectContaining({ id: 5 }),
    });
  });

  it.each([
    ['a failure', () => api.getProformas.mockRejectedValue(new Error('offline'))],
    ['an answer that is not a list', () => api.getProformas.mockResolvedValue({ items: [] })],
  ])('shows the empty state after %s', async (_label, arrange) => {
    arrange();
    await renderHistory();
    await screen.findByText('Aún no hay cotizaciones');
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('a stored quote in the currency of its lines', () => {
  const priced = (currency: string, currencySymbol: string) =>
    quote({
      items: [
        {
          productId: 1,
          productName: 'Olla',
          total: 4625,
          discount: 0,
          qty: 2,
          finalPrice: 9250,
          currency,
          currencySymbol,
        },
      ],
      totalToPay: 9444.37,
      monthlyFee: 3148.12,
    });

  it.each([
    ['USD', '$', '$9444.37', '$3148.12', '$9250.00'],
    ['PEN', 'S/', 'S/9,444.37', 'S/3,148.12', 'S/9,250.00'],
    ['COP', '$', '$9.444', '$3.148', '$9.250'],
    ['MXN', '$', '$9,444.37', '$3,148.12', '$9,250.00'],
  ])('%s in the history and the detail', async (currency, symbol, toPay, fee, line) => {
    api.getProformas.mockResolvedValue([priced(currency, symbol)]);
    const history = await render(
      <HistorialCotizacionesScreen
        navigation={navigation}
        route={{ key: 'h', name: 'HistorialCotizaciones' } as any}
      />,
    );
    expect(await screen.findByText(toPay)).toBeTruthy();
    expect(screen.getByText(`3 cuotas · ${fee}/mes`)).toBeTruthy();
    await history.unmount();

    await render(
      <DetalleCotizacionScreen
        navigation={navigation}
        route={
          { key: 'd', name: 'DetalleCotizacion', params: { cotizacion: priced(currency, symbol) } } as any
        }
      />,
    );
    expect(screen.getByTestId('quote-detail-total')).toHaveTextContent(toPay);
    expect(screen.getByText(`${fee}/mes`)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('quote-detail-sold-button'));
    expect(alertMock.mock.calls.at(-1)[1]).toContain(`\n\nVenta: ${toPay}`);
  });
});

describe('DetalleCotizacionScreen', () => {
  const renderDetail = (cotizacion: Proforma) =>
    render(
      <DetalleCotizacionScreen
        navigation={navigation}
        route={{ key: 'd', name: 'DetalleCotizacion', params: { cotizacion } } as any}
      />,
    );

  async function confirmSale() {
    await fireEvent.press(screen.getByTestId('quote-detail-sold-button'));
    const [title, message, buttons] = alertMock.mock.calls.at(-1);
    await act(async () => buttons.find((b: any) => b.text === 'Sí, agregar').onPress());
    return { title, message };
  }

  it('records the stored total as a sale, unrounded commission included', async () => {
    addVenta.mockResolvedValue(undefined);
    // 20 % of 99.99 is 19.998: the commission is kept as it is, not rounded to 20.00.
    await renderDetail(quote({ totalToPay: undefined as any, total: 99.99 }));
    const { title, message } = await confirmSale();
    expect(title).toBe('Marcar como vendido');
    expect(message).toBe('¿Agregar esta cotización (COT-000005) a tu meta de ventas?\n\nVenta: $99.99');
    expect(addVenta).toHaveBeenCalledWith({
      cotizacionNumber: 'COT-000005',
      clientName: 'Ana',
      totalVenta: 99.99,
      comision: 19.998,
      products: [{ name: 'Olla', qty: 2, price: 100 }],
    });
    expect(alertMock).toHaveBeenLastCalledWith('Venta registrada', 'Se agregó a tu meta del mes.');
    expect(screen.getByText('Agregado a meta')).toBeTruthy();
  });

  it.each([
    [refusal({ message: ['monto', 'cliente'] }), 'monto, cliente'],
    [
      new VentaNotSavedError(new Error('disk')),
      'No se pudo guardar la venta en el teléfono. Intenta de nuevo.',
    ],
    [refusal({}, 500), 'No pudimos guardar la venta. Intenta de nuevo.'],
  ])('keeps the button on when recording fails (%#)', async (failure, text) => {
    addVenta.mockRejectedValue(failure);
    await renderDetail(quote({ items: undefined as any }));
    await confirmSale();
    expect(addVenta.mock.calls[0][0].products).toEqual([]);
    expect(alertMock).toHaveBeenLastCalledWith('Error', text);
    expect(screen.getByText('Marcar como vendido')).toBeTruthy();
  });

  it('a double tap opens one confirmation; after it is answered the button asks again', async () => {
    addVenta.mockRejectedValue(refusal({}, 500));
    await renderDetail(quote());
    const button = screen.getByTestId('quote-detail-sold-button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    const confirmations = () => alertMock.mock.calls.filter(([title]) => title === 'Marcar como vendido');
    expect(confirmations()).toHaveLength(1);
    const [, , buttons] = confirmations()[0];
    await act(async () => buttons.find((b: any) => b.text === 'Cancelar').onPress());
    await fireEvent.press(button);
    expect(confirmations()).toHaveLength(2);
    // Two "Sí" in a row (the dialog closing late) still record once.
    const yes = confirmations()[1][2].find((b: any) => b.text === 'Sí, agregar');
    await act(async () => {
      yes.onPress();
      yes.onPress();
    });
    expect(addVenta).toHaveBeenCalledTimes(1);
  });

  it('shows no instalment line for a cash quote or a zero fee', async () => {
    await renderDetail(quote({ paymentMode: 'cash', months: 3, monthlyFee: 0 }));
    expect(screen.queryByText(/cuotas de/)).toBeNull();
    expect(screen.getByText('Efectivo / Transferencia')).toBeTruthy();
  });
});
