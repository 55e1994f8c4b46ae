/**
 * Schema pieces for the routes. The wire shapes themselves live in the contract's schemas
 * (the app's types are read off them); these are the parts only the server speaks.
 */
import { Type } from 'typebox';
import { STORABLE } from '@brondi/contract/schemas';

export { STORABLE };

export const UUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** Path parameters `{ id }` of the given shape. */
export function idParams(id: { format: string } | { pattern: string }) {
  return Type.Object({ id: Type.String(id) });
}

const STORABLE_RE = new RegExp(STORABLE, 'u');

/** The same rule as the schemas' texts, for values checked by hand. */
export function isStorable(value: string): boolean {
  return STORABLE_RE.test(value);
}

export function isBlank(value: string): boolean {
  return value.trim() === '';
}
