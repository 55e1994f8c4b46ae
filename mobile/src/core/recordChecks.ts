import { PLAIN, RECORD_LIMITS as L, STORABLE, type ProformaInput, type VentaInput } from '@brondi/contract';

/*
 * The back end's limits for quotes and sales, checked on the phone before a record is posted or
 * queued: a record the back end would refuse must be fixed now, while the user is on the form,
 * not dropped later by the queue.
 */

/** A record the back end would refuse; its message says what to fix. */
export class RecordRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordRefusedError';
  }
}

const CLIENT_NAME_MESSAGE = 'Ingresa el nombre del cliente';
export const EMPTY_QUOTE_MESSAGE = 'La cotización no tiene productos. Agrega al menos uno al carrito.';

type Problem = string | null;

// The back end's own patterns: texts it can store, and names without the characters that reorder them.
const STORABLE_TEXT = new RegExp(STORABLE, 'u');
const PLAIN_TEXT = new RegExp(PLAIN, 'u');
const PAYMENT_MODES: readonly string[] = ['cash', 'financing', 'split', 'card'];

function textProblem(value: unknown, name: string, max: number, required: boolean): Problem {
  if (value === undefined || value === null) return required ? `Falta el campo "${name}"` : null;
  if (typeof value !== 'string') return `El campo "${name}" debe ser un texto`;
  if (required && value.trim() === '') return `El campo "${name}" no puede estar vacío`;
  if (value.length > max) return `El campo "${name}" admite como máximo ${max} caracteres`;
  // The database cannot store a NUL character or half of a surrogate pair.
  if (!STORABLE_TEXT.test(value)) return `El campo "${name}" contiene caracteres no válidos`;
  return null;
}

/** A text shown as a name (the client's name and phone): also no bidirectional controls. */
function plainTextProblem(value: unknown, name: string, max: number, required: boolean): Problem {
  const problem = textProblem(value, name, max, required);
  if (problem || typeof value !== 'string') return problem;
  return PLAIN_TEXT.test(value) ? null : `El campo "${name}" contiene caracteres no válidos`;
}

function unitsProblem(value: unknown, name: string): Problem {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= L.qty
    ? null
    : `El campo "${name}" debe ser un número entero de al menos 1`;
}

function amountProblem(value: unknown, name: string, max: number = L.amount, required = true): Problem {
  if (value === undefined || value === null) return required ? `Falta el campo "${name}"` : null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max)
    return `El campo "${name}" debe ser un monto válido`;
  return null;
}

function first(...problems: Problem[]): Problem {
  return problems.find((p) => p !== null) ?? null;
}

function discountProblem(value: unknown, name: string): Problem {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100
    ? null
    : `El campo "${name}" debe estar entre 0 y 100`;
}

function clientNameProblem(value: unknown): Problem {
  if (typeof value === 'string' && value.trim() === '') return CLIENT_NAME_MESSAGE;
  return plainTextProblem(value, 'nombre del cliente', L.clientName, true);
}

/** What the back end would refuse in this quote, or null when it would take it. */
export function proformaProblem(input: ProformaInput): Problem {
  if (!Array.isArray(input.items) || input.items.length === 0) return EMPTY_QUOTE_MESSAGE;
  if (input.items.length > L.lines) return `La cotización admite como máximo ${L.lines} productos`;
  const months = input.months;
  return first(
    clientNameProblem(input.clientName),
    plainTextProblem(input.clientPhone, 'teléfono', L.clientPhone, false),
    textProblem(input.notes, 'notas', L.notes, false),
    PAYMENT_MODES.includes(input.paymentMode) ? null : 'El campo "forma de pago" no es válido',
    amountProblem(input.subtotal, 'subtotal'),
    discountProblem(input.discount, 'descuento'),
    amountProblem(input.total, 'total'),
    amountProblem(input.totalToPay, 'total a pagar'),
    amountProblem(input.monthlyFee, 'cuota mensual', L.amount, false),
    months === undefined || months === null || (Number.isInteger(months) && months >= 0 && months <= L.months)
      ? null
      : 'El campo "meses" debe ser un número entero entre 0 y ' + L.months,
    ...input.items.map((item, i) => {
      const line = `del producto ${i + 1}`;
      const id = item.productId as unknown;
      return first(
        (typeof id === 'number' && Number.isFinite(id)) ||
          (typeof id === 'string' && id.trim() !== '' && id.length <= L.productId)
          ? null
          : `El campo "identificador ${line}" no es válido`,
        typeof item.productName === 'string'
          ? textProblem(item.productName, `nombre ${line}`, L.productName, false)
          : `Falta el campo "nombre ${line}"`,
        amountProblem(item.total, `precio ${line}`),
        discountProblem(item.discount, `descuento ${line}`),
        unitsProblem(item.qty, `cantidad ${line}`),
        amountProblem(item.finalPrice, `total ${line}`),
        textProblem(item.currency, `moneda ${line}`, L.currency, false),
        textProblem(item.currencySymbol, `símbolo de moneda ${line}`, L.currency, false),
      );
    }),
  );
}

/** What the back end would refuse in this sale, or null when it would take it. */
export function ventaProblem(input: VentaInput): Problem {
  if (!Array.isArray(input.products)) return 'Falta el campo "productos"';
  if (input.products.length > L.lines) return `La venta admite como máximo ${L.lines} productos`;
  return first(
    textProblem(input.cotizacionNumber, 'número de cotización', L.cotizacionNumber, true),
    clientNameProblem(input.clientName),
    amountProblem(input.totalVenta, 'total de la venta'),
    amountProblem(input.comision, 'comisión'),
    ...input.products.map((p, i) =>
      first(
        typeof p?.name === 'string'
          ? textProblem(p.name, `nombre del producto ${i + 1}`, L.productName, false)
          : `Falta el campo "nombre del producto ${i + 1}"`,
        amountProblem(p?.qty, `cantidad del producto ${i + 1}`, L.qty),
        amountProblem(p?.price, `precio del producto ${i + 1}`),
      ),
    ),
  );
}

/** Throws `RecordRefusedError` when `problem` found something. */
export function assertAccepted(problem: Problem): void {
  if (problem) throw new RecordRefusedError(problem);
}
