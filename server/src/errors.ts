import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** An expected refusal: its status and Spanish message reach the client as they are. */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function httpError(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, message);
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

function describeIssue(issue: AjvIssue, context: string | undefined): string {
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const field =
    issue.keyword === 'required' ? [path, issue.params.missingProperty].filter(Boolean).join('.') : path;
  const name = field ? `"${field}"` : '';
  const p = issue.params;
  if (!field && context === 'body' && issue.keyword === 'type')
    return 'El cuerpo de la solicitud debe ser un objeto JSON';
  if (context === 'params') return 'El identificador no es válido';
  switch (issue.keyword) {
    case 'required':
      return `Falta el campo ${name}`;
    case 'type': {
      const t = String(p.type).split(',')[0];
      return `El campo ${name} debe ser ${TYPE_NAMES[t] ?? 'válido'}`;
    }
    case 'minLength':
      return p.limit <= 1
        ? `El campo ${name} no puede estar vacío`
        : `El campo ${name} debe tener al menos ${p.limit} caracteres`;
    case 'maxLength':
      return `El campo ${name} admite como máximo ${p.limit} caracteres`;
    case 'format':
      if (p.format === 'email') return 'El correo electrónico no es válido';
      if (p.format === 'uuid') return `El campo ${name} no es un identificador válido`;
      return `El campo ${name} no tiene un formato válido`;
    case 'enum':
      return `El campo ${name} debe ser uno de: ${(p.allowedValues as unknown[]).join(', ')}`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `El campo ${name} debe ser mayor${issue.keyword === 'minimum' ? ' o igual' : ''} a ${p.limit}`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `El campo ${name} debe ser menor${issue.keyword === 'maximum' ? ' o igual' : ''} a ${p.limit}`;
    case 'minItems':
      return `El campo ${name} debe tener al menos ${p.limit} elemento${p.limit === 1 ? '' : 's'}`;
    case 'maxItems':
      return `El campo ${name} admite como máximo ${p.limit} elementos`;
    case 'additionalProperties':
      return `El campo "${[path, p.additionalProperty].filter(Boolean).join('.')}" no está permitido`;
    case 'pattern':
      return `El campo ${name} no tiene un formato válido`;
    default:
      return name ? `El campo ${name} no es válido` : MESSAGES.badRequest;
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
        return reply.code(err.statusCode).send({ message: err.message });
      }
      if (err.validation) {
        return reply.code(400).send({ message: validationMessage(err.validation, err.validationContext) });
      }
      // PostgreSQL's data exceptions (class 22: a NUL byte, half a surrogate pair, a value out of
      // range...) come from what the client sent, not from a fault here.
      if (typeof err.code === 'string' && /^22[0-9A-Z]{3}$/.test(err.code)) {
        return reply.code(400).send({ message: MESSAGES.badData });
      }
      const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
      if (status >= 400 && status < 500) {
        // A JSON body the parser could not read arrives as a SyntaxError marked 400.
        const known =
          (err.code && FASTIFY_MESSAGES[err.code]) || (err instanceof SyntaxError ? MESSAGES.badJson : null);
        const message = status === 429 && err.message ? err.message : (known ?? messageForStatus(status));
        return reply.code(status).send({ message });
      }
      request.log.error({ err }, 'unexpected error');
      return reply.code(500).send({ message: MESSAGES.internal });
    },
  );
}
