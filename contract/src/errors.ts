/**
 * Machine-readable reasons an error answer carries in `code`, beside its Spanish `message`. The app
 * decides by the code, so rewording a message never changes what the app does.
 */
export const ERROR_CODES = {
  /** The account behind the session was blocked by an administrator. */
  accountBlocked: 'account-blocked',
  /** No valid session: the token is missing, unknown or ended. */
  unauthorized: 'unauthorized',
  /** The account may not do this (not an administrator). */
  forbidden: 'forbidden',
  /** The body, a parameter or the query is not acceptable. */
  invalidRequest: 'invalid-request',
  notFound: 'not-found',
  /** The request clashes with what is stored (e.g. a record key reused with another body). */
  conflict: 'conflict',
  tooLarge: 'too-large',
  unsupportedType: 'unsupported-type',
  tooManyRequests: 'too-many-requests',
  internal: 'internal',
} as const;

export type ErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];
