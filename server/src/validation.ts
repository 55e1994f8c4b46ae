import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';

const buildCompiler = AjvCompiler();

/**
 * Bodies are JSON, so a value of the wrong type is the client's mistake: without coercion a null
 * amount is refused instead of being stored as 0, and 12345 never becomes the text "12345".
 * Query strings and path parameters arrive as texts and are still converted (?page=2).
 */
export function installValidators(app: FastifyInstance): void {
  const strict = buildCompiler({}, { customOptions: { coerceTypes: false } });
  const converting = buildCompiler({}, { customOptions: {} });
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? strict(route) : converting(route)));
}
