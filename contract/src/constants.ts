/**
 * The request header naming one quote or sale across retries (a UUID made at its first attempt);
 * the back end stores one record per user and key.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * PostgreSQL cannot store the NUL character, nor half of a UTF-16 surrogate pair inside JSON,
 * so every free text refuses both with a 400 instead of failing later in the database.
 * (Patterns run in Unicode mode: a proper pair is one code point and passes.)
 */
export const STORABLE = '^[^\\u0000\\uD800-\\uDFFF]*$';

/**
 * Names of people (accounts, clients) and the client's phone are shown to other people, so they
 * also refuse the characters that reorder text on screen (bidirectional overrides, embeddings,
 * isolates and marks): "\u202Eodnanref" would show as another name.
 */
export const PLAIN = '^[^\\u0000\\uD800-\\uDFFF\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069]*$';
