import type { Proforma, ProformaInput } from '@brondi/contract';

import { api } from './api';
import { offlineCache } from './offlineCache';
import { proformaProblem } from './recordChecks';
import { createRecordSender, RecordNotSavedError } from './recordSender';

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

/** Neither the back end nor the queue kept the quote: the form must stay as typed for a retry. */
export class QuoteNotSavedError extends RecordNotSavedError {
  constructor(cause: unknown) {
    super(
      'No se pudo guardar la cotización en el teléfono. Revisa el espacio disponible e intenta de nuevo.',
      cause,
    );
    this.name = 'QuoteNotSavedError';
  }
}

/**
 * Issues the quotes of one form: online when the back end answers, into the offline queue when it
 * does not. A retry of the same quote goes out under its first key.
 */
export function createQuoteIssuer() {
  const send = createRecordSender<ProformaInput, Proforma>({
    problem: proformaProblem,
    post: (input, key) => api.createProforma(input, key),
    queue: (input, key, owner) => offlineCache.addPendingProforma(input, key, owner),
    notSaved: (cause) => new QuoteNotSavedError(cause),
  });
  return async function issue(input: ProformaInput): Promise<IssuedQuote> {
    const sent = await send(input);
    return sent.offline
      ? { ...input, id: sent.offlineId, number: localQuoteNumber(), offline: true }
      : { ...sent.stored, offline: false };
  };
}
