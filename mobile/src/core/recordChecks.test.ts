import type { ProformaInput } from '@brondi/contract';
import { proformaProblem } from './recordChecks';

const line = { productId: 7, productName: 'Jarra', total: 10, discount: 0, qty: 2, finalPrice: 20 };
const quote: ProformaInput = {
  clientName: 'Ana Pérez',
  clientPhone: '0999 123 456',
  items: [line],
  subtotal: 20,
  discount: 0,
  total: 20,
  paymentMode: 'cash',
  totalToPay: 20,
};

describe('proformaProblem', () => {
  it('takes a quote the back end takes', () => {
    expect(proformaProblem(quote)).toBeNull();
  });

  it.each([
    [
      'no units',
      { items: [{ ...line, qty: 0 }] },
      'El campo "cantidad del producto 1" debe ser un número entero de al menos 1',
    ],
    [
      'part of a unit',
      { items: [{ ...line, qty: 1.5 }] },
      'El campo "cantidad del producto 1" debe ser un número entero de al menos 1',
    ],
    [
      'a name that reorders text',
      { clientName: 'Ana \u202Eodnanref' },
      'El campo "nombre del cliente" contiene caracteres no válidos',
    ],
    [
      'a phone with an isolate',
      { clientPhone: '\u2066099\u2069' },
      'El campo "teléfono" contiene caracteres no válidos',
    ],
  ])('refuses %s, as the back end does', (_what, change, message) => {
    expect(proformaProblem({ ...quote, ...change } as ProformaInput)).toBe(message);
  });
});
