import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Venta } from '@brondi/contract';

import { useAuthStore } from '../core/authStore';
import { useMetaStore } from '../core/metaStore';
import { showAlert } from '../platform/alert';
import { MetaDashboardScreen } from './MetaDashboardScreen';
import { noAnswer } from '../core/testSupport';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/api', () => ({
  api: {
    getMeta: jest.fn(() => new Promise(() => {})),
    setMetaGoal: jest.fn(async () => ({})),
    removeMetaVenta: jest.fn(async () => ({})),
  },
}));
jest.mock('../core/offlineCache', () => ({
  offlineCache: { removePendingVenta: jest.fn(), setOwner: jest.fn() },
}));

const { api } = jest.requireMock('../core/api');
const alertMock = showAlert as jest.Mock;
const navigation = { goBack: jest.fn() } as any;

const sale = (i: number, totalVenta = 100): Venta => ({
  id: `v${i}`,
  soldAt: '2027-01-05T15:00:00.000Z',
  cotizacionNumber: `COT-${i}`,
  clientName: `Cliente ${i}`,
  totalVenta,
  comision: totalVenta * 0.2,
  products: [],
});

async function show(goalAmount: number, ventas: Venta[]) {
  useMetaStore.setState({ goalAmount, ventas });
  await render(
    <MetaDashboardScreen navigation={navigation} route={{ key: 'm', name: 'MetaDashboard' } as any} />,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ user: null });
});

it('shows only the no-goal view while no goal is set, whatever was sold', async () => {
  await show(0, [sale(1), sale(2)]);
  expect(screen.getByText('Aún no configuraste tu meta')).toBeTruthy();
  expect(screen.queryByText(/VENTAS DEL MES/)).toBeNull();
});

it('numbers the ten newest sales down from the count and keeps the rest in the label', async () => {
  await show(
    5000,
    Array.from({ length: 12 }, (_, i) => sale(12 - i)),
  );
  expect(screen.getByText('VENTAS DEL MES (12)')).toBeTruthy();
  expect(screen.getByText('#12')).toBeTruthy();
  expect(screen.getByText('#3')).toBeTruthy();
  expect(screen.queryByText('#2')).toBeNull();
  expect(screen.getByTestId('meta-tile-remaining')).toHaveTextContent(/\$3800/);
  expect(screen.getByTestId('meta-tile-count')).toHaveTextContent(/12Ventas$/);
});

it.each(['0', '-5', 'abc', ''])('refuses the typed amount %p', async (typed) => {
  await show(0, []);
  await fireEvent.press(screen.getByText('Configurar mi meta'));
  await fireEvent.changeText(screen.getByTestId('meta-goal-input'), typed);
  await fireEvent.press(screen.getByTestId('meta-save-button'));
  expect(alertMock).toHaveBeenCalledWith('Monto inválido', 'Ingresa un número mayor a 0.');
  expect(api.setMetaGoal).not.toHaveBeenCalled();
});

it('stores a goal typed with IVA without it, rounded to cents', async () => {
  await show(0, []);
  await fireEvent.press(screen.getByText('Configurar mi meta'));
  await fireEvent.changeText(screen.getByTestId('meta-goal-input'), '1150');
  await fireEvent.press(screen.getByTestId('meta-iva-con'));
  expect(screen.getByText('$1000.00')).toBeTruthy();
  expect(screen.getByText('$150.00')).toBeTruthy();
  expect(screen.getByText('$200.00')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('meta-save-button'));
  expect(api.setMetaGoal).toHaveBeenCalledWith(1000);
  expect(useMetaStore.getState().goalAmount).toBe(1000);
});

it('celebrates a reached goal once per visit and says what was earned', async () => {
  await show(200, [sale(1, 150), sale(2, 100)]);
  expect(screen.getByText('META ALCANZADA')).toBeTruthy();
  expect(screen.getByTestId('meta-celebration')).toBeTruthy();
  expect(screen.getByTestId('meta-celebration')).toHaveTextContent(
    /Vendiste \$250\.00 este mes\. Tu comisión de \$50\.00 ya está asegurada\. ¡Felicitaciones!/,
  );
});

it('asks before deleting a sale and removes it on "Eliminar"', async () => {
  await show(1000, [sale(1)]);
  await fireEvent.press(screen.getByTestId('meta-sale-remove-v1'));
  const [title, message, buttons] = alertMock.mock.calls[0];
  expect(title).toBe('Eliminar venta');
  expect(message).toBe(
    '¿Eliminar la venta de "Cliente 1"? El total y la comisión se descontarán de tu meta.',
  );
  await act(async () => buttons.find((b: any) => b.text === 'Eliminar').onPress());
  expect(useMetaStore.getState().ventas).toEqual([]);
  expect(api.removeMetaVenta).toHaveBeenCalledWith('v1');
});

describe('without an answer from the back end', () => {
  it('a goal keeps the sheet open with an error and the old goal on screen', async () => {
    api.setMetaGoal.mockRejectedValueOnce(noAnswer());
    await show(500, []);
    await fireEvent.press(screen.getByTestId('meta-change-button'));
    await fireEvent.changeText(screen.getByTestId('meta-goal-input'), '2000');
    await fireEvent.press(screen.getByTestId('meta-save-button'));
    expect(screen.getByTestId('meta-goal-error')).toHaveTextContent(
      'No se pudo guardar la meta. Revisa tu conexión e intenta de nuevo.',
    );
    expect(screen.getByTestId('meta-sheet')).toBeTruthy();
    expect(screen.getByTestId('meta-goal')).toHaveTextContent('$500.00');
    expect(useMetaStore.getState().goalAmount).toBe(500);
  });

  it('a deleted sale comes back with an error', async () => {
    api.removeMetaVenta.mockRejectedValueOnce(noAnswer());
    await show(1000, [sale(1), sale(2)]);
    await fireEvent.press(screen.getByTestId('meta-sale-remove-v1'));
    const [, , buttons] = alertMock.mock.calls[0];
    await act(async () => buttons.find((b: any) => b.text === 'Eliminar').onPress());
    expect(screen.getByTestId('meta-sale-v1')).toBeTruthy();
    expect(alertMock).toHaveBeenLastCalledWith(
      'Error',
      'No se pudo eliminar la venta. Revisa tu conexión e intenta de nuevo.',
    );
  });
});

/** The modal host around an element: where the system back button lands. */
function modalOf(element: ReturnType<typeof screen.getByTestId>) {
  let node: typeof element | null = element;
  while (node && !node.props.onRequestClose) node = node.parent as typeof element | null;
  if (!node) throw new Error('not inside a modal');
  return node;
}

describe('the goal sheet while its post runs', () => {
  const pending = () => {
    let settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
    api.setMetaGoal.mockReturnValueOnce(new Promise((resolve, reject) => (settle = { resolve, reject })));
    return () => settle;
  };
  const close: [string, () => Promise<unknown>][] = [
    ['a tap on the veil', () => fireEvent.press(screen.getByTestId('meta-sheet-veil'))],
    ['"Cancelar"', () => fireEvent.press(screen.getByTestId('meta-sheet-cancel'))],
    ['the back button', () => fireEvent(modalOf(screen.getByTestId('meta-sheet')), 'requestClose')],
  ];

  it.each(close)('closes at %s, and the goal goes on being stored', async (_how, closeIt) => {
    const settle = pending();
    await show(500, []);
    await fireEvent.press(screen.getByTestId('meta-change-button'));
    await fireEvent.changeText(screen.getByTestId('meta-goal-input'), '2000');
    await fireEvent.press(screen.getByTestId('meta-save-button'));
    await closeIt();
    expect(screen.queryByTestId('meta-sheet')).toBeNull();
    await act(async () => settle().resolve({}));
    expect(screen.getByTestId('meta-goal')).toHaveTextContent('$2000.00');
    expect(screen.queryByTestId('meta-sheet')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('says why the old goal is back when the post fails after the sheet was closed', async () => {
    const settle = pending();
    await show(500, []);
    await fireEvent.press(screen.getByTestId('meta-change-button'));
    await fireEvent.changeText(screen.getByTestId('meta-goal-input'), '2000');
    await fireEvent.press(screen.getByTestId('meta-save-button'));
    await fireEvent.press(screen.getByTestId('meta-sheet-cancel'));
    await act(async () => settle().reject(noAnswer()));
    expect(screen.getByTestId('meta-goal')).toHaveTextContent('$500.00');
    expect(alertMock).toHaveBeenCalledWith(
      'Error',
      'No se pudo guardar la meta. Revisa tu conexión e intenta de nuevo.',
    );
  });
});

it.each([
  // goals saved in turn after the celebration was closed, and whether it shows again
  [['1000.004'], false], // stored as 1000.00: still reached, nothing changed
  [['1200', '900'], true], // out of reach, then reached again
])('after goals %p the celebration shows again: %p', async (goals, again) => {
  jest.useFakeTimers();
  try {
    await show(800, [sale(1, 1000)]);
    await fireEvent.press(screen.getByTestId('meta-celebration-continue'));
    await act(async () => jest.advanceTimersByTime(1000));
  } finally {
    jest.useRealTimers();
  }
  expect(screen.queryByTestId('meta-celebration')).toBeNull();
  for (const typed of goals) {
    await fireEvent.press(screen.getByTestId('meta-change-button'));
    await fireEvent.changeText(screen.getByTestId('meta-goal-input'), typed);
    await fireEvent.press(screen.getByTestId('meta-save-button'));
  }
  expect(screen.queryByTestId('meta-celebration') !== null).toBe(again);
});

const USD_TEXTS = [
  '$145.00',
  '$1000.00',
  '$29',
  '$855',
  '+$29.00',
  '$1150.00',
  '$150.00',
  '$200.00',
  '$29.00',
];
it.each<[string, string | null, string[], string]>([
  // country, [sold, goal, commission tile, remaining tile, sale's commission, typed, IVA, previewed
  // commission, celebrated commission], sign of the goal field
  ['Ecuador', 'EC', USD_TEXTS, '$'],
  [
    'Perú',
    'PE',
    ['S/145.00', 'S/1,000.00', 'S/29', 'S/855', '+S/29.00', 'S/1,150.00', 'S/150.00', 'S/200.00', 'S/29.00'],
    'S/',
  ],
  ['Colombia', 'CO', ['$145', '$1.000', '$29', '$855', '+$29', '$1.150', '$150', '$200', '$29'], '$'],
  ['no country', null, USD_TEXTS, '$'],
  ['a country it does not know', 'ZZ', USD_TEXTS, '$'],
])('writes every figure of an account in %s in its currency', async (_label, country, texts, sign) => {
  const [sold, goal, commission, remaining, saleCommission, typed, iva, previewed, celebrated] = texts;
  useAuthStore.setState({
    user: { id: 'u1', name: 'Ana', email: 'a@x.ec', role: 'user', country: country as never, createdAt: '' },
  });
  await show(1000, [sale(1, 145)]);
  // 145 of 1000 is 14.5 %: half up on the exact decimal.
  expect(screen.getByTestId('meta-percent')).toHaveTextContent('15%');
  expect(screen.getByTestId('meta-sold')).toHaveTextContent(sold);
  expect(screen.getByTestId('meta-goal')).toHaveTextContent(goal);
  expect(screen.getByTestId('meta-tile-commission')).toHaveTextContent(`${commission}Tu comisión`, {
    exact: false,
  });
  expect(screen.getByTestId('meta-tile-remaining')).toHaveTextContent(`${remaining}Te faltan`, {
    exact: false,
  });
  expect(screen.getByTestId('meta-sale-v1')).toHaveTextContent(`${sold}${saleCommission}`, { exact: false });

  await fireEvent.press(screen.getByTestId('meta-edit-button'));
  expect(screen.getByText(sign)).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('meta-goal-input'), '1150');
  await fireEvent.press(screen.getByTestId('meta-iva-con'));
  expect(screen.getByTestId('meta-preview')).toHaveTextContent(
    `Monto que ingresaste (con IVA)${typed}Subtotal sin IVA${goal}IVA 15%${iva}Tu comisión sería${previewed}`,
  );
  await fireEvent.press(screen.getByTestId('meta-sheet-cancel'));

  await act(async () => useMetaStore.setState({ goalAmount: 100 }));
  expect(screen.getByTestId('meta-celebration')).toHaveTextContent(
    `Vendiste ${sold} este mes. Tu comisión de ${celebrated} ya está asegurada. ¡Felicitaciones!`,
    { exact: false },
  );
});
