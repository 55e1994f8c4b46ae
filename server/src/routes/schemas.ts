/**
 * Schema pieces shared by the catalogue, quote and goal routes. PostgreSQL cannot store
 * the NUL character, nor half of a UTF-16 surrogate pair inside JSON, so every free text
 * refuses both here with a 400 instead of failing later in the database. (Patterns run
 * in Unicode mode: a proper pair is one code point and passes.)
 */
export const STORABLE = '^[^\\u0000\\uD800-\\uDFFF]*$';

export function text(maxLength: number, minLength = 0) {
  return { type: 'string', minLength, maxLength, pattern: STORABLE } as const;
}

/** Money and quantities: finite, not negative, and within what a numeric column holds. */
export function amount(maximum = 1e12) {
  return { type: 'number', minimum: 0, maximum } as const;
}

/** An optional value the app leaves out; a null is taken as left out. */
export function optional<T extends { type: string }>(schema: T) {
  return { ...schema, type: [schema.type, 'null'] } as const;
}

export const UUID_PATTERN = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

const STORABLE_RE = new RegExp(STORABLE, 'u');

/** The same rule as the schemas' texts, for values checked by hand. */
export function isStorable(value: string): boolean {
  return STORABLE_RE.test(value);
}

export function isBlank(value: string): boolean {
  return value.trim() === '';
}
