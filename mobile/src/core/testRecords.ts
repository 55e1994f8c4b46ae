/* A quote and a sale as the app queues them, for the tests that send records to a back end. */
import type { ProformaInput, VentaInput } from '@brondi/contract';

export const QUOTE: ProformaInput = {
  clientName: 'Cliente sin conexión',
  items: [{ productId: 1, productName: 'Olla', total: 100, discount: 0, qty: 1, finalPrice: 100 }],
  subtotal: 100,
  discount: 0,
  total: 100,
  paymentMode: 'cash',
  totalToPay: 100,
};

export const SALE: VentaInput = {
  cotizacionNumber: 'COT-000001',
  clientName: 'Venta sin conexión',
  totalVenta: 100,
  comision: 20,
  products: [{ name: 'Olla', qty: 1, price: 100 }],
};
