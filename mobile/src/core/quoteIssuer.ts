import type { Proforma, ProformaInput } from '@brondi/contract';

import { api } from './api';
import { errorMessage, isNoAnswer } from './errors';
import { offlineCache } from './offlineCache';
import { newRecordKey } from './recordKey';

/**
 * The issued quote as the quote screen holds it: the back end's answer, or, when it did not answer,
 * the queued input with its queue id, a local number and the offline mark.
 */
export type IssuedQuote = Partial<Proforma> & { offline?: boolean };

export const LOCAL_NUMBER_PREFIX = 'LOCAL-';

/** The number shown for a quote saved without a connection: the clock's last six digits. */
export function localQuoteNumber(now: number = Date.now()): string {
  return `${LOCAL_NUMBER_PREFIX}${String(Math.trunc(now)).padStart(6, '0').slice(-6)}`;
}

/**
 * Raised when the back end did not answer and the quote could not be written to the offline queue
 * either: nothing was kept anywhere, so the form must stay as typed for a retry.
 */
export class QuoteNotSavedError extends Error {
  constructor(cause: unknown) {
    super(
      'No se pudo guardar la cotización en el teléfono. Revisa el espacio disponible e intenta de nuevo.',
      { cause },
    );
    this.name = 'QuoteNotSavedError';
  }
}

/**
 * Issues the quotes of one form: online when the back end answers, into the offline queue when it
 * does not. A refusal or any other error answer reaches the caller and nothing is queued.
 *
 * The form's quote keeps the key of its first attempt: a retry of the same quote (after an error
 * answer that may have come after the back end stored it) reuses it, and so does the queue, so a
 * quote stored before a time-out is matched instead of made twice; a changed quote gets a new key.
 */
export function createQuoteIssuer() {
  let attempt: { body: string; key: string } | null = null;
  return async function issue(input: ProformaInput): Promise<IssuedQuote> {
    const body = JSON.stringify(input);
    if (attempt?.body !== body) attempt = { body, key: newRecordKey() };
    const { key } = attempt;
    try {
      const stored = await api.createProforma(input, key);
      return { ...stored, offline: false };
    } catch (err) {
      if (!isNoAnswer(err)) throw err;
      let id: string;
      try {
        id = await offlineCache.addPendingProforma(input, key);
      } catch (queueErr) {
        throw new QuoteNotSavedError(queueErr);
      }
      return { ...input, id, number: localQuoteNumber(), offline: true };
    }
  };
}

/** The text the quote screen shows when issuing failed: the phone's own reason, or the answer's. */
export function quoteErrorMessage(err: unknown, fallback: string): string {
  return err instanceof QuoteNotSavedError ? err.message : errorMessage(err, fallback);
}
