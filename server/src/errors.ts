import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ERROR_CODES, type ErrorCode } from '@brondi/contract';
import { PLAIN } from '@brondi/contract/schemas';
import { STORABLE } from './routes/schemas.js';

/**
 * An expected refusal: its status, Spanish message and code reach the client as they are. Without a
 * code of its own it answers with the one its status stands for.
 */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
    public readonly code: ErrorCode = codeForStatus(statusCode),
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function httpError(statusCode: number, message: string, code?: ErrorCode): HttpError {
  return new HttpError(statusCode, message, code);
}

/** The code an error answer carries when nothing more precise is known. */
export function codeForStatus(status: number): ErrorCode {
  switch (status) {
    case 401:
      return ERROR_CODES.unauthorized;
    case 403:
      return ERROR_CODES.forbidden;
    case 404:
      return ERROR_CODES.notFound;
    case 409:
      return ERROR_CODES.conflict;
    case 413:
      return ERROR_CODES.tooLarge;
    case 415:
      return ERROR_CODES.unsupportedType;
    case 429:
      return ERROR_CODES.tooManyRequests;
    default:
      return status >= 500 ? ERROR_CODES.internal : ERROR_CODES.invalidRequest;
  }
}

export const MESSAGES = {
  internal: 'Error interno del servidor',
  notFound: 'Ruta no encontrada',
  badRequest: 'La solicitud no es válida',
  badJson: 'El cuerpo de la solicitud no es un JSON válido',
  tooLarge: 'La solicitud o el archivo es demasiado grande',
  unsupportedType: 'Tipo de contenido no admitido',
  tooMany: 'Demasiados intentos. Espera un momento e intenta de nuevo.',
  unauthorized: 'Sesión no válida. Vuelve a ingresar.',
  badData: 'La solicitud contiene caracteres o valores no válidos',
} as const;

interface AjvIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, any>;
}

const TYPE_NAMES: Record<string, string> = {
  string: 'un texto',
  number: 'un número',
  integer: 'un número entero',
  boolean: 'verdadero o falso',
  object: 'un objeto',
  array: 'una lista',
  null: 'nulo',
};

/** The words a user reads for each field the API takes; the JSON keys never reach a message. */
const FIELD_NAMES: Record<string, string> = {
  email: 'correo electrónico',
  name: 'nombre',
  password: 'contraseña',
  currentPassword: 'contraseña actual',
  newPassword: 'nueva contraseña',
  deviceId: 'identificador del dispositivo',
  country: 'país',
  token: 'código',
  event: 'evento',
  platform: 'plataforma',
  metadata: 'datos del evento',
  amount: 'monto',
  cotizacionNumber: 'número de cotización',
  clientName: 'nombre del cliente',
  clientPhone: 'teléfono del cliente',
  totalVenta: 'total de la venta',
  comision: 'comisión',
  products: 'productos',
  items: 'productos',
  qty: 'cantidad',
  price: 'precio',
  productId: 'identificador del producto',
  productName: 'nombre del producto',
  total: 'total',
  discount: 'descuento',
  finalPrice: 'precio final',
  currency: 'moneda',
  currencySymbol: 'símbolo de la moneda',
  subtotal: 'subtotal',
  months: 'meses',
  monthlyFee: 'cuota mensual',
  notes: 'notas',
  paymentMode: 'forma de pago',
  totalToPay: 'total a pagar',
  page: 'página',
  limit: 'límite',
  id: 'identificador',
};

/** Lists whose entries a message names by position ("del producto 2"). */
const ENTRY_NAMES: Record<string, string> = { items: 'producto', products: 'producto' };

/**
 * `"cantidad" del producto 2` for /items/1/qty. A key without a Spanish name yields null, and the
 * message then speaks of "un dato" instead.
 */
function fieldName(segments: string[]): string | null {
  const last = segments.at(-1);
  if (last === undefined) return null;
  const word = /^\d+$/.test(last) ? undefined : FIELD_NAMES[last];
  if (!word) return null;
  const where: string[] = [];
  for (let i = 0; i + 1 < segments.length; i++) {
    const entry = ENTRY_NAMES[segments[i]];
    if (entry && /^\d+$/.test(segments[i + 1])) where.push(`del ${entry} ${Number(segments[i + 1]) + 1}`);
  }
  return [`"${word}"`, ...where].join(' ');
}

function describeIssue(issue: AjvIssue, context: string | undefined): string {
  const segments = issue.instancePath.split('/').filter(Boolean);
  if (issue.keyword === 'required') segments.push(String(issue.params.missingProperty));
  const p = issue.params;
  if (!segments.length && context === 'body' && issue.keyword === 'type')
    return 'El cuerpo de la solicitud debe ser un objeto JSON';
  if (context === 'params') return 'El identificador no es válido';
  const named = fieldName(segments);
  const field = named ? `El campo ${named}` : 'Un dato de la solicitud';
  switch (issue.keyword) {
    case 'required':
      return named ? `Falta el campo ${named}` : 'Falta un dato de la solicitud';
    case 'type': {
      const t = String(p.type).split(',')[0];
      return `${field} debe ser ${TYPE_NAMES[t] ?? 'válido'}`;
    }
    case 'minLength':
      return p.limit <= 1
        ? `${field} no puede estar vacío`
        : `${field} debe tener al menos ${p.limit} caracteres`;
    case 'maxLength':
      return `${field} admite como máximo ${p.limit} caracteres`;
    case 'format':
      if (p.format === 'email') return 'El correo electrónico no es válido';
      if (p.format === 'uuid') return `${field} no es un identificador válido`;
      return `${field} no tiene un formato válido`;
    case 'enum':
      return `${field} debe ser uno de: ${(p.allowedValues as unknown[]).join(', ')}`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${field} debe ser mayor${issue.keyword === 'minimum' ? ' o igual' : ''} a ${p.limit}`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${field} debe ser menor${issue.keyword === 'maximum' ? ' o igual' : ''} a ${p.limit}`;
    case 'minItems':
      return `${field} debe tener al menos ${p.limit} elemento${p.limit === 1 ? '' : 's'}`;
    case 'maxItems':
      return `${field} admite como máximo ${p.limit} elementos`;
    case 'additionalProperties':
      return 'La solicitud lleva un dato que no está permitido';
    case 'pattern':
      return p.pattern === STORABLE || p.pattern === PLAIN
        ? `${field} contiene caracteres no válidos`
        : `${field} no tiene un formato válido`;
    default:
      return named ? `${field} no es válido` : MESSAGES.badRequest;
  }
}

/** Spanish text for a schema failure: what is wrong with the first offending field. */
export function validationMessage(issues: AjvIssue[], context?: string): string {
  return issues.length ? describeIssue(issues[0], context) : MESSAGES.badRequest;
}

function messageForStatus(status: number): string {
  if (status === 404) return MESSAGES.notFound;
  if (status === 413) return MESSAGES.tooLarge;
  if (status === 415) return MESSAGES.unsupportedType;
  if (status === 429) return MESSAGES.tooMany;
  if (status === 401) return MESSAGES.unauthorized;
  return MESSAGES.badRequest;
}

// Library errors carry English texts; only these are worth keeping apart.
const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: MESSAGES.badJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: MESSAGES.badJson,
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.tooLarge,
  FST_REQ_FILE_TOO_LARGE: 'El archivo supera el tamaño máximo de 5 MB',
};

/** The one error handler: Spanish `message`, the right status, never internals. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(
    (err: FastifyError & { validation?: AjvIssue[] }, request: FastifyRequest, reply: FastifyReply) => {
      if (err instanceof HttpError) {
        return reply.code(err.statusCode).send({ message: err.message, code: err.code });
      }
      if (err.validation) {
        return reply.code(400).send({
          message: validationMessage(err.validation, err.validationContext),
          code: codeForStatus(400),
        });
      }
      // PostgreSQL's data exceptions (class 22: a NUL byte, half a surrogate pair, a value out of
      // range...) come from what the client sent, not from a fault here.
      if (typeof err.code === 'string' && /^22[0-9A-Z]{3}$/.test(err.code)) {
        return reply.code(400).send({ message: MESSAGES.badData, code: codeForStatus(400) });
      }
      const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
      if (status >= 400 && status < 500) {
        // A JSON body the parser could not read arrives as a SyntaxError marked 400.
        const known =
          (err.code && FASTIFY_MESSAGES[err.code]) || (err instanceof SyntaxError ? MESSAGES.badJson : null);
        const message = status === 429 && err.message ? err.message : (known ?? messageForStatus(status));
        return reply.code(status).send({ message, code: codeForStatus(status) });
      }
      request.log.error({ err }, 'unexpected error');
      return reply.code(500).send({ message: MESSAGES.internal, code: codeForStatus(500) });
    },
  );
}
